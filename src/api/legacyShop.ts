// The butler-service shop on the older service: its goods, their detail and pick-up orders.
import {
  legacyShop,
  type ButlerIndex,
  type ButlerGoodsDetail,
  type ButlerOrder,
  type WuyeBuyFields,
  type WuyeBuyCreateFields,
} from './endpoints/legacyShop'
import { legacySend, type LegacyMid } from './legacy'
import type { LegacyResponse } from './types'
export type {
  ButlerGoodsCard,
  ButlerIndex,
  ButlerGoods,
  ButlerReview,
  ButlerGoodsDetail,
  ButlerOrderLine,
  PickupRoom,
  ButlerOrder,
  WuyeBuyFields,
  WuyeBuyCreateFields,
} from './endpoints/legacyShop'

export function housekeeperIndex(): Promise<LegacyResponse<ButlerIndex> | undefined> {
  return legacySend(legacyShop.HousekeeperIndex, {})
}

export function propertyGoodsDetail(fields: { property_goods_id: string; mid: LegacyMid }): Promise<LegacyResponse<ButlerGoodsDetail> | undefined> {
  return legacySend(legacyShop.property_goods_detail, fields)
}

/** "立即购买" (num 1, type 1) and the order confirmation's load both send this. */
export function wuyeBuy(fields: WuyeBuyFields): Promise<LegacyResponse<ButlerOrder | null> | undefined> {
  return legacySend(legacyShop.wuyeBuy, fields)
}

export function wuyeBuycreate(fields: WuyeBuyCreateFields): Promise<LegacyResponse<unknown> | undefined> {
  return legacySend(legacyShop.wuyeBuycreate, fields)
}

export { legacyShop }
