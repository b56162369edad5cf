// Town vouchers: the write-off right.
import { endpoint, ok } from '../service'

export const handlers = [endpoint('GET', 'townCoupon/getUserClosureFlag', ({ member }) => ok(member!.closureFlag))]
