// Places of the art town by business format, for the town guide and its place detail.
import { send } from './send'
import { artTown } from './endpoints/artTown'
import type { ApiResponse, PageResult } from './types'

export interface ArtTownImage {
  thumbUrl: string
  [extra: string]: unknown
}

/** One place of the art town; any text may be absent. */
export interface ArtTownInfo {
  infoId: string
  title?: string
  openTime?: string
  endTime?: string
  telephone?: string
  /** HTML */
  description?: string
  /** a number or numeric text */
  latitude?: number | string
  longitude?: number | string
  businessFormatName?: string
  imageFileDeploy?: ArtTownImage[] | null
}

/** The codes of the six business formats, in tab order. */
export type BusinessFormatType = '01' | '02' | '03' | '04' | '05' | '06'

export const BUSINESS_FORMATS: readonly { type_name: string; type_id: BusinessFormatType }[] = [
  { type_name: '餐饮', type_id: '01' },
  { type_name: '酒店', type_id: '02' },
  { type_name: '出行', type_id: '03' },
  { type_name: '旅游', type_id: '04' },
  { type_name: '购物', type_id: '05' },
  { type_name: '娱乐', type_id: '06' },
]

/** One page of a business format's places (the first three), or one place by its id alone. */
export interface ArtTownFields {
  pageSize?: number
  currentPage?: number
  businessFormatType?: BusinessFormatType
  infoId?: string
}

export function queryArtTownInfoList(fields: ArtTownFields): Promise<ApiResponse<PageResult<ArtTownInfo>>> {
  return send(artTown.queryArtTownInfoList, fields)
}

export { artTown }
