// Operations of the older service for the butler-service shop (Hypermarket/ and cart/).
import { declare, type NoFields } from '../endpoint'
import type { LegacyMid } from '../legacy'
import type { ButlerGoodsDetail, ButlerIndex, ButlerOrder, WuyeBuyCreateFields, WuyeBuyFields } from '../legacyShop'

export const legacyShop = {
  HousekeeperIndex: declare<NoFields, ButlerIndex>('GET', 'Hypermarket/HousekeeperIndex', { legacy: true }),
  property_goods_detail: declare<{ property_goods_id: string; mid: LegacyMid }, ButlerGoodsDetail>(
    'GET',
    'Hypermarket/property_goods_detail',
    { legacy: true },
  ),
  wuyeBuy: declare<WuyeBuyFields, ButlerOrder | null>('GET', 'cart/wuyeBuy', { legacy: true }),
  wuyeBuycreate: declare<WuyeBuyCreateFields, unknown>('GET', 'cart/wuyeBuycreate', { legacy: true }),
}
