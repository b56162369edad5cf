// Home page teasers.
import { requestPass } from '../common/util'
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
  return requestPass('json', 'mainIndex/queryIndexVeraluInfo', {}, 'GET')
}

export function queryIndexMSInfo(): Promise<ApiResponse<FlashSaleTeaser[]>> {
  return requestPass('json', 'mainIndex/queryIndexMSInfo', {}, 'GET')
}

export function queryIndexHactiveInfo(): Promise<ApiResponse<ActivityTeaser[]>> {
  return requestPass('json', 'mainIndex/queryIndexHactiveInfo', {}, 'GET')
}

export function queryIndexHactiveLogInfo(): Promise<ApiResponse<FootprintTeaser[]>> {
  return requestPass('json', 'mainIndex/queryIndexHactiveLogInfo', {}, 'GET')
}
