// The one-card's recharge by WeChat Pay and the pay-out of its balance.
import { send } from './send'
import { cardCharge, type WxChargeFields, type RebackAmountFields } from './endpoints/cardCharge'
import type { ApiResponse } from './types'
import type { WxPayParams } from './orders'
export type { WxChargeFields, RebackAmountFields } from './endpoints/cardCharge'
export { ChargeSource } from './endpoints/cardCharge'

/** Starts a recharge: `data` is the payment object handed whole to WeChat Pay. */
export function wxCharge(fields: WxChargeFields): Promise<ApiResponse<WxPayParams | null>> {
  return send(cardCharge.wxCharge, fields)
}

/** Pays the amount out of the one-card: `data` truthy = paid out; falsy: `message` says why not. */
export function rebackAmount(fields: RebackAmountFields): Promise<ApiResponse<boolean | null>> {
  return send(cardCharge.rebackAmount, fields)
}

export { cardCharge }
