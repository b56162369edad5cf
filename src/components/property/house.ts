// What the property pages and the house forms compute from the house records.
import { HOUSE_OWNER, type BoundHouse, type UserHouseInfo } from '@/api/userHouse'

/** A house as the property page lists it: community and address run together. */
export interface ShownHouse {
  showPropertyName: string
  infoId: string
  userId: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function shownHouse(h: Partial<BoundHouse>): ShownHouse {
  return { showPropertyName: text(h.village) + text(h.address), infoId: text(h.infoId), userId: text(h.userId) }
}

/** "房主" for the owner (type exactly "1"), "家人" for anyone else. */
export function memberBadge(type: unknown): string {
  return type === HOUSE_OWNER ? '房主' : '家人'
}

/** The detail page's address: region, community and building joined with nothing between. */
export function detailAddress(info: Partial<UserHouseInfo>): string {
  return [info.province, info.city, info.district, info.village, info.address].map(text).join('')
}

/** The registration's building text: each part that was typed, with its unit. */
export function buildAddress(floor: string, cell: string, roomId: string): string {
  return (floor ? floor + '栋(楼)' : '') + (cell ? cell + '单元' : '') + (roomId ? roomId + '室' : '')
}

/**
 * Whether a building field's text reads as a number. An empty field passes, and the text is
 * kept as typed when it passes (leading zeros stay).
 */
export function readsAsNumber(value: string): boolean {
  return value === '' || !Number.isNaN(Number(value))
}

export type BuildingField = 'floor' | 'cell' | 'roomId'

export const BUILDING_TOASTS: Record<BuildingField, string> = {
  floor: '请输入合法的楼栋，例如：1或者01',
  cell: '请输入合法的单元，例如：1或者01',
  roomId: '请输入合法的房间号，例如：001或者501',
}
