// Operations of the member service under userInfo/: one declaration each.
import { declare, type NoFields } from '../endpoint'

/** Flags of the signed-in member, each a text. */
export interface EsignFlags {
  /** "0": electronic signing is not opened for the member */
  esignFlag: string
  /** "2": an enterprise user */
  userFlag: string
  /** "0": real-name authentication is not opened */
  esignValidateFlag: string
}

export const userInfo = {
  /** sign-in (also registers a new number); `data` is the access token. Sent through newGlobalajax */
  loginOrRegist: declare<{ phone: string; validateCode: string }, string>('GET', 'userInfo/loginOrRegist', {
    open: true,
    required: ['phone', 'validateCode'],
  }),
  userEsignFlag: declare<NoFields, EsignFlags>('GET', 'userInfo/userEsignFlag'),
}
