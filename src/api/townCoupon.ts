// Town vouchers: the write-off right.
import { requestPass } from '../common/util'
import type { ApiResponse } from './types'

/** A truthy data: the signed-in member may write off vouchers. */
export function getUserClosureFlag(): Promise<ApiResponse<unknown>> {
  return requestPass('json', 'townCoupon/getUserClosureFlag', {}, 'GET')
}
