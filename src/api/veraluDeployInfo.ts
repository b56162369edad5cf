// Branded content: categories and items.
import { send } from './send'
import { veraluDeployInfo } from './endpoints/veraluDeployInfo'
import type { ApiResponse } from './types'

/** "01" audio, "02" video; any other value opens nothing. */
export type FileTypeFlag = '01' | '02' | (string & {})

export const FILE_TYPE_AUDIO = '01'
export const FILE_TYPE_VIDEO = '02'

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
  modifiedTime?: string
  number?: number | string
  type?: string
  fileTypeFlag?: FileTypeFlag
  description?: string
  fileDetailInfoList?: ContentFile[]
  videoFileDetailInfoList?: ContentFile[]
  [extra: string]: unknown
}

export function queryVeraluDetailInfo(fields: { infoId: string }): Promise<ApiResponse<ContentInfo>> {
  return send(veraluDeployInfo.queryVeraluDetailInfo, fields)
}

export { veraluDeployInfo }
