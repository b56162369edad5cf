// Operations of the member service under townCard/: one declaration each.
import { declare, type NoFields } from '../endpoint'

/** The one-card the service holds ready for the member to bind. */
export interface TownCardInfo {
  cardNo: string
  /** goes back unchanged in the binding request; never logged or stored */
  password: string
  infoId: string
}

export const townCard = {
  townCardFlag: declare<NoFields, boolean | null>('GET', 'townCard/townCardFlag'),
  townCardInfo: declare<NoFields, TownCardInfo | null>('GET', 'townCard/townCardInfo'),
}
