// Operations of the older service under map/: the older town guide, the town map and its landmarks.
import { declare, type NoFields } from '../endpoint'
import type { LegacyMid } from '../legacy'
import type { LegacySpace, SpaceDetail, TownMapInfo, WxMapBanner } from '../legacyMap'

export const legacyMap = {
  wxmapBanner: declare<NoFields, WxMapBanner>('GET', 'map/wxmapBanner', { legacy: true }),
  wxmapSpace: declare<{ type_id: number }, LegacySpace[]>('GET', 'map/wxmapSpace', { legacy: true }),
  mapBanner: declare<NoFields, TownMapInfo>('GET', 'map/mapBanner', { legacy: true }),
  mapSpace: declare<{ type_id: number }, unknown>('GET', 'map/mapSpace', { legacy: true }),
  spaceDetail: declare<{ id: string; mid?: LegacyMid }, SpaceDetail>('GET', 'map/spaceDetail', { legacy: true }),
}
