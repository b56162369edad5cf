// Operations of the member service under townCard/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { TownCardInfo } from '../townCard'

export const townCard = {
  townCardFlag: declare<NoFields, boolean | null>('GET', 'townCard/townCardFlag'),
  townCardInfo: declare<NoFields, TownCardInfo | null>('GET', 'townCard/townCardInfo'),
}
