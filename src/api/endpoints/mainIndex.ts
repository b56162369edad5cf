// Operations of the member service under mainIndex/: one declaration each.
import { declare, type NoFields } from '../endpoint.ts'

/**
 * Element type of queryIndexMSInfo's list. Both prices may arrive as text or number, so convert
 * them before comparing: as texts, "100" sorts before "99".
 */
export interface FlashSaleTeaser {
  infoId: string
  mainInfoImage: string
  goodsName: string
  codeValueName: string
  discountPrivice: string | number
  marketPrivice: string | number
}

export interface ContentTeaser {
  infoId: string
  type: string
  typeName: string
  mainImageInfo: string
  name: string
}

/**
 * The index signature lets fields beyond the named ones through as unknown, so a misspelled field
 * name still compiles.
 */
export interface ActivityTeaser {
  infoId: string
  mainImage: string
  startTime: string
  activeName: string
  visualNumber: number | string
  joinerNumber: number | string
  activeStatusName: string
  [extra: string]: unknown
}

/**
 * An alias, not a separate type: a field changed in ActivityTeaser changes here too.
 */
export type FootprintTeaser = ActivityTeaser

// the home page is open to guests
const OPEN = { open: true }

/**
 * The four entries share one OPEN object, so an option added there reaches them all.
 */
export const mainIndex = {
  queryIndexVeraluInfo: declare<NoFields, ContentTeaser[]>('GET', 'mainIndex/queryIndexVeraluInfo', OPEN),
  queryIndexMSInfo: declare<NoFields, FlashSaleTeaser[]>('GET', 'mainIndex/queryIndexMSInfo', OPEN),
  queryIndexHactiveInfo: declare<NoFields, ActivityTeaser[]>('GET', 'mainIndex/queryIndexHactiveInfo', OPEN),
  queryIndexHactiveLogInfo: declare<NoFields, FootprintTeaser[]>('GET', 'mainIndex/queryIndexHactiveLogInfo', OPEN),
}
