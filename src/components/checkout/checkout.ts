// What the checkout's pickers and payments share: the ways to pay, the picker rows made of
// the member's cards, and the memory of combined payments whose cards were already charged.
import { CARD_CLASS_ONE_CARD, type CardBalance } from '@/api/userRights'
import { PayType, ServiceType, type ReceiverFields } from '@/api/orders'
import { toDecimal } from '@/common/money'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const ROUTE_CHECKOUT = 'pages/rights/store/shop/pay_order/pay_order'
export const ROUTE_ADDRESS_LIST = 'pages/rights/store/shop/address_management/address_show_list/address_show_list'
export const ROUTE_ADDRESS_FORM = 'pages/rights/store/shop/address_management/address_add/address_add'
export const ROUTE_PAID_ORDERS = '/pages/mine/order/shop_order?from=success'
export const ROUTE_WALLET = 'pages/mine/memberCard'

/** The pay-type list, in the order it shows. */
export const PAY_TYPES: readonly { label: string; payType: PayType }[] = [
  { label: '微信支付', payType: PayType.WeChat },
  { label: '会员卡支付', payType: PayType.StoredValue },
  { label: '一卡通支付', payType: PayType.OneCard },
  { label: '混合支付（使用混合支付不支持退款）', payType: PayType.Combined },
]

/** One row of a card picker. */
export interface CardRow {
  /** the card number */
  name: string
  /** the balance as the service gives it */
  subname: string
  cardChecked: boolean
}

/** Picker rows of the one-cards, or of the stored-value cards, in answer order. */
export function cardRows(cards: readonly CardBalance[], oneCard: boolean): CardRow[] {
  return cards
    .filter((c) => (c?.cardClass === CARD_CLASS_ONE_CARD) === oneCard)
    .map((c) => ({ name: String(c.cardNumber ?? ''), subname: String(c.rightNumber ?? ''), cardChecked: false }))
}

/** True when the balance pays the whole total (an unknown total counts as 0). */
export function covers(balance: unknown, total: unknown): boolean {
  return toDecimal(balance).gte(toDecimal(total))
}

/** The index of the first row that pays the whole total, or -1. */
export function firstCovering(rows: readonly CardRow[], total: unknown): number {
  return rows.findIndex((r) => covers(r.subname, total))
}

export interface DeliveryReceiver {
  receiverName: string
  receiverPhone: string
  addressInfoId: string
}

export interface PickupReceiver {
  name: string
  phone: string
  place: string
}

/** Who receives the goods, as the payments send it: the pickup person, or the delivery address. */
export function receiverFields(serviceType: string, pickup: PickupReceiver, delivery: DeliveryReceiver): ReceiverFields {
  if (serviceType === ServiceType.SelfPickup) {
    return { receiverName: pickup.name, receiverPhone: pickup.phone, selfAddress: pickup.place }
  }
  return { receiverName: delivery.receiverName, receiverPhone: delivery.receiverPhone, addressInfoId: delivery.addressInfoId }
}

// Orders whose combined payment charged the cards but whose WeChat part did not go through,
// with the amount still due: paying them again must take only that rest, by WeChat Pay.
const KEY_PART_PAID = 'partPaidOrders'

function partPaidOrders(): Record<string, number> {
  const v = getStorageSync<Record<string, number>>(KEY_PART_PAID)
  return v && typeof v === 'object' ? v : {}
}

/** The amount still due of a part-paid order, or undefined. */
export function partPaidRest(orderId: string): number | undefined {
  if (!orderId) return undefined
  const rest = partPaidOrders()[orderId]
  return typeof rest === 'number' && rest > 0 ? rest : undefined
}

/** Two decimals of an amount, as the checkout shows money beside a "￥". */
export function yuan(amount: unknown): string {
  return toDecimal(amount).toFixed(2)
}

/**
 * What a part-paid order's cards paid and what is still due, to show: the card part is the
 * order's total less the rest, unknown (undefined) until the total is there.
 */
export function partPaidSplit(total: unknown, rest: number): { byCard?: string; due: string } {
  const byCard = toDecimal(total).minus(toDecimal(rest))
  return { byCard: byCard.gt(0) ? byCard.toFixed(2) : undefined, due: yuan(rest) }
}

export function rememberPartPaid(orderId: string, rest: number): void {
  if (!orderId) return
  setStorageSync(KEY_PART_PAID, { ...partPaidOrders(), [orderId]: rest })
}

export function forgetPartPaid(orderId: string): void {
  const all = partPaidOrders()
  if (!(orderId in all)) return
  delete all[orderId]
  setStorageSync(KEY_PART_PAID, all)
}
