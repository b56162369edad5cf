// Operations of the member service under userInfo/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { EsignFlags } from '../userInfo'

export const userInfo = {
  /** sign-in (also registers a new number); `data` is the access token. Sent through newGlobalajax */
  loginOrRegist: declare<{ phone: string; validateCode: string }, string>('GET', 'userInfo/loginOrRegist', {
    open: true,
    required: ['phone', 'validateCode'],
  }),
  userEsignFlag: declare<NoFields, EsignFlags>('GET', 'userInfo/userEsignFlag'),
}
