// Home page teasers.
import { send } from './send'
import { mainIndex } from './endpoints/mainIndex'
import type { ApiResponse } from './types'

export interface FlashSaleTeaser {
  infoId: string
  mainInfoImage: string
  goodsName: string
  codeValueName: string
  discountPrivice: string | number
  marketPrivice: string | number
}

export interface ContentTeaser {
  infoId: string
  type: string
  typeName: string
  mainImageInfo: string
  name: string
}

export interface ActivityTeaser {
  infoId: string
  mainImage: string
  startTime: string
  activeName: string
  visualNumber: number | string
  joinerNumber: number | string
  activeStatusName: string
  [extra: string]: unknown
}

export type FootprintTeaser = ActivityTeaser

export function queryIndexVeraluInfo(): Promise<ApiResponse<ContentTeaser[]>> {
  return send(mainIndex.queryIndexVeraluInfo)
}

export function queryIndexMSInfo(): Promise<ApiResponse<FlashSaleTeaser[]>> {
  return send(mainIndex.queryIndexMSInfo)
}

export function queryIndexHactiveInfo(): Promise<ApiResponse<ActivityTeaser[]>> {
  return send(mainIndex.queryIndexHactiveInfo)
}

export function queryIndexHactiveLogInfo(): Promise<ApiResponse<FootprintTeaser[]>> {
  return send(mainIndex.queryIndexHactiveLogInfo)
}

export { mainIndex }
