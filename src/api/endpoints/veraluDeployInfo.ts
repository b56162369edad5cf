// Operations of the member service under veraluDeployInfo/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { DictionaryItem, PageResult } from '../types'

/** "01" audio, "02" video; any other value opens nothing. */
export type FileTypeFlag = '01' | '02' | (string & {})

/**
 * A content category. The service names them; the three codes below are the ones the
 * content pages know (their sections, tab positions and banners).
 */
export type ContentCategory = 'VTYPE01' | 'VTYPE02' | 'VTYPE03' | (string & {})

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

export const veraluDeployInfo = {
  queryVeraluDetailInfo: declare<{ infoId: string }, ContentInfo>('POST', 'veraluDeployInfo/queryVeraluDetailInfo', { required: ['infoId'] }),
  queryVeraluTypeList: declare<NoFields, DictionaryItem[]>('POST', 'veraluDeployInfo/queryVeraluTypeList'),
  queryVeraluType: declare<{ type: ContentCategory }, ContentTypeInfo>('POST', 'veraluDeployInfo/queryVeraluType', { required: ['type'] }),
  increaseVisits: declare<{ infoId: string }, unknown>('POST', 'veraluDeployInfo/increaseVisits', { required: ['infoId'] }),
  queryPageInfoList: declare<PageInfoListFields, PageResult<ContentInfo>>('POST', 'veraluDeployInfo/queryPageInfoList', {
    required: ['type', 'currentPage', 'pageSize'],
  }),
}
