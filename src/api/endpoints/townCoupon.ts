// Operations of the member service under townCoupon/: one declaration each.
import { declare, type NoFields } from '../endpoint'

export const townCoupon = {
  getUserClosureFlag: declare<NoFields, unknown>('GET', 'townCoupon/getUserClosureFlag'),
}
