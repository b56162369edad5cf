// The butler-service shop on the older service: its goods, their detail and pick-up orders.
import { legacyShop } from './endpoints/legacyShop'
import { legacySend, type LegacyMid } from './legacy'
import type { LegacyResponse } from './types'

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
