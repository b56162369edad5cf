// Sign-in (which also registers a new number) and the member's e-sign flags.
import { root } from '@/api/endpoints/root'
import { userInfo } from '@/api/endpoints/userInfo'
import { DEMO_SMS_CODE, issueToken } from '../db'
import { answer, need, ok } from '../service'

/**
 * Eleven digits starting with 1 and nothing around them, so a country prefix or a space is
 * refused.
 */
const MOBILE = /^1\d{10}$/

export const answers = [
  answer(root.sendValidateCodeMessage, (ctx) => {
    const phone = need(ctx, 'phone')
    if (!MOBILE.test(phone)) return { code: '0013', data: null, message: '手机号码有误' }
    return ok(null, '发送成功')
  }),
  answer(userInfo.loginOrRegist, (ctx) => {
    const phone = need(ctx, 'phone')
    const code = need(ctx, 'validateCode')
    // A malformed number and a wrong code get the same answer. Sending a code stores nothing, so
    // signing in does not depend on having asked for one first.
    if (!MOBILE.test(phone) || code !== DEMO_SMS_CODE) {
      return { code: '0013', data: null, message: '您输入的手机号或者验证码不正确' }
    }
    return ok(issueToken(phone), '登录成功')
  }),
  answer(userInfo.userEsignFlag, ({ member }) =>
    ok({ esignFlag: member!.esignFlag, userFlag: member!.userFlag, esignValidateFlag: member!.esignValidateFlag }),
  ),
]
