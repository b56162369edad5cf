// Branded content: categories and items.
import { send } from './send'
import { veraluDeployInfo, type ContentInfo, type ContentTypeInfo, type PageInfoListFields } from './endpoints/veraluDeployInfo'
import { root } from './endpoints/root'
import type { ApiResponse, BannerFile, BannerKey, DictionaryItem, PageResult } from './types'
export type {
  FileTypeFlag,
  ContentCategory,
  ContentFile,
  ContentInfo,
  ContentTypeInfo,
  PageInfoListFields,
} from './endpoints/veraluDeployInfo'

export const FILE_TYPE_AUDIO = '01'
export const FILE_TYPE_VIDEO = '02'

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
