// The older town guide and town map on the older service.
import { legacyMap } from './endpoints/legacyMap'
import { legacySend, type LegacyMid } from './legacy'
import type { LegacyResponse } from './types'

export interface WxMapBanner {
  banners: { images: string }[]
}

/** A place of the older guide. */
export interface LegacySpace {
  id: string | number
  img?: string
  name?: string
  /** opening hours as text; may be absent */
  start_time?: string
  latitude?: number | string
  longitude?: number | string
}

export interface SpaceDetail {
  spaces: {
    name?: string
    /** HTML */
    detail_content?: string
    introduction?: string
    z_introduction?: string
    w_introduction?: string
    phone?: string
  }
  bannerList: string[]
  goodsList: { g_image?: string; g_name?: string; g_price?: string | number }[]
}

/** One entry of the map's category bar; 9 is the whole town. */
export interface MapNav {
  type_id: number | string
  type_name: string
  type_image: string
}

/** A layer of the map; its picture's field is named by the entry's position. */
export interface MapLayer {
  type_id: number | string
  buy?: string
  entertainment?: string
  food?: string
  live?: string
  move?: string
  play?: string
}

/** A goods of the map's strip; class_id 0 is a butler-service goods. */
export interface MapGoods {
  id: string | number
  class_id: number | string
  goods_cover_image?: string
  goods_selling_point?: string
  goods_price?: string | number
}

export interface TownMapInfo {
  nav: MapNav[]
  all_space: string
  spaces: MapLayer[]
  goodsList: MapGoods[]
}

/** The picture field of the n-th layer entry. */
export const LAYER_FIELDS = ['buy', 'entertainment', 'food', 'live', 'move', 'play'] as const

export function wxmapBanner(): Promise<LegacyResponse<WxMapBanner> | undefined> {
  return legacySend(legacyMap.wxmapBanner, {})
}

export function wxmapSpace(type_id: number): Promise<LegacyResponse<LegacySpace[]> | undefined> {
  return legacySend(legacyMap.wxmapSpace, { type_id })
}

export function mapBanner(): Promise<LegacyResponse<TownMapInfo> | undefined> {
  return legacySend(legacyMap.mapBanner, {})
}

export function mapSpace(type_id: number): Promise<LegacyResponse<unknown> | undefined> {
  return legacySend(legacyMap.mapSpace, { type_id })
}

/** A place or landmark; the map sends its member id too. */
export function spaceDetail(fields: { id: string; mid?: LegacyMid }): Promise<LegacyResponse<SpaceDetail> | undefined> {
  return legacySend(legacyMap.spaceDetail, fields)
}

export { legacyMap }
