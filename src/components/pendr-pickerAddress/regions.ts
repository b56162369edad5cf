// Region lists of the address picker. They need no sign-in, so they go without a token.
import { newGlobalajaxAnswer } from '@/common/global'
import { root } from '@/api/endpoints/root'
import type { ApiResponse } from '@/api/types'

/** One province, city or district. */
export interface AreaItem {
  areaName: string
  /** also the areaIndex by which this region's children are asked for */
  areaCode: string
  [extra: string]: unknown
}

export type AreaLevel = '2' | '3'

export function queryProvinceList(): Promise<ApiResponse<AreaItem[]>> {
  return newGlobalajaxAnswer(root.queryProvinceList, {})
}

/** Level "2": the cities of a province; level "3": the districts of a city. */
export function queryAreaList(fields: { level: AreaLevel; areaIndex: string }): Promise<ApiResponse<AreaItem[]>> {
  return newGlobalajaxAnswer(root.queryAreaList, fields)
}
