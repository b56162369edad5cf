// Operations of the member service under cardCharge/: one declaration each.
import { declare } from '../endpoint'
import type { WxPayParams } from './orders'
import type { CARD_CLASS_ONE_CARD } from './userRights'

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

export const cardCharge = {
  wxCharge: declare<WxChargeFields, WxPayParams | null>('POST', 'cardCharge/wxCharge', {
    required: ['cardNumber', 'chargeAmount', 'cardClass', 'source'],
  }),
  rebackAmount: declare<RebackAmountFields, boolean | null>('GET', 'cardCharge/rebackAmount', {
    required: ['cardNumber', 'amount', 'code'],
  }),
}
