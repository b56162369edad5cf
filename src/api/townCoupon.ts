// Town vouchers: the write-off right.
import { send } from './send'
import { townCoupon } from './endpoints/townCoupon'
import type { ApiResponse } from './types'

/** A truthy data: the signed-in member may write off vouchers. */
export function getUserClosureFlag(): Promise<ApiResponse<unknown>> {
  return send(townCoupon.getUserClosureFlag)
}

export { townCoupon }
