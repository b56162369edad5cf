// The older town guide and town map on the older service.
import { legacyMap, type WxMapBanner, type LegacySpace, type SpaceDetail, type TownMapInfo } from './endpoints/legacyMap'
import { legacySend, type LegacyMid } from './legacy'
import type { LegacyResponse } from './types'
export type { WxMapBanner, LegacySpace, SpaceDetail, MapNav, MapLayer, MapGoods, TownMapInfo } from './endpoints/legacyMap'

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
