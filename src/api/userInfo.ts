// The signed-in member's own flags.
import { send } from './send'
import { userInfo } from './endpoints/userInfo'
import type { ApiResponse } from './types'

/** Flags of the signed-in member, each a text. */
export interface EsignFlags {
  /** "0": electronic signing is not opened for the member */
  esignFlag: string
  /** "2": an enterprise user */
  userFlag: string
  /** "0": real-name authentication is not opened */
  esignValidateFlag: string
}

export function userEsignFlag(): Promise<ApiResponse<EsignFlags>> {
  return send(userInfo.userEsignFlag)
}

export { userInfo }
