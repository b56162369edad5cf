// Operations of the member service under orders/: one declaration each.
import { declare } from '../endpoint'
import type { PageResult } from '../types'

/** An amount in yuan (or 琨豆 units) as exact decimal text, such as "59.70". */
export type DecimalText = string

/** The state of an order and of each of its lines. */
export const OrderStatus = {
  Unpaid: '01',
  Paid: '02',
  ToShip: '03',
  Shipped: '04',
  Received: '05',
  Refunding: '06',
  Refunded: '07',
  RefundFailed: '08',
  Rejected: '09',
  Done: '10',
} as const

// the known codes, or any other text the service sends
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus] | (string & {})

/** How a store order is paid; there is no "04". */
export const PayType = {
  WeChat: '01',
  StoredValue: '02',
  Combined: '03',
  OneCard: '05',
} as const

export type PayType = (typeof PayType)[keyof typeof PayType]

/** "01" self-pickup, "02" delivery, "03" either, "04" none, "05" in-store service. */
export const ServiceType = {
  SelfPickup: '01',
  Delivery: '02',
  Either: '03',
  None: '04',
  InStore: '05',
} as const

export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType] | (string & {})

/** `source` of every order the app creates. */
export const ORDER_SOURCE = '02'

export type OrderSource = typeof ORDER_SOURCE

/** `notifyType` of the WeChat order of a store order. */
export const STORE_NOTIFY_TYPE = '01'

/** One goods line of an order. */
export interface OrderLine {
  infoId: string
  /** the order's infoId */
  parentId: string
  mainImageUrl: string
  goodsName: string
  /** the variant's label */
  codeName?: string
  status: OrderStatus
  statusName: string
  /** waybill number; may be absent or empty */
  logistics?: string | null
  amount: DecimalText
  visualAmount: DecimalText
  number: number
  /** the line's pickup code */
  verificationNumber: string
}

/** One store order. */
export interface ShopOrder {
  infoId: string
  createdTime: string
  status: OrderStatus
  /** "待支付" for an order that can still be paid */
  statusName: string
  serviceType: ServiceType
  /** empty until paid */
  payType: PayType | ''
  amount: DecimalText
  visualAmount: DecimalText
  /** the order's pickup code */
  verificationNumber: string
  receiverName: string
  receiverPhone: string
  /** the pickup place of a self-pickup order */
  selfAddress: string
  province: string
  city: string
  area: string
  address: string
  childInfoList: OrderLine[]
}

/** The buy-now order of one goods variant. */
export interface BuyNowOrderFields {
  showGoodsInfoId: string
  /** the variant's attribute code (sent for goods without a choice too) */
  codeValue: string
  /** number × the variant's sale price */
  amount: DecimalText
  /** the same value as amount */
  visualAmount: DecimalText
  /** the goods' goodsServiceType, unchanged */
  serviceType: ServiceType
  source: OrderSource
  number: number
}

/** The order of the ticked cart entries of one tab. */
export interface CartOrderFields {
  /** the cart entries' infoId, in row order */
  infoIdList: string[]
  /** total in yuan */
  amount: DecimalText
  /** total in 琨豆 units */
  visualAmount: DecimalText
  /** the open tab: "02" delivery or "01" self-pickup */
  serviceType: ServiceType
  source: OrderSource
}

/** Who receives the goods: the pickup person and place, or the delivery address. */
export type ReceiverFields =
  | { receiverName: string; receiverPhone: string; selfAddress: string }
  | { receiverName: string; receiverPhone: string; addressInfoId: string }

export type PayByCardFields = {
  couponFlag: '01'
  orderInfoId: string
  /** the chosen card numbers: one for "02" and "05", one or more for "03" */
  cardNumberList: string[]
  payType: PayType
} & ReceiverFields

export type WxOrderFields = {
  orderInfoId: string
  /** the whole order, or what a combined card payment left due */
  payAmount: number
  notifyType: typeof STORE_NOTIFY_TYPE
  payType: PayType
  couponFlag: '01'
  appFlag: true
} & ReceiverFields

/** The payment object of the WeChat order; handed to WeChat Pay unread. */
export type WxPayParams = Record<string, unknown>

export interface OrderListFields {
  /** "" every order, else one OrderStatus */
  status: OrderStatus | ''
  pageSize: number
  /** from 1 */
  currentPage: number
}

/** The legacy cashier's payment of a whole order with one card. */
export interface PayOrderFields {
  orderInfoId: string
  cardNumber: string
  payType: '03'
  payAmount: DecimalText | number
}

export interface ChangeOrderStatusFields {
  orderInfoId: string
  status: OrderStatus
}

export interface RefundRequestFields {
  /** the lines asked to be refunded */
  orderInfoIdList: string[]
  status: typeof OrderStatus.Refunding
}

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
