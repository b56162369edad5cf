// What the Mine hub shows, worked out apart from the page so it can be checked alone.
import { sumAmounts } from '@/common/money'
import { CARD_CLASS_ONE_CARD, type CardBalance } from '@/api/userRights'

/** The stored phone as the hub shows it: 3 characters, "****", then the 8th character on. */
export function maskPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  if (text === '') return ''
  return text.slice(0, 3) + '****' + text.slice(7)
}

/**
 * The one-card and stored-value totals as two-decimal texts. Added exactly: a float sum
 * would show 0.1 + 0.2 as 0.30000000000000004 before rounding, and an amount that is not
 * a number counts as 0 rather than turning the total into "NaN".
 */
export function balanceTotals(cards: readonly Partial<CardBalance>[]): { oneCard: string; storedValue: string } {
  const oneCard = cards.filter((c) => c?.cardClass === CARD_CLASS_ONE_CARD).map((c) => c.rightNumber)
  const storedValue = cards.filter((c) => c?.cardClass !== CARD_CLASS_ONE_CARD).map((c) => c?.rightNumber)
  return { oneCard: sumAmounts(oneCard).toFixed(2), storedValue: sumAmounts(storedValue).toFixed(2) }
}

/** The order shortcuts with the `from` each opens the order list at. */
export const ORDER_SHORTCUTS = [
  { key: 'unpaid', label: '未付款', from: '4' },
  { key: 'toShip', label: '待发货', from: '2' },
  { key: 'toReceive', label: '待收货', from: '1' },
  { key: 'done', label: '已完成', from: '3' },
  { key: 'all', label: '全部订单', from: '' },
] as const
