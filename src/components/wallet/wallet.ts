// What the card wallet and the rights list work out from the service's records.
import { sumAmounts, toDecimal } from '@/common/money'
import {
  CARD_CLASS_ONE_CARD,
  RightType,
  type BoundCard,
  type CardRight,
  type ConsumptionPeriod,
} from '@/api/userRights'

export const ROUTE_CARD_CHOICE = '/pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard'
export const ROUTE_WALLET_ACTION = '/pages/mine/memberCard/withdrawalAndRecharge/withdrawalAndRecharge'
export const ROUTE_RIGHTS_LIST = '/pages/mine/myRight'

/** Recharge and withdrawal: the `type` of the one-card action page. */
export type WalletAction = 'getMoney' | 'giveMoney'

/**
 * The cards in display order: the service's order, except that the one-card (a member has at
 * most one) comes first. An answer without a list gives no cards.
 */
export function orderCards(list: unknown): BoundCard[] {
  const cards = Array.isArray(list) ? list.filter((c): c is BoundCard => !!c && typeof c === 'object') : []
  if (cards[0]?.cardClass === CARD_CLASS_ONE_CARD) return cards
  const at = cards.findIndex((c) => c.cardClass === CARD_CLASS_ONE_CARD)
  if (at > 0) cards.unshift(...cards.splice(at, 1))
  return cards
}

function rightsOf(card: BoundCard | undefined): CardRight[] {
  return Array.isArray(card?.rightInfoList) ? card.rightInfoList.filter((r) => !!r && typeof r === 'object') : []
}

/** The stored-value rights of a card ("KQ"). */
export function storedValueRights(card: BoundCard | undefined): CardRight[] {
  return rightsOf(card).filter((r) => r.codeValue === RightType.StoredValue)
}

/** The amount of the one-card's actions: its last stored-value right, or 0 without one. */
export function oneCardAmount(card: BoundCard | undefined): string {
  const kq = storedValueRights(card)
  return kq.length ? String(kq[kq.length - 1].rightNumber ?? '0') : '0'
}

/** Whether there is anything to withdraw (text that is not a number counts as 0). */
export function canWithdraw(amount: string): boolean {
  return toDecimal(amount).gt(0)
}

/** The integer part of a count: the text before its point; "0" when absent or empty. */
export function integerPart(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (text === '') return '0'
  const dot = text.indexOf('.')
  if (dot === 0) return '0'
  return dot < 0 ? text : text.slice(0, dot)
}

export interface RightsSummary {
  JBNumber: string
  TYNumber: string
  /** the member visit rights (every code but KQ, JB and TY) */
  memberList: CardRight[]
  /** the exact sum of the visit rights' counts, as text ("3.5") */
  memberListLength: string
  /** whether the popup has anything to show */
  hasAny: boolean
}

/** Sorts a card's rights into gold coins, general rights and visit rights. */
export function summariseRights(card: BoundCard | undefined): RightsSummary {
  let JBNumber = '0'
  let TYNumber = '0'
  const memberList: CardRight[] = []
  for (const r of rightsOf(card)) {
    if (r.codeValue === RightType.GoldCoin) JBNumber = integerPart(r.rightNumber)
    else if (r.codeValue === RightType.General) TYNumber = integerPart(r.rightNumber)
    else if (r.codeValue !== RightType.StoredValue) memberList.push(r)
  }
  const visits = sumAmounts(memberList.map((r) => r.rightNumber))
  const total = sumAmounts([JBNumber, TYNumber]).plus(visits)
  return { JBNumber, TYNumber, memberList, memberListLength: visits.toString(), hasAny: total.gt(0) }
}

/** The query value that hands a list of rights to the rights list. */
export function encodeMemberList(list: CardRight[]): string {
  // service texts may hold "&", "#", "%" or "=", which would cut or break a raw query
  return encodeURIComponent(JSON.stringify(list))
}

/** The rights handed over in the query; a value that cannot be read gives no rights. */
export function parseMemberList(raw: string | undefined): CardRight[] {
  if (!raw) return []
  try {
    const list: unknown = JSON.parse(decodeURIComponent(raw))
    return Array.isArray(list) ? list.filter((r): r is CardRight => !!r && typeof r === 'object') : []
  } catch {
    return []
  }
}

/** The rights list's entries: counts cut to their integer part, those of 0 left out. */
export function shownRights(list: CardRight[]): CardRight[] {
  return list
    .map((r) => ({ ...r, rightNumber: integerPart(r.rightNumber) }))
    .filter((r) => r.rightNumber !== '0')
}

/** The period as the empty-log text names it. */
export function periodText(period: ConsumptionPeriod): string {
  if (period === '02') return '三十天'
  if (period === '03') return '半年'
  return '七天'
}

export const PERIODS: { type: ConsumptionPeriod; label: string }[] = [
  { type: '01', label: '近七天' },
  { type: '02', label: '近三十天' },
  { type: '03', label: '近半年' },
]
