// The town one-card of the signed-in member.
import { requestPass } from '../common/util'
import type { ApiResponse } from './types'

/** `data` true = the member already has a bound one-card. */
export function townCardFlag(): Promise<ApiResponse<boolean | null>> {
  return requestPass('json', 'townCard/townCardFlag', {}, 'GET')
}

/** The one-card the service holds ready for the member to bind. */
export interface TownCardInfo {
  cardNo: string
  /** goes back unchanged in the binding request; never logged or stored */
  password: string
  infoId: string
}

export function townCardInfo(): Promise<ApiResponse<TownCardInfo | null>> {
  return requestPass('json', 'townCard/townCardInfo', {}, 'GET')
}
