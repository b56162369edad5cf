// Operations of the member service under orders/: one declaration each.
import { declare } from '../endpoint'
import type { PageResult } from '../types'
import type {
  BuyNowOrderFields,
  CartOrderFields,
  ChangeOrderStatusFields,
  OrderListFields,
  PayByCardFields,
  PayOrderFields,
  RefundRequestFields,
  ShopOrder,
  WxOrderFields,
  WxPayParams,
} from '../orders'

export const orders = {
  creatOrderInfoPay: declare<BuyNowOrderFields, string>('POST', 'orders/creatOrderInfoPay', {
    required: ['showGoodsInfoId', 'amount', 'serviceType', 'source', 'number'],
  }),
  creatOrderInfo: declare<CartOrderFields, string>('POST', 'orders/creatOrderInfo', {
    required: ['infoIdList', 'amount', 'serviceType', 'source'],
  }),
  payOrderByKQ: declare<PayByCardFields, number | string | null>('POST', 'orders/payOrderByKQ', {
    required: ['orderInfoId', 'cardNumberList', 'payType'],
  }),
  sendWXUnifiedorder: declare<WxOrderFields, WxPayParams>('POST', 'orders/sendWXUnifiedorder', {
    required: ['orderInfoId', 'payAmount', 'notifyType', 'payType'],
  }),
  wxCancle: declare<{ orderMainInfoId: string }, unknown>('GET', 'orders/wxCancle', { required: ['orderMainInfoId'] }),
  queryOrderListPage: declare<OrderListFields, PageResult<ShopOrder>>('POST', 'orders/queryOrderListPage', {
    required: ['pageSize', 'currentPage'],
  }),
  queryOrderDetailInfo: declare<{ orderInfoId: string }, ShopOrder>('POST', 'orders/queryOrderDetailInfo', { required: ['orderInfoId'] }),
  changeOrderStatus: declare<ChangeOrderStatusFields, unknown>('POST', 'orders/changeOrderStatus', { required: ['orderInfoId', 'status'] }),
  payOrder: declare<PayOrderFields, unknown>('POST', 'orders/payOrder', { required: ['orderInfoId', 'cardNumber', 'payType', 'payAmount'] }),
  // the paths of these two are to be confirmed with the service's owner
  confirmRecive: declare<{ orderInfoId: string }, unknown>('POST', 'orders/confirmRecive', { required: ['orderInfoId'] }),
  returnGoodsAmountRequest: declare<RefundRequestFields, unknown>('POST', 'orders/returnGoodsAmountRequest', {
    required: ['orderInfoIdList', 'status'],
  }),
}
