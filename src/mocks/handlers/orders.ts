// Store orders, kept per member with their lines: created by buy-now and by the cart, paid
// by card (one card, the one-card, or several cards with WeChat Pay for the rest) or by
// WeChat Pay, listed by state, and acted on line by line (receipt, refund).
import Big from 'big.js'
import dayjs from 'dayjs'
import { orders } from '@/api/endpoints/orders'
import type { OrderLine, ShopOrder } from '@/api/orders'
import { onReset, type MockMember } from '../db'
import { answer, need, notFound, ok, Refusal, type Body, wxPayParams } from '../service'
import { imageUrl } from './files'
import { cartOf, variantOf } from './goodsDeploy'

// codes as the service sends them (the sample service is not built on the app's modules)
const ONE_CARD = 'YKT'
const UNPAID = '01'
const PAID_TO_SHIP = '03'
const SHIPPED = '04'
const RECEIVED = '05'
const REFUNDING = '06'

/** The service's own name of each state. */
export const STATUS_NAMES: Record<string, string> = {
  '01': '待支付',
  '02': '已付款',
  '03': '待发货',
  '04': '已发货',
  '05': '已收货',
  '06': '退款中',
  '07': '退款成功',
  '08': '退款失败',
  '09': '拒收货',
  '10': '已完成',
}

/** What an order line shows of its goods. */
export interface OrderGoods {
  goodsName: string
  mainImageUrl: string
  codeName: string
  /** the sale price in yuan */
  price: string
}

/** Goods the sample orders are made of, by the id of the goods on sale. */
const SAMPLE_GOODS: Record<string, OrderGoods> = {
  G1001: { goodsName: '澄岫山温泉双人票（含自助午餐，节假日通用）', mainImageUrl: imageUrl('温泉双人票', 300, 300), codeName: '双人套票', price: '99.00' },
  G1002: { goodsName: '手作柴烧陶杯', mainImageUrl: imageUrl('手作陶杯', 300, 300), codeName: '青灰 280ml', price: '59.90' },
  G1003: { goodsName: '高山野茶礼盒', mainImageUrl: imageUrl('山茶礼盒', 300, 300), codeName: '250g', price: '128.00' },
  G1004: { goodsName: '岚禾手工皂', mainImageUrl: imageUrl('手工皂', 300, 300), codeName: '山茶花', price: '12.50' },
  G1005: { goodsName: '竹编果篮', mainImageUrl: imageUrl('竹编果篮', 300, 300), codeName: '中号', price: '8.5' },
}
const SAMPLE_IDS = Object.keys(SAMPLE_GOODS)

/** The goods of a goods (or variant) id: the store's, else a sample; an unknown id still makes a line. */
function goodsOf(showGoodsInfoId: string, index = 0): OrderGoods {
  const found = variantOf(showGoodsInfoId)
  if (found) {
    return {
      goodsName: found.goods.profile.goodsName,
      mainImageUrl: found.goods.summary.goodsMainImage,
      codeName: found.variant.codeValueName,
      price: String(found.variant.discountPrivice),
    }
  }
  return SAMPLE_GOODS[showGoodsInfoId] ?? SAMPLE_GOODS[SAMPLE_IDS[index % SAMPLE_IDS.length]]
}

/** A line of an order made of one cart entry of the member, when the cart holds it. */
function cartLine(phone: string, entryId: string): { goods: OrderGoods; number: number; amount: string; visualAmount: string } | undefined {
  const entry = cartOf(phone).find((l) => l.infoId === entryId)
  const found = entry && variantOf(entry.showGoodsInfoId)
  if (!entry || !found) return undefined
  return {
    goods: goodsOf(entry.showGoodsInfoId),
    number: entry.number,
    amount: new Big(String(found.variant.discountPrivice || 0)).times(entry.number).toString(),
    visualAmount: new Big(String(found.variant.virtualPrivice || 0)).times(entry.number).toString(),
  }
}

