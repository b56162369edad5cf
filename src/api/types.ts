// Records every part of the app reads from the service.

/** The answer body of the member service. */
export interface ApiResponse<T = unknown> {
  code: string
  /** absent or null on many failures, and on some successes */
  data?: T | null
  message: string
  /** only beside an array data in the activity and invitee lists */
  total?: number
}

export const CODE_OK = '0000'
export const CODE_NOT_SIGNED_IN = '0005'
export const CODE_WRONG_CODE = '0013'
export const CODE_NOTHING_FOUND = '2002'
export const CODE_SERVER_FAILURE = '-999'

/** The paged form of data. */
export interface PageResult<T> {
  records: T[]
  total: number
  pages?: number
}

export interface BannerFile {
  fileInfo: { fileUrl: string }
  [extra: string]: unknown
}

export type BannerKey =
  | 'Main_banner'
  | 'MemberServices'
  | 'Mall_banner'
  | 'active_index_banner'
  | 'Quotations'
  | 'VERALO_GIF'
  | 'VERALO_LIST_Banner'
  | 'VR_VTYPE01'
  | 'VR_VTYPE02'
  | 'VR_VTYPE03'
  | 'DZQY'
  | 'DZQYSY'
  | 'TOWNCHARGE'
  | 'YKTJIESHAO'
  | 'Art_town_banner'

export interface DictionaryItem {
  codeValue: string
  codeValueName: string
  [extra: string]: unknown
}

export type DictionaryCode = 'COMMUNITY' | 'HOUSETYPE' | 'YYLFSY' | '200928102432180'

export interface AppVersionInfo {
  url: string
  /** release notes; lines separated by the two characters backslash and "n" */
  versionTip: string
  versionNumber: string
}

/** The legacy member id: the stored one, or 0. */
export type LegacyMid = string | number

/** The answer body of the older service. */
export interface LegacyResponse<T = unknown> {
  /** 1 (or "1") is success */
  code: number | string
  msg: string
  data: T
}

/** An answer counts as a success only when present and its code is exactly "0000". */
export function isOk<T>(res: ApiResponse<T> | undefined | null): res is ApiResponse<T> {
  return !!res && typeof res === 'object' && res.code === CODE_OK
}

export function legacyOk(res: LegacyResponse | undefined | null): boolean {
  // compared loosely: the text "1" counts the same as the number 1
  return !!res && typeof res === 'object' && Number(res.code) === 1
}

/** The list in an answer's `data`; anything else reads as an empty list. */
export function listOf<T>(res: ApiResponse<T[] | null> | ApiResponse<T[]> | undefined | null): T[] {
  const data = res?.data
  return Array.isArray(data) ? data : []
}

/** The record in an answer's `data`, or undefined when it is not an object. */
export function recordOf<T extends object>(res: ApiResponse<T | null> | ApiResponse<T> | undefined | null): T | undefined {
  const data = res?.data
  return data && typeof data === 'object' && !Array.isArray(data) ? data : undefined
}

/** The records and counts of a paged answer; a missing part reads as empty. */
export function pageOf<T>(res: ApiResponse<PageResult<T> | null> | ApiResponse<PageResult<T>> | undefined | null): PageResult<T> {
  const page = recordOf<PageResult<T>>(res as ApiResponse<PageResult<T>>)
  const records = Array.isArray(page?.records) ? page.records : []
  const total = Number(page?.total)
  const pages = page?.pages === undefined ? undefined : Number(page.pages)
  return { records, total: Number.isFinite(total) ? total : records.length, pages: Number.isFinite(pages) ? pages : undefined }
}
