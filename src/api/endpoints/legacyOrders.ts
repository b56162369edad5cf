// Operations of the older service under orders/: the goods of an order and their review.
import { declare } from '../endpoint'
import type { LegacyMid } from '../types'

/** A goods entry of an order; fields beyond these go back to the service unchanged. */
export interface ReviewGoods {
  goods_cover_image?: string
  goods_name?: string
  [extra: string]: unknown
}

/** A goods entry as the review page fills it in. */
export interface ReviewEntry extends ReviewGoods {
  detail: string
  star: number
  images: string[]
  video: string[]
}

export interface ReviewFields {
  mid: LegacyMid
  order_id: string
  /** 1 anonymous, 0 not */
  status: 0 | 1
  goods: ReviewEntry[]
}

export const legacyOrders = {
  view: declare<{ mid: LegacyMid; order_id: string; goods_id: string }, ReviewGoods[]>('GET', 'orders/view', { legacy: true }),
  review: declare<ReviewFields, unknown>('POST', 'orders/review', { legacy: true }),
}
