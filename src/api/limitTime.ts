// Flash sales: when a goods leaves the shelf and how many pieces the member may still buy.
import { send } from './send'
import { limitTime, type RemainingTime, type LimitNumberFields } from './endpoints/limitTime'
import type { ApiResponse } from './types'
export type { RemainingTime, LimitNumberFields } from './endpoints/limitTime'

export function getRemainingTime(fields: { showGoodsInfoId: string }): Promise<ApiResponse<RemainingTime>> {
  return send(limitTime.getRemainingTime, fields)
}

/** `data`: the pieces the member may still buy (0 or less: none). */
export function limitNumber(fields: LimitNumberFields): Promise<ApiResponse<number | string>> {
  return send(limitTime.limitNumber, fields)
}

export { limitTime }
