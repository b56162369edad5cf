// Region lists of the address picker. They need no sign-in, so they go without a token.
import { newGlobalajaxAnswer } from '@/common/global'
import { root, type AreaItem, type AreaLevel } from '@/api/endpoints/root'
import type { ApiResponse } from '@/api/types'

export type { AreaItem, AreaLevel }

export function queryProvinceList(): Promise<ApiResponse<AreaItem[]>> {
  return newGlobalajaxAnswer(root.queryProvinceList, {})
}

/** Level "2": the cities of a province; level "3": the districts of a city. */
export function queryAreaList(fields: { level: AreaLevel; areaIndex: string }): Promise<ApiResponse<AreaItem[]>> {
  return newGlobalajaxAnswer(root.queryAreaList, fields)
}
