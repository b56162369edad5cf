// Store orders of the signed-in member: creating them (buy-now and cart), paying them by
// card or WeChat Pay, listing them and acting on their lines.
import { send } from './send'
import {
  orders,
  type ShopOrder,
  type BuyNowOrderFields,
  type CartOrderFields,
  type PayByCardFields,
  type WxOrderFields,
  type WxPayParams,
  type OrderListFields,
  type PayOrderFields,
  type ChangeOrderStatusFields,
  type RefundRequestFields,
} from './endpoints/orders'
import { newGlobalajaxHeaderAnswer } from '@/common/global'
import type { ApiResponse, PageResult } from './types'
export type {
  DecimalText,
  OrderSource,
  OrderLine,
  ShopOrder,
  BuyNowOrderFields,
  CartOrderFields,
  ReceiverFields,
  PayByCardFields,
  WxOrderFields,
  WxPayParams,
  OrderListFields,
  PayOrderFields,
  ChangeOrderStatusFields,
  RefundRequestFields,
} from './endpoints/orders'
export { OrderStatus, PayType, ServiceType, ORDER_SOURCE, STORE_NOTIFY_TYPE } from './endpoints/orders'

/** Creates the buy-now order; `data` is the new order's id. */
export function creatOrderInfoPay(fields: BuyNowOrderFields): Promise<ApiResponse<string>> {
  return send(orders.creatOrderInfoPay, fields)
}

/**
 * Creates the order of cart entries; `data` is the new order's id. With `token` it goes the
 * cart's way (the page's token, sign-in replacing the page on "0005").
 */
export function creatOrderInfo(fields: CartOrderFields, token?: string): Promise<ApiResponse<string>> {
  return token === undefined ? send(orders.creatOrderInfo, fields) : newGlobalajaxHeaderAnswer(orders.creatOrderInfo, fields, token)
}

/** Pays by card; for a combined payment `data` is what is left due. */
export function payOrderByKQ(fields: PayByCardFields): Promise<ApiResponse<number | string | null>> {
  return send(orders.payOrderByKQ, fields)
}

/** The WeChat order; `data` is the payment object for WeChat Pay. */
export function sendWXUnifiedorder(fields: WxOrderFields): Promise<ApiResponse<WxPayParams>> {
  return send(orders.sendWXUnifiedorder, fields)
}

/** Tells the service that a payment of the order failed or was cancelled; the order stays unpaid. */
export function wxCancle(fields: { orderMainInfoId: string }): Promise<ApiResponse<unknown>> {
  return send(orders.wxCancle, fields)
}

/** A page of the member's orders, optionally of one state, with the page's own token. */
export function queryOrderListPage(fields: OrderListFields, token: string): Promise<ApiResponse<PageResult<ShopOrder>>> {
  return newGlobalajaxHeaderAnswer(orders.queryOrderListPage, fields, token)
}

/** One order with its lines. */
export function queryOrderDetailInfo(fields: { orderInfoId: string }): Promise<ApiResponse<ShopOrder>> {
  return send(orders.queryOrderDetailInfo, fields)
}

export function changeOrderStatus(fields: ChangeOrderStatusFields): Promise<ApiResponse<unknown>> {
  return send(orders.changeOrderStatus, fields)
}

/** Pays a whole order with one card (the legacy cashier). */
export function payOrder(fields: PayOrderFields): Promise<ApiResponse<unknown>> {
  return send(orders.payOrder, fields)
}

/** Confirms the receipt of one delivered line. */
export function confirmRecive(fields: { orderInfoId: string }): Promise<ApiResponse<unknown>> {
  return send(orders.confirmRecive, fields)
}

/** Asks for the refund of lines. */
export function returnGoodsAmountRequest(fields: RefundRequestFields): Promise<ApiResponse<unknown>> {
  return send(orders.returnGoodsAmountRequest, fields)
}

export { orders }
