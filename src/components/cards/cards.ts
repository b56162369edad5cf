// What the card binding, recharge and withdrawal pages share: their routes, how a query value
// handed over encoded is read back, and how a typed amount is read.
import { toDecimal } from '@/common/money'

export const ROUTE_MINE_HUB = '/pages/mine/mine_index'
export const ROUTE_ADD_MEMBER_CARD = '/pages/mine/memberCard/addMemberCard/addMemberCard'
export const ROUTE_ADD_ONE_CARD = '/pages/mine/memberCard/addOneCard/addOneCard'
export const ROUTE_RECHARGE_AGREEMENT = '/pages/mine/memberCard/rechargeAgreement/rechargeAgreement'

// only plain decimals are amounts: "1e2", "0x10" or "Infinity" are not
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/**
 * A typed amount as a number: empty text is 0; text that is not a plain decimal is NaN,
 * which every check treats as no amount.
 */
export function amountValue(value: string | number): number {
  if (typeof value === 'number') return value
  const text = value.trim()
  if (text === '') return 0
  return PLAIN_DECIMAL.test(text) ? Number(text) : NaN
}

/** Whether an amount (as amountValue reads it) is a number above 0. */
export function isPositiveAmount(value: string | number): boolean {
  const v = amountValue(value)
  return Number.isFinite(v) && v > 0
}

/** Whether an amount is above a balance, compared in exact decimals. */
export function exceeds(amount: number, balance: string): boolean {
  return toDecimal(amount).gt(toDecimal(balance))
}
