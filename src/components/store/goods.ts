// What the store's pages share: their routes, the price texts, the service type texts, the
// dealing of goods into two columns, the chosen variant and the amounts of an order.
import Big from 'big.js'
import { toDecimal } from '@/common/money'
import type { GoodsAttribute, GoodsSummary, Price } from '@/api/goodsDeploy'

export const ROUTE_STORE = '/pages/rights/store/store'
export const ROUTE_SEARCH = '/pages/rights/store/seach_part/seach_part'
export const ROUTE_DETAILS = '/pages/rights/store/shop/details'
export const ROUTE_CART = '/pages/rights/store/shop/cart'
export const ROUTE_FLASH_SALE = '/pages/rights/store/shop/flash_sale/flash_sale'
export const ROUTE_PAY_ORDER = '/pages/rights/store/shop/pay_order/pay_order'

/** The goods the last flash-sale page was opened with; survives restarts. */
export const KEY_FLASH_GOODS = 'flash_showGoodsInfoId'

/** The goods detail of a goods; `goodsType` decides whether it offers a choice. */
export function detailsUrl(infoId: string, goodsType: string): string {
  return `${ROUTE_DETAILS}?infoId=${infoId}&goodsType=${goodsType}`
}

export function checkoutUrl(orderId: unknown, serviceType: string): string {
  return `${ROUTE_PAY_ORDER}?orderId=${String(orderId ?? '')}&serviceType=${serviceType}`
}

/** The sale price as shown: the text before its first "." and the text after it ("00" when none). */
export function splitPrice(price: Price): { whole: string; decimals: string } {
  const text = String(price ?? '')
  const dot = text.indexOf('.')
  return dot < 0 ? { whole: text, decimals: '00' } : { whole: text.slice(0, dot), decimals: text.slice(dot + 1) }
}

const SERVICE_TEXT: Record<string, string> = { '01': '自提', '02': '配送', '03': '自提+配送', '04': '', '05': '到店服务' }

/** The label of a service type code; empty for "04", absent or unknown codes. */
export function serviceTypeText(code: unknown): string {
  return SERVICE_TEXT[String(code ?? '')] ?? ''
}

/**
 * Deals a page of goods into the two columns: positions 0, 2, 4 … within the page go left,
 * 1, 3, 5 … right, each in page order.
 */
export function dealColumns(page: readonly GoodsSummary[]): { left: GoodsSummary[]; right: GoodsSummary[] } {
  return {
    left: page.filter((_, i) => i % 2 === 0),
    right: page.filter((_, i) => i % 2 === 1),
  }
}

/** "支持琨豆兑换" is offered for goods payable by card, unless their class is 1. */
export function kundouBadge(goods: GoodsSummary): boolean {
  return !toDecimal(goods.goods_kundou_price).eq(0) && Number(goods.class_id) !== 1
}

/**
 * The variant a goods record is shown with: the one of the id in use, else the first one.
 * Undefined when the record has no variant.
 */
export function pickVariant(list: readonly GoodsAttribute[] | null | undefined, idInUse: string): { index: number; variant: GoodsAttribute } | undefined {
  const variants = Array.isArray(list) ? list : []
  const at = variants.findIndex((v) => v?.showGoodsInfoId === idInUse)
  const index = at < 0 ? 0 : at
  const variant = variants[index]
  return variant ? { index, variant } : undefined
}

/** quantity × price, exactly. */
export function orderAmount(number: number, price: Price): Big {
  return new Big(number).times(toDecimal(price))
}

/** An amount as decimal text for an order ("59.7", "0"). */
export function amountText(amount: Big): string {
  return amount.toFixed()
}

/** Whether a price text is a real amount (a goods record gives one; a placeholder does not). */
export function isPrice(price: unknown): boolean {
  const text = typeof price === 'number' ? String(price) : String(price ?? '').trim()
  if (text === '') return false
  try {
    new Big(text)
    return true
  } catch {
    return false
  }
}
