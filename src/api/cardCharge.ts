// The one-card's recharge by WeChat Pay and the pay-out of its balance.
import { send } from './send'
import { cardCharge } from './endpoints/cardCharge'
import type { ApiResponse } from './types'
import type { WxPayParams } from './orders'
import { CARD_CLASS_ONE_CARD } from './userRights'

/** The `source` of every one-card recharge the app starts. */
export const ChargeSource = '01'

export interface WxChargeFields {
  cardNumber: string
  /** yuan, as a number */
  chargeAmount: number
  cardClass: typeof CARD_CLASS_ONE_CARD
  source: typeof ChargeSource
}

export interface RebackAmountFields {
  cardNumber: string
  /** yuan */
  amount: string
  /** the SMS code the member typed; goes in the query, so never into a log line */
  code: string
}

/** Starts a recharge: `data` is the payment object handed whole to WeChat Pay. */
export function wxCharge(fields: WxChargeFields): Promise<ApiResponse<WxPayParams | null>> {
  return send(cardCharge.wxCharge, fields)
}

/** Pays the amount out of the one-card: `data` truthy = paid out; falsy: `message` says why not. */
export function rebackAmount(fields: RebackAmountFields): Promise<ApiResponse<boolean | null>> {
  return send(cardCharge.rebackAmount, fields)
}

export { cardCharge }
