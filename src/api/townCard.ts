// The town one-card of the signed-in member.
import { send } from './send'
import { townCard, type TownCardInfo } from './endpoints/townCard'
import type { ApiResponse } from './types'
export type { TownCardInfo } from './endpoints/townCard'

/** `data` true = the member already has a bound one-card. */
export function townCardFlag(): Promise<ApiResponse<boolean | null>> {
  return send(townCard.townCardFlag)
}

export function townCardInfo(): Promise<ApiResponse<TownCardInfo | null>> {
  return send(townCard.townCardInfo)
}

export { townCard }
