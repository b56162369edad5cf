// The town one-card of the signed-in member.
import { send } from './send'
import { townCard } from './endpoints/townCard'
import type { ApiResponse } from './types'

/** `data` true = the member already has a bound one-card. */
export function townCardFlag(): Promise<ApiResponse<boolean | null>> {
  return send(townCard.townCardFlag)
}

/** The one-card the service holds ready for the member to bind. */
export interface TownCardInfo {
  cardNo: string
  /** goes back unchanged in the binding request; never logged or stored */
  password: string
  infoId: string
}

export function townCardInfo(): Promise<ApiResponse<TownCardInfo | null>> {
  return send(townCard.townCardInfo)
}

export { townCard }
