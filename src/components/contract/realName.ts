// The checks of the real-name form, in the order the form runs them. The first failure stops
// with its toast: empty fields at once, wrong formats 200 ms later.
export interface RealNameForm {
  contractType: string
  name: string
  idNum: string
  bankNum: string
  bankName: string
  prePhone: string
  phoneCode: string
}

export type RealNameField = Exclude<keyof RealNameForm, 'contractType'>

export const ID_CARD = /^[1-9]\d{5}(18|19|20|(3\d))\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/
export const RESERVED_PHONE = /^1\d{10}$/

export interface CheckFailure {
  title: string
  /** a format check: its toast comes 200 ms later */
  pattern: boolean
}

/** The first check that fails; "确认" also needs the code and the accepted terms. */
export function firstFailure(form: RealNameForm, confirm: { isNotice: boolean } | undefined): CheckFailure | undefined {
  const empty = (title: string): CheckFailure => ({ title, pattern: false })
  const wrong = (title: string): CheckFailure => ({ title, pattern: true })
  if (!form.contractType) return empty('请选择合同类型')
  if (!form.name) return empty('请输入您的姓名')
  if (!form.idNum) return empty('请输入您的身份证号')
  if (!ID_CARD.test(form.idNum)) return wrong('请输入正确格式的身份证号！')
  if (!form.bankNum) return empty('请输入您的银行卡号')
  if (!form.bankName) return empty('请输入您的银行卡开户行')
  if (!form.prePhone) return empty('请输入您的预留手机号')
  if (!RESERVED_PHONE.test(form.prePhone)) return wrong('请输入正确格式的手机号！')
  if (!confirm) return undefined
  if (!form.phoneCode) return empty('请输入验证码')
  if (!confirm.isNotice) return empty('请阅读并同意相关法律法规')
  return undefined
}