/** An order as the service keeps it: the record it answers with, and how it is being paid. */
export interface StoredOrder {
  /** the member's phone */
  owner: string
  order: ShopOrder
  /** what the cards of a combined payment have paid already (decimal text) */
  cardPaid?: string
  /**
   * A WeChat order sent and not cancelled. The payment result reaches the service on its
   * own channel; the sample service takes it as arrived when the order is next read.
   */
  wxPending?: { payType: string; amount: string }
}

let store = new Map<string, StoredOrder>()
let nextId = 1

function newId(prefix: string): string {
  return `${prefix}${dayjs().format('YYMMDD')}${String(nextId++).padStart(4, '0')}`
}

function code12(): string {
  return String(Math.floor(1e11 + Math.random() * 9e11))
}

function at(daysAgo: number): string {
  return dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD HH:mm:ss')
}

interface LineSeed {
  goods: string
  number?: number
  /** the line's own state, when it differs from the order's */
  status?: string
  logistics?: string
}

export interface OrderSeed {
  status: string
  serviceType: string
  payType?: string
  daysAgo?: number
  lines: LineSeed[]
  /** fields of the order that differ from the sample's */
  over?: Partial<ShopOrder>
}

interface LineParts {
  status: string
  number: number
  amount: string
  visualAmount: string
  logistics?: string
}

/** The index-th line of an order, of one goods. */
function makeLine(parentId: string, index: number, goods: OrderGoods, parts: LineParts): OrderLine {
  return {
    infoId: `${parentId}-${index + 1}`,
    parentId,
    mainImageUrl: goods.mainImageUrl,
    goodsName: goods.goodsName,
    codeName: goods.codeName,
    status: parts.status,
    statusName: STATUS_NAMES[parts.status] ?? '',
    logistics: parts.logistics ?? '',
    amount: parts.amount,
    visualAmount: parts.visualAmount,
    number: parts.number,
    verificationNumber: code12(),
  }
}

function line(parentId: string, seed: LineSeed, status: string, index: number): OrderLine {
  const goods = goodsOf(seed.goods, index)
  const number = seed.number ?? 1
  const amount = new Big(goods.price).times(number).toString()
  return makeLine(parentId, index, goods, { status: seed.status ?? status, number, amount, visualAmount: amount, logistics: seed.logistics })
}

function emptyOrder(infoId: string, serviceType: string, createdTime: string): ShopOrder {
  return {
    infoId,
    createdTime,
    status: UNPAID,
    statusName: STATUS_NAMES[UNPAID],
    serviceType,
    payType: '',
    amount: '0',
    visualAmount: '0',
    verificationNumber: code12(),
    receiverName: '',
    receiverPhone: '',
    selfAddress: '',
    province: '',
    city: '',
    area: '',
    address: '',
    childInfoList: [],
  }
}

function setStatus(order: ShopOrder, status: string): void {
  order.status = status
  order.statusName = STATUS_NAMES[status] ?? ''
  for (const l of order.childInfoList) {
    l.status = status
    l.statusName = STATUS_NAMES[status] ?? ''
  }
}

function seedOrder(owner: string, seed: OrderSeed): StoredOrder {
  const infoId = newId('SO')
  const order = emptyOrder(infoId, seed.serviceType, at(seed.daysAgo ?? 0))
  order.childInfoList = seed.lines.map((l, i) => line(infoId, l, seed.status, i))
  const total = order.childInfoList.reduce((sum, l) => sum.plus(l.amount), new Big(0)).toString()
  order.amount = total
  order.visualAmount = total
  order.status = seed.status
  order.statusName = STATUS_NAMES[seed.status] ?? ''
  order.payType = (seed.payType ?? (seed.status === UNPAID ? '' : '01')) as ShopOrder['payType']
  if (seed.status !== UNPAID) {
    Object.assign(
      order,
      seed.serviceType === '02'
        ? { receiverName: '王小禾', receiverPhone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '岚禾小镇 3 栋 201' }
        : { receiverName: '王小禾', receiverPhone: '13800000001', selfAddress: '岚禾小镇游客中心' },
    )
  }
  Object.assign(order, seed.over ?? {})
  const stored: StoredOrder = { owner, order }
  store.set(infoId, stored)
  return stored
}

