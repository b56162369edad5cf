// Branded content: categories and items.
import { send } from './send'
import { veraluDeployInfo } from './endpoints/veraluDeployInfo'
import { root } from './endpoints/root'
import type { ApiResponse, BannerFile, BannerKey, DictionaryItem, PageResult } from './types'

/** "01" audio, "02" video; any other value opens nothing. */
export type FileTypeFlag = '01' | '02' | (string & {})

export const FILE_TYPE_AUDIO = '01'
export const FILE_TYPE_VIDEO = '02'

/**
 * A content category. The service names them; the three codes below are the ones the
 * content pages know (their sections, tab positions and banners).
 */
export type ContentCategory = 'VTYPE01' | 'VTYPE02' | 'VTYPE03' | (string & {})

export const CATEGORY_LIFE_ART = 'VTYPE01'
export const CATEGORY_TOWN_ART = 'VTYPE02'
export const CATEGORY_ART = 'VTYPE03'

/** The banner of a category's video pages; none for a category the app does not know. */
export function videoBannerKey(type: unknown): BannerKey | undefined {
  if (type === CATEGORY_LIFE_ART) return 'VR_VTYPE01'
  if (type === CATEGORY_TOWN_ART) return 'VR_VTYPE02'
  if (type === CATEGORY_ART) return 'VR_VTYPE03'
  return undefined
}

export interface ContentFile {
  url: string
  [extra: string]: unknown
}

/** One content item; which fields are present depends on the answer that carries it. */
export interface ContentInfo {
  infoId: string
  name?: string
  title?: string
  mainImageInfo?: string
  detailInfoList?: ContentFile[]
  modifiedTime?: string | number
  number?: number | string
  type?: ContentCategory
  fileTypeFlag?: FileTypeFlag
  /** the article, HTML */
  description?: string
  /** the first file is the item's sound */
  fileDetailInfoList?: ContentFile[]
  /** the first file is the item's video */
  videoFileDetailInfoList?: ContentFile[]
  [extra: string]: unknown
}

/** One category with its items. */
export interface ContentTypeInfo {
  type: ContentCategory
  /** the category's display name */
  typeName: string
  childInfoList: ContentInfo[]
  [extra: string]: unknown
}

export interface PageInfoListFields {
  type: ContentCategory
  /** from 1 */
  currentPage: number
  pageSize: number
}

export function queryVeraluDetailInfo(fields: { infoId: string }): Promise<ApiResponse<ContentInfo>> {
  return send(veraluDeployInfo.queryVeraluDetailInfo, fields)
}

/** The categories in the service's order: `codeValue` the code, `codeValueName` its name. */
export function queryVeraluTypeList(): Promise<ApiResponse<DictionaryItem[]>> {
  return send(veraluDeployInfo.queryVeraluTypeList)
}

export function queryVeraluLifeArtType(): Promise<ApiResponse<ContentTypeInfo>> {
  return send(veraluDeployInfo.queryVeraluType, { type: CATEGORY_LIFE_ART })
}

export function queryVeraluTownArtType(): Promise<ApiResponse<ContentTypeInfo>> {
  return send(veraluDeployInfo.queryVeraluType, { type: CATEGORY_TOWN_ART })
}

export function queryVeraluArtType(): Promise<ApiResponse<ContentTypeInfo>> {
  return send(veraluDeployInfo.queryVeraluType, { type: CATEGORY_ART })
}

/** Counts a visit of an item; nothing reads the answer. */
export function increaseVisits(fields: { infoId: string }): Promise<ApiResponse<unknown>> {
  return send(veraluDeployInfo.increaseVisits, fields)
}

export function queryPageInfoList(fields: PageInfoListFields): Promise<ApiResponse<PageResult<ContentInfo>>> {
  return send(veraluDeployInfo.queryPageInfoList, fields)
}

/** A banner of the content pages by its key. */
export function getMainBannerInfo(fields: { fileUid: BannerKey }): Promise<ApiResponse<BannerFile[]>> {
  return send(root.queryBnnerFileList, fields)
}

export { veraluDeployInfo }
