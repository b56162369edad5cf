// Home page teasers.
import { send } from './send'
import {
  mainIndex,
  type FlashSaleTeaser,
  type ContentTeaser,
  type ActivityTeaser,
  type FootprintTeaser,
} from './endpoints/mainIndex'
import type { ApiResponse } from './types'
export type { FlashSaleTeaser, ContentTeaser, ActivityTeaser, FootprintTeaser } from './endpoints/mainIndex'

/**
 * Asks the operation that HOME_FIRST_REQUESTS lists as `content`. That list pairs it with an empty
 * fields object, while send gets no fields argument here.
 */
export function queryIndexVeraluInfo(): Promise<ApiResponse<ContentTeaser[]>> {
  return send(mainIndex.queryIndexVeraluInfo)
}

/**
 * The same operation as the `flashSale` entry of HOME_FIRST_REQUESTS, likewise sent without
 * fields.
 */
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
