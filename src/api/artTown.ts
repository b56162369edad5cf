// Places of the art town by business format, for the town guide and its place detail.
import { send } from './send'
import { artTown, type ArtTownInfo, type BusinessFormatType, type ArtTownFields } from './endpoints/artTown'
import type { ApiResponse, PageResult } from './types'
export type { ArtTownImage, ArtTownInfo, BusinessFormatType, ArtTownFields } from './endpoints/artTown'

/**
 * The ids are text and the leading zero counts: '01' turned into a number becomes 1 and equals no
 * type_id here.
 */
export const BUSINESS_FORMATS: readonly { type_name: string; type_id: BusinessFormatType }[] = [
  { type_name: '餐饮', type_id: '01' },
  { type_name: '酒店', type_id: '02' },
  { type_name: '出行', type_id: '03' },
  { type_name: '旅游', type_id: '04' },
  { type_name: '购物', type_id: '05' },
  { type_name: '娱乐', type_id: '06' },
]

/**
 * Hands the fields to send unchanged and returns its promise without a catch, so a rejection
 * reaches the caller, and the places come as one page of results.
 */
export function queryArtTownInfoList(fields: ArtTownFields): Promise<ApiResponse<PageResult<ArtTownInfo>>> {
  return send(artTown.queryArtTownInfoList, fields)
}

export { artTown }
