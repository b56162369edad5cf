// Flash sales: when a goods leaves the shelf and how many pieces the member may still buy.
import { send } from './send'
import { limitTime } from './endpoints/limitTime'
import type { ApiResponse } from './types'

export interface RemainingTime {
  /** the off-shelf date and time as the service formats it */
  autoOffShelfTime: string
}

export interface LimitNumberFields {
  showGoodsInfoId: string
  /** the stored phone of the member */
  phone: string
}

export function getRemainingTime(fields: { showGoodsInfoId: string }): Promise<ApiResponse<RemainingTime>> {
  return send(limitTime.getRemainingTime, fields)
}

/** `data`: the pieces the member may still buy (0 or less: none). */
export function limitNumber(fields: LimitNumberFields): Promise<ApiResponse<number | string>> {
  return send(limitTime.limitNumber, fields)
}

export { limitTime }
