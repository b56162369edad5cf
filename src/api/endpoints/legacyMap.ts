// Operations of the older service under map/: the older town guide, the town map and its landmarks.
import { declare, type NoFields } from '../endpoint'
import type { LegacyMid } from '../types'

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

export const legacyMap = {
  wxmapBanner: declare<NoFields, WxMapBanner>('GET', 'map/wxmapBanner', { legacy: true }),
  wxmapSpace: declare<{ type_id: number }, LegacySpace[]>('GET', 'map/wxmapSpace', { legacy: true }),
  mapBanner: declare<NoFields, TownMapInfo>('GET', 'map/mapBanner', { legacy: true }),
  mapSpace: declare<{ type_id: number }, unknown>('GET', 'map/mapSpace', { legacy: true }),
  spaceDetail: declare<{ id: string; mid?: LegacyMid }, SpaceDetail>('GET', 'map/spaceDetail', { legacy: true }),
}
