// What the town pages share: their routes and "导航", the system map at a place.
import { openLocation, type MapLocation } from '@/platform/device'
import { log } from '@/platform/log'

export const ROUTE_TOWN_DETAIL = '/pages/playInTown/town/townDetail/townDetail'
export const ROUTE_LANDMARK = '/pages/test/detail'
export const ROUTE_BUTLER_DETAIL = '/pages/butlerService/butlerDetail'
export const ROUTE_STORE_DETAIL = '/pages/rights/store/shop/details'

const MAP_SCALE = 12

/**
 * Opens the system map at a place; the coordinates may come as numeric text. A place without
 * usable coordinates opens nothing (the map would show the middle of the ocean); either way
 * the member is told nothing.
 */
export function openPlaceMap(latitude: unknown, longitude: unknown, name: unknown): void {
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (latitude === '' || longitude === '' || latitude == null || longitude == null || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    log('map not opened: no coordinates')
    return
  }
  const loc: MapLocation & { scale: number } = { latitude: lat, longitude: lng, scale: MAP_SCALE, name: String(name ?? '') }
  try {
    openLocation(loc)
    log('map opened')
  } catch (e) {
    log('map failed', String(e))
  }
}

/** The entries at the second, fourth, sixth … positions, then those at the first, third, fifth …. */
export function evenPositionsFirst<T>(list: readonly T[]): T[] {
  return [...list.filter((_, i) => i % 2 === 1), ...list.filter((_, i) => i % 2 === 0)]
}

/** Text for the screen: an absent value shows as empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
