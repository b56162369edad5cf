// What the order list and the order detail share: the tabs, the state texts of the list,
// the price split and the routes they move to.
import type { OrderStatus } from '@/api/orders'

export const ROUTE_ORDER_LIST = 'pages/mine/order/shop_order'
export const ROUTE_ORDER_DETAIL = 'pages/mine/order/order_detail'
export const ROUTE_MINE = 'pages/mine/mine_index'
export const ROUTE_CHECKOUT = 'pages/rights/store/shop/pay_order/pay_order'

/** The service's name of an order that can still be paid. */
export const PAYABLE_STATUS_NAME = '待支付'

/** The list's tabs: the query key `from` of each, and the state it lists ("" every order). */
export const ORDER_TABS: readonly { from: string; label: string; status: OrderStatus | '' }[] = [
  { from: '', label: '全部', status: '' },
  { from: '4', label: '待付款', status: '01' },
  { from: '2', label: '待发货', status: '03' },
  { from: '1', label: '待收货', status: '04' },
  { from: '3', label: '已完成', status: '10' },
]

/** The state asked for by a tab key; undefined for a key that loads nothing. */
export function statusOfTab(from: string | undefined): OrderStatus | '' | undefined {
  if (from === 'success') return ''
  return ORDER_TABS.find((t) => t.from === from)?.status
}

/** The tab key that shows a state. */
export function tabOfStatus(status: string): string | undefined {
  return ORDER_TABS.find((t) => t.status === status)?.from
}

const STATUS_TEXT: Record<string, string> = {
  '01': '待支付',
  '03': '待发货',
  '04': '已发货',
  '05': '已收货',
  '06': '退款中',
  '07': '退款成功 ',
  '08': '退款失败',
  '09': '拒收货',
  '10': '已完成',
}

/** The state of an order as the list shows it. */
export function statusText(status: unknown): string {
  return STATUS_TEXT[String(status)] ?? '已付款'
}

/**
 * An amount split for display as "￥" int "." dec: the integer part is the text before a "."
 * that follows at least one character, the decimals what follows it, else "00".
 */
export function splitAmount(amount: unknown): { int: string; dec: string } {
  const text = amount === undefined || amount === null ? '' : String(amount)
  const dot = text.indexOf('.')
  return dot > 0 ? { int: text.slice(0, dot), dec: text.slice(dot + 1) } : { int: text, dec: '00' }
}

export function hasText(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== ''
}
