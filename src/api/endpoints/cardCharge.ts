// Operations of the member service under cardCharge/: one declaration each.
import { declare } from '../endpoint'
import type { RebackAmountFields, WxChargeFields } from '../cardCharge'
import type { WxPayParams } from '../orders'

export const cardCharge = {
  wxCharge: declare<WxChargeFields, WxPayParams | null>('POST', 'cardCharge/wxCharge', {
    required: ['cardNumber', 'chargeAmount', 'cardClass', 'source'],
  }),
  rebackAmount: declare<RebackAmountFields, boolean | null>('GET', 'cardCharge/rebackAmount', {
    required: ['cardNumber', 'amount', 'code'],
  }),
}
