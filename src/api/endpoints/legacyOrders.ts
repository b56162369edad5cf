// Operations of the older service under orders/: the goods of an order and their review.
import { declare } from '../endpoint'
import type { LegacyMid } from '../legacy'
import type { ReviewFields, ReviewGoods } from '../legacyOrders'

export const legacyOrders = {
  view: declare<{ mid: LegacyMid; order_id: string; goods_id: string }, ReviewGoods[]>('GET', 'orders/view', { legacy: true }),
  review: declare<ReviewFields, unknown>('POST', 'orders/review', { legacy: true }),
}
