// What the voucher centre works out: venues shown, tabs, totals by price role, the quantity
// rules of a purchase and which card covers a total.
import Big from 'big.js'
import { toDecimal } from '@/common/money'
import { CouponPriceRole, CouponStatus, type CouponVenue, type UserCouponStatusFilter } from '@/api/townCoupon'
import type { CardBalance } from '@/api/userRights'

export const ROUTE_WALLET = '/pages/mine/memberCard'
export const ROUTE_ONE_CARD_DETAIL = '/pages/mine/memberCode/oneCardDetail/oneCardDetail'

/** The tabs of a venue: vouchers on sale, not yet used, used or expired. */
export type VoucherTab = 'first' | 'second' | 'third'

export const TABS: readonly { tab: VoucherTab; label: string; status?: UserCouponStatusFilter }[] = [
  { tab: 'first', label: '购券中心' },
  { tab: 'second', label: '未使用', status: CouponStatus.Unused },
  { tab: 'third', label: '已使用/已过期', status: CouponStatus.UsedOrExpired },
]

/** A venue's picture: its first banner entry, or "" without one. */
export function venuePicture(venue: CouponVenue | undefined): string {
  const first = Array.isArray(venue?.bannerList) ? venue.bannerList[0] : undefined
  return String(first?.fileInfo?.fileUrl ?? '')
}

/** The venues the centre lists: those with a picture. */
export function shownVenues(list: unknown): CouponVenue[] {
  const venues = Array.isArray(list) ? list.filter((v): v is CouponVenue => !!v && typeof v === 'object') : []
  return venues.filter((v) => venuePicture(v) !== '')
}

/** The label of a used-or-expired voucher's state; other states have none. */
export function statusLabel(status: string | undefined): string {
  if (status === CouponStatus.Used) return '已使用'
  if (status === CouponStatus.Expired) return '已过期'
  return ''
}

/** Whether the price role is one the centre can price by. */
export function knownRole(role: unknown): boolean {
  return role === CouponPriceRole.Owner || role === CouponPriceRole.Normal
}

/** The total of a purchase, exact: the owner price for role 1, the normal price for role 2, else 0. */
export function countPriceByRole(role: unknown, ownerPrice: unknown, normalPrice: unknown, quantity: number): Big {
  if (role === CouponPriceRole.Owner) return toDecimal(ownerPrice).times(quantity)
  if (role === CouponPriceRole.Normal) return toDecimal(normalPrice).times(quantity)
  return new Big(0)
}

export const QTY_NOT_NUMBER = '请输入数字！'
export const QTY_OVER_LIMIT = '购买数量不能大于限购数量！'
export const QTY_BELOW_ONE = '购买次数不能小于1'

/** A quantity after a change, the field's new text where it changes, and a refusal to show. */
export interface QuantityChange {
  quantity: number
  text?: string
  refusal?: string
}

const WHOLE = /^\d+$/

/**
 * While typing: a whole number from 1 up is taken, one above the limit is set back to the
 * limit; an empty field waits; anything else (0, a sign, a fraction, letters) is refused and
 * the quantity stays.
 */
export function typedQuantity(text: string, quantity: number, limit: number): QuantityChange {
  const t = text.trim()
  if (t === '') return { quantity }
  const n = WHOLE.test(t) ? Number(t) : NaN
  if (!(n >= 1)) return { quantity, refusal: QTY_NOT_NUMBER }
  if (n > limit) return { quantity: limit, text: String(limit), refusal: QTY_OVER_LIMIT }
  return { quantity: n }
}

/**
 * Leaving the field: empty or 0 becomes 1 without a word; above the limit the limit; what is
 * not a whole number is refused and the field shows the quantity again.
 */
export function leftQuantity(text: string, quantity: number, limit: number): QuantityChange {
  const t = text.trim()
  if (t === '') return { quantity: 1, text: '1' }
  if (!WHOLE.test(t)) return { quantity, text: String(quantity), refusal: QTY_NOT_NUMBER }
  const n = Number(t)
  if (n > limit) return { quantity: limit, text: String(limit), refusal: QTY_OVER_LIMIT }
  if (n < 1) return { quantity: 1, text: '1' }
  return { quantity: n, text: String(n) }
}

/** One card the purchase may be charged to. */
export type CardEntry = Pick<CardBalance, 'cardNumber' | 'rightNumber'>

export function cardEntries(list: unknown): CardEntry[] {
  const cards = Array.isArray(list) ? list.filter((c): c is CardBalance => !!c && typeof c === 'object') : []
  return cards.map((c) => ({ cardNumber: String(c.cardNumber ?? ''), rightNumber: String(c.rightNumber ?? '0') }))
}

/** Whether a card's balance covers the total (equal is enough). */
export function covers(card: CardEntry | undefined, total: Big): boolean {
  return !!card && toDecimal(card.rightNumber).gte(total)
}

/** The first card, in list order, whose balance covers the total; -1 for none. */
export function firstCovering(cards: readonly CardEntry[], total: Big): number {
  return cards.findIndex((c) => covers(c, total))
}
