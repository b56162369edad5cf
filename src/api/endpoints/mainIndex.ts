// Operations of the member service under mainIndex/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { ActivityTeaser, ContentTeaser, FlashSaleTeaser, FootprintTeaser } from '../mainIndex'

// the home page is open to guests
const OPEN = { open: true }

export const mainIndex = {
  queryIndexVeraluInfo: declare<NoFields, ContentTeaser[]>('GET', 'mainIndex/queryIndexVeraluInfo', OPEN),
  queryIndexMSInfo: declare<NoFields, FlashSaleTeaser[]>('GET', 'mainIndex/queryIndexMSInfo', OPEN),
  queryIndexHactiveInfo: declare<NoFields, ActivityTeaser[]>('GET', 'mainIndex/queryIndexHactiveInfo', OPEN),
  queryIndexHactiveLogInfo: declare<NoFields, FootprintTeaser[]>('GET', 'mainIndex/queryIndexHactiveLogInfo', OPEN),
}
