// What the butler-service pages share: their routes and the price rule of a goods.
import type { ButlerGoods } from '@/api/legacyShop'

export const ROUTE_BUTLER_DETAIL = '/pages/butlerService/butlerDetail'
export const ROUTE_BUTLER_CART = '/pages/butlerService/butletrCart'
export const ROUTE_SHOP_ORDER = '/pages/mine/order/shop_order'
export const ROUTE_SIGN_IN = '/pages/register/login'

/** The stored legacy member status counts as 0 when absent, empty, or 0 as a number or text. */
export function isMemberStatusZero(status: unknown): boolean {
  return status === undefined || status === null || status === '' || status === 0 || status === '0'
}

/** No special price: "0.00", the number 0, or nothing at all. */
function noSpecialPrice(price: unknown): boolean {
  if (price === undefined || price === null || price === '' || price === 0) return true
  return typeof price === 'string' && price.trim() !== '' && Number(price) === 0
}

export interface ShownPrice {
  /** the price shown, without "￥" */
  price: string
  /** the normal price shown struck through beside a special price */
  struck?: string
}

export function priceOf(goods: ButlerGoods, status: unknown): ShownPrice {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (isMemberStatusZero(status)) return { price: t(goods.goods_vip_price) }
  if (noSpecialPrice(goods.cheep_price)) return { price: t(goods.goods_price) }
  return { price: t(goods.cheep_price), struck: t(goods.goods_price) }
}

/** The list cut into pages of n, in list order; the last page may hold fewer. */
export function pagesOf<T>(list: readonly T[], n: number): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += n) pages.push(list.slice(i, i + n))
  return pages
}
