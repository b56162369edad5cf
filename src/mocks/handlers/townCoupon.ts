// Town vouchers: the write-off right.
import { townCoupon } from '../../api/endpoints/townCoupon'
import { answer, ok } from '../service'

export const answers = [answer(townCoupon.getUserClosureFlag, ({ member }) => ok(member!.closureFlag))]
