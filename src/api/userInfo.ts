// The signed-in member's own flags.
import { send } from './send'
import { userInfo, type EsignFlags } from './endpoints/userInfo'
import type { ApiResponse } from './types'
export type { EsignFlags } from './endpoints/userInfo'

/**
 * The operation is sent without fields, so `send` passes an empty object on to the request layer.
 */
export function userEsignFlag(): Promise<ApiResponse<EsignFlags>> {
  return send(userInfo.userEsignFlag)
}

export { userInfo }