/** Orders of the first sample member in every state: two pages of the list. */
function seedOrders(): void {
  const owner = '13800000001'
  const seeds: OrderSeed[] = [
    { status: '01', serviceType: '02', daysAgo: 0, lines: [{ goods: 'G1002' }] },
    { status: '01', serviceType: '01', daysAgo: 1, lines: [{ goods: 'G1004', number: 2 }] },
    { status: '02', serviceType: '02', daysAgo: 2, lines: [{ goods: 'G1003' }] },
    { status: '03', serviceType: '02', daysAgo: 3, payType: '02', lines: [{ goods: 'G1001' }] },
    {
      status: '04',
      serviceType: '01',
      daysAgo: 4,
      lines: [{ goods: 'G1002' }, { goods: 'G1004' }],
    },
    { status: '04', serviceType: '02', daysAgo: 5, lines: [{ goods: 'G1003', logistics: 'SF1234567890' }] },
    { status: '04', serviceType: '02', daysAgo: 6, payType: '03', lines: [{ goods: 'G1005', number: 2 }] },
    { status: '05', serviceType: '02', daysAgo: 7, payType: '05', lines: [{ goods: 'G1001' }] },
    { status: '06', serviceType: '02', daysAgo: 8, lines: [{ goods: 'G1002' }] },
    { status: '07', serviceType: '01', daysAgo: 9, lines: [{ goods: 'G1004' }] },
    { status: '08', serviceType: '02', daysAgo: 10, lines: [{ goods: 'G1005' }] },
    { status: '09', serviceType: '02', daysAgo: 11, lines: [{ goods: 'G1003' }] },
    { status: '10', serviceType: '01', daysAgo: 12, lines: [{ goods: 'G1001' }, { goods: 'G1002' }, { goods: 'G1003' }] },
  ]
  // stored in the order they were placed, oldest first, as later orders are
  for (const s of [...seeds].reverse()) seedOrder(owner, s)
}

onReset(() => {
  store = new Map()
  nextId = 1
  seedOrders()
})

/** Every order of a member, newest first. */
export function ordersOf(phone: string): ShopOrder[] {
  return [...store.values()]
    .filter((s) => s.owner === phone)
    .map((s) => s.order)
    .reverse()
}

/** One stored order (tests read its payment state). */
export function storedOrder(infoId: string): StoredOrder | undefined {
  return store.get(infoId)
}

/** Adds an order of a member, for a test. */
export function addOrder(phone: string, seed: OrderSeed): ShopOrder {
  return seedOrder(phone, seed).order
}

/** Removes every order of a member, for a test. */
export function clearOrders(phone: string): void {
  for (const [id, s] of store) if (s.owner === phone) store.delete(id)
}

function refuse(message: string, code = '0001'): never {
  throw new Refusal({ code, data: null, message })
}

function ownOrder(member: MockMember, infoId: string): StoredOrder {
  const s = store.get(infoId)
  if (!s || s.owner !== member.phone) refuse('订单不存在', '2002')
  return s
}

/** The line of a member's order by the line's id. */
function ownLine(member: MockMember, lineId: string): { stored: StoredOrder; line: OrderLine } {
  for (const s of store.values()) {
    if (s.owner !== member.phone) continue
    const l = s.order.childInfoList.find((x) => x.infoId === lineId)
    if (l) return { stored: s, line: l }
  }
  refuse('订单不存在', '2002')
}

