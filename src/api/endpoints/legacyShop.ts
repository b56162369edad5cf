// Operations of the older service for the butler-service shop (Hypermarket/ and cart/).
import { declare, type NoFields } from '../endpoint'
import type { LegacyMid } from '../types'

export interface ButlerGoodsCard {
  id: string | number
  goods_cover_image?: string
  goods_name?: string
  goods_price?: string | number
}

export interface ButlerIndex {
  /** the address of the header picture */
  bannerList: string
  goodsList: ButlerGoodsCard[]
}

export interface ButlerGoods {
  goods_images?: string[]
  /** member price */
  goods_vip_price?: string | number
  goods_price?: string | number
  /** special price; "0.00" when there is none */
  cheep_price?: string | number
  goods_name?: string
  goods_selling_point?: string
  icon_ziying?: string
  icon_jifen?: string
  /** share of good reviews in percent */
  good?: string | number
  /** HTML */
  goods_content?: string
}

export interface ButlerReview {
  avatar?: string
  username?: string
  evaluate__detail?: string
  evaluate_images?: string[]
}

export interface ButlerGoodsDetail {
  goods_detail: ButlerGoods
  relation_goods: ButlerGoodsCard[]
  evaluate: ButlerReview[]
  evaluate_count: number | string
}

export interface ButlerOrderLine {
  goods_images?: string
  goods_name?: string
  /** 1 sold at the special price, 0 at the normal price */
  tejia?: number | string
  goods_price?: string | number
  cheep_price?: string | number
  num?: number | string
}

/** A pick-up address of the estate. */
export interface PickupRoom {
  id: string | number
  RoomInfo?: string
}

export interface ButlerOrder {
  goods: ButlerOrderLine[]
  /** the total due */
  price: string | number
  room: PickupRoom[]
}

export interface WuyeBuyFields {
  data_id: string
  mid: LegacyMid
  type: string | number
  /** only from "立即购买" */
  num?: number
}

export interface WuyeBuyCreateFields {
  data_id: string
  mid: LegacyMid
  type: string | number
  taking_id: string | number
  price: string | number
  room_id: string | number
}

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
