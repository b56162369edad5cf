// Operations of the member service under limitTime/: one declaration each.
import { declare } from '../endpoint'

export interface RemainingTime {
  /** the off-shelf date and time as the service formats it */
  autoOffShelfTime: string
}

export interface LimitNumberFields {
  showGoodsInfoId: string
  /** the stored phone of the member */
  phone: string
}

export const limitTime = {
  getRemainingTime: declare<{ showGoodsInfoId: string }, RemainingTime>('POST', 'limitTime/getRemainingTime', {
    required: ['showGoodsInfoId'],
  }),
  limitNumber: declare<LimitNumberFields, number | string>('POST', 'limitTime/limitNumber', { required: ['showGoodsInfoId', 'phone'] }),
}