/** A WeChat payment that was not cancelled has been paid by the time the order is read again. */
function settle(s: StoredOrder): void {
  if (!s.wxPending) return
  s.order.payType = s.wxPending.payType as ShopOrder['payType']
  s.wxPending = undefined
  s.cardPaid = undefined
  setStatus(s.order, PAID_TO_SHIP)
}

function decimal(value: unknown, name: string): Big {
  try {
    const d = new Big(String(value))
    if (d.lt(0)) refuse(`参数 ${name} 有误`, '0002')
    return d
  } catch (e) {
    if (e instanceof Refusal) throw e
    refuse(`参数 ${name} 有误`, '0002')
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The receiver a payment names, kept on the order. */
function takeReceiver(s: StoredOrder, fields: Record<string, unknown>): void {
  const o = s.order
  o.receiverName = text(fields.receiverName)
  o.receiverPhone = text(fields.receiverPhone)
  if (o.serviceType === '01') {
    o.selfAddress = text(fields.selfAddress)
    return
  }
  const found = addressLookup(s.owner, text(fields.addressInfoId))
  Object.assign(o, {
    province: found?.province ?? '',
    city: found?.city ?? '',
    area: found?.area ?? '',
    address: found?.address ?? '',
  })
}

type AddressLookup = (phone: string, infoId: string) => { province: string; city: string; area: string; address: string } | undefined
let addressLookup: AddressLookup = () => undefined

/** How the orders find a delivery address by its id (the addresses keep their own data). */
export function useAddressLookup(lookup: AddressLookup): void {
  addressLookup = lookup
}

function pay(s: StoredOrder, payType: string): void {
  s.order.payType = payType as ShopOrder['payType']
  s.cardPaid = undefined
  s.wxPending = undefined
  setStatus(s.order, PAID_TO_SHIP)
}

function dueOf(s: StoredOrder): Big {
  const total = new Big(s.order.visualAmount || '0')
  return s.cardPaid ? total.minus(s.cardPaid) : total
}

function asNumber(d: Big): number {
  return Number(d.toString())
}

function payByCards(member: MockMember, s: StoredOrder, fields: Record<string, unknown>): Body {
  const payType = text(fields.payType)
  const list = fields.cardNumberList
  if (!Array.isArray(list) || !list.length) refuse('请选择支付卡', '0002')
  const cards = list.map((n) => member.cards.find((c) => c.cardNumber === String(n)))
  if (cards.some((c) => !c)) refuse('卡号有误')
  const chosen = cards as MockMember['cards']

  if (payType === '03') {
    // the cards of a combined payment are charged once; a second attempt pays only the rest
    if (s.cardPaid === undefined) {
      let due = dueOf(s)
      let paid = new Big(0)
      for (const card of chosen) {
        if (due.lte(0)) break
        const balance = new Big(card.rightNumber || '0')
        const part = balance.lt(due) ? balance : due
        card.rightNumber = balance.minus(part).toFixed(2)
        paid = paid.plus(part)
        due = due.minus(part)
      }
      s.cardPaid = paid.toString()
      takeReceiver(s, fields)
    }
    const rest = dueOf(s)
    if (rest.lte(0)) {
      pay(s, '03')
      return ok(0, '支付成功')
    }
    return ok(asNumber(rest), '请支付剩余金额')
  }

  if (payType !== '02' && payType !== '05') refuse('参数 payType 有误', '0002')
  if (s.cardPaid !== undefined) refuse('订单已部分支付，请支付剩余金额')
  if (chosen.length !== 1) refuse('请选择一张卡')
  const card = chosen[0]
  if ((payType === '05') !== (card.cardClass === ONE_CARD)) refuse('卡类型有误')
  const due = dueOf(s)
  const balance = new Big(card.rightNumber || '0')
  if (balance.lt(due)) refuse('卡余额不足')
  card.rightNumber = balance.minus(due).toFixed(2)
  takeReceiver(s, fields)
  pay(s, payType)
  return ok(null, '支付成功')
}

function buyNowLine(parentId: string, fields: Record<string, unknown>, amount: Big): OrderLine {
  return makeLine(parentId, 0, goodsOf(text(fields.showGoodsInfoId)), {
    status: UNPAID,
    number: Number(fields.number),
    amount: amount.toString(),
    visualAmount: text(fields.visualAmount) || amount.toString(),
  })
}

function created(owner: string, order: ShopOrder): Body {
  store.set(order.infoId, { owner, order })
  return ok(order.infoId, '下单成功')
}

export const answers = [
  answer(orders.creatOrderInfoPay, (ctx) => {
    const member = ctx.member!
    need(ctx, 'showGoodsInfoId')
    const number = Number(need(ctx, 'number'))
    if (!Number.isInteger(number) || number < 1) refuse('参数 number 有误', '0002')
    const amount = decimal(need(ctx, 'amount'), 'amount')
    const order = emptyOrder(newId('SO'), need(ctx, 'serviceType'), at(0))
    order.amount = amount.toString()
    order.visualAmount = ctx.fields.visualAmount === undefined ? order.amount : decimal(ctx.fields.visualAmount, 'visualAmount').toString()
    order.childInfoList = [buyNowLine(order.infoId, ctx.fields, amount)]
    return created(member.phone, order)
  }),

  answer(orders.creatOrderInfo, (ctx) => {
    const member = ctx.member!
    const ids = ctx.fields.infoIdList
    if (!Array.isArray(ids) || !ids.length) refuse('请选择商品', '0002')
    const amount = decimal(need(ctx, 'amount'), 'amount')
    const visual = ctx.fields.visualAmount === undefined ? amount : decimal(ctx.fields.visualAmount, 'visualAmount')
    const order = emptyOrder(newId('SO'), need(ctx, 'serviceType'), at(0))
    order.amount = amount.toString()
    order.visualAmount = visual.toString()
    order.childInfoList = ids.map((id, i) => {
      const fromCart = cartLine(member.phone, String(id))
      const goods = fromCart?.goods ?? goodsOf(String(id), i)
      // an entry the cart does not hold: one piece, or the whole order when it is the only one
      const lineAmount = fromCart?.amount ?? (ids.length === 1 ? amount.toString() : goods.price)
      const lineVisual = fromCart?.visualAmount ?? (ids.length === 1 ? visual.toString() : goods.price)
      return makeLine(order.infoId, i, goods, { status: UNPAID, number: fromCart?.number ?? 1, amount: lineAmount, visualAmount: lineVisual })
    })
    return created(member.phone, order)
  }),

  answer(orders.payOrderByKQ, (ctx) => {
    const member = ctx.member!
    const s = ownOrder(member, need(ctx, 'orderInfoId'))
    settle(s)
    if (s.order.status !== UNPAID) refuse('订单已支付')
    return payByCards(member, s, ctx.fields)
  }),

  answer(orders.sendWXUnifiedorder, (ctx) => {
    const member = ctx.member!
    const s = ownOrder(member, need(ctx, 'orderInfoId'))
    settle(s)
    if (s.order.status !== UNPAID) refuse('订单已支付')
    const payType = need(ctx, 'payType')
    if (payType !== '01' && payType !== '03') refuse('参数 payType 有误', '0002')
    if (need(ctx, 'notifyType') !== '01') refuse('参数 notifyType 有误', '0002')
    const payAmount = decimal(need(ctx, 'payAmount'), 'payAmount')
    // after the cards of a combined payment, WeChat Pay takes only what they left due
    if (s.cardPaid !== undefined && payType !== '03') refuse('订单已部分支付，请支付剩余金额')
    if (payType === '03' && s.cardPaid === undefined) refuse('请先使用琨豆卡支付')
    if (!payAmount.eq(dueOf(s))) refuse('支付金额有误')
    takeReceiver(s, ctx.fields)
    s.wxPending = { payType, amount: payAmount.toString() }
    return ok(wxPayParams())
  }),

  answer(orders.wxCancle, (ctx) => {
    const s = ownOrder(ctx.member!, need(ctx, 'orderMainInfoId'))
    // the payment in progress is given up; the order stays unpaid and can be paid again
    s.wxPending = undefined
    return ok(null, '已取消')
  }),

  answer(orders.queryOrderListPage, (ctx) => {
    const member = ctx.member!
    const status = text(ctx.fields.status)
    const pageSize = Number(need(ctx, 'pageSize'))
    const currentPage = Number(need(ctx, 'currentPage'))
    if (!(pageSize > 0) || !(currentPage > 0)) refuse('分页参数有误', '0002')
    for (const s of store.values()) if (s.owner === member.phone) settle(s)
    const all = ordersOf(member.phone).filter((o) => status === '' || o.status === status)
    const records = all.slice((currentPage - 1) * pageSize, currentPage * pageSize)
    return ok({ records, total: all.length, pages: Math.ceil(all.length / pageSize), current: currentPage, size: pageSize })
  }),

  answer(orders.queryOrderDetailInfo, (ctx) => {
    const s = store.get(need(ctx, 'orderInfoId'))
    if (!s || s.owner !== ctx.member!.phone) return notFound('订单不存在')
    settle(s)
    return ok(s.order)
  }),

  answer(orders.changeOrderStatus, (ctx) => {
    const s = ownOrder(ctx.member!, need(ctx, 'orderInfoId'))
    const status = need(ctx, 'status')
    if (!STATUS_NAMES[status]) refuse('参数 status 有误', '0002')
    setStatus(s.order, status)
    return ok(true)
  }),

  answer(orders.payOrder, (ctx) => {
    const member = ctx.member!
    const s = ownOrder(member, need(ctx, 'orderInfoId'))
    settle(s)
    if (s.order.status !== UNPAID) refuse('订单已支付')
    const card = member.cards.find((c) => c.cardNumber === need(ctx, 'cardNumber'))
    if (!card) refuse('卡号有误')
    const amount = decimal(need(ctx, 'payAmount'), 'payAmount')
    if (!amount.eq(dueOf(s))) refuse('支付金额有误')
    const balance = new Big(card.rightNumber || '0')
    if (balance.lt(amount)) refuse('卡余额不足')
    card.rightNumber = balance.minus(amount).toFixed(2)
    pay(s, need(ctx, 'payType'))
    return ok(true, '支付成功')
  }),

  answer(orders.confirmRecive, (ctx) => {
    const { stored, line: l } = ownLine(ctx.member!, need(ctx, 'orderInfoId'))
    if (l.status !== SHIPPED || stored.order.serviceType !== '02') refuse('该商品暂不能确认收货')
    l.status = RECEIVED
    l.statusName = STATUS_NAMES[RECEIVED]
    // the order follows its lines once every one has been received
    if (stored.order.childInfoList.every((x) => x.status === RECEIVED)) setStatus(stored.order, RECEIVED)
    return ok(true, '收货成功')
  }),

  answer(orders.returnGoodsAmountRequest, (ctx) => {
    const member = ctx.member!
    const list = ctx.fields.orderInfoIdList
    if (!Array.isArray(list) || !list.length) refuse('请选择退款商品', '0002')
    if (need(ctx, 'status') !== REFUNDING) refuse('参数 status 有误', '0002')
    const found = list.map((id) => ownLine(member, String(id)))
    for (const { stored, line: l } of found) {
      if (stored.order.payType === '03') refuse('组合支付订单不支持退款')
      if (!['03', '04', '05', '10'].includes(String(l.status))) refuse('该商品暂不能退款')
    }
    for (const { line: l } of found) {
      l.status = REFUNDING
      l.statusName = STATUS_NAMES[REFUNDING]
    }
    return ok(true, '提交成功')
  }),
]
