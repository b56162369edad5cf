// Operations of the member service under limitTime/: one declaration each.
import { declare } from '../endpoint'
import type { LimitNumberFields, RemainingTime } from '../limitTime'

export const limitTime = {
  getRemainingTime: declare<{ showGoodsInfoId: string }, RemainingTime>('POST', 'limitTime/getRemainingTime', {
    required: ['showGoodsInfoId'],
  }),
  limitNumber: declare<LimitNumberFields, number | string>('POST', 'limitTime/limitNumber', { required: ['showGoodsInfoId', 'phone'] }),
}
