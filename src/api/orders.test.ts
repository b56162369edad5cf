/*
 * Runs the store-order functions against the mock service, from creating an order through card and
 * WeChat payment to reading it back. Most tests sign the member in first, create an order and pass
 * its id to the payment calls. Results are checked through the order functions and, for card
 * balances and pending payments, directly in the mock's own data.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '@/test/app'
import { db } from '@/mocks/db'
import { storedOrder } from '@/mocks/handlers/orders'
import { cartOf, variantOf } from '@/mocks/handlers/goodsDeploy'
import { setStorageSync } from '@/platform/storage'
import { KEY_TOKEN } from '@/common/keys'
import {
  creatOrderInfo,
  creatOrderInfoPay,
  payOrderByKQ,
  queryOrderDetailInfo,
  queryOrderListPage,
  sendWXUnifiedorder,
  wxCancle,
  ORDER_SOURCE,
  type BuyNowOrderFields,
  type PayByCardFields,
} from './orders'

const MEMBER = '13800000001'
const token = () => 'demo-' + MEMBER
const receiver = { receiverName: '林小禾', receiverPhone: '13800000001', addressInfoId: '' }

/**
 * The defaults are two pieces at 59.9, hence 119.8. The amounts are not computed from `number`, so
 * a test that changes the number has to pass both amounts too. `over` is spread last and wins.
 */
function buyNow(over: Partial<BuyNowOrderFields> = {}): BuyNowOrderFields {
  return { showGoodsInfoId: 'G1002', codeValue: 'C1', amount: '119.8', visualAmount: '119.8', serviceType: '02', source: ORDER_SOURCE, number: 2, ...over }
}

/**
 * Checks the code before handing back the id, so a refused creation fails here and not in a later
 * step.
 */
async function newOrder(over: Partial<BuyNowOrderFields> = {}): Promise<string> {
  const res = await creatOrderInfoPay(buyNow(over))
  expect(res.code).toBe('0000')
  return String(res.data)
}

/**
 * Looks the card up anew on each call, so a balance read after a payment is the current one.
 */
const card = (n: string) => db.members.get(MEMBER)!.cards.find((c) => c.cardNumber === n)!

describe('store orders', () => {
  it('should keep a buy-now order with its line and give it back unpaid', async () => {
    signIn(MEMBER)
    const id = await newOrder()
    const res = await queryOrderDetailInfo({ orderInfoId: id })
    expect(res.data).toMatchObject({ infoId: id, status: '01', statusName: '待支付', serviceType: '02', amount: '119.8', visualAmount: '119.8' })
    expect(res.data!.childInfoList).toEqual([expect.objectContaining({ parentId: id, goodsName: '手作柴烧陶杯', number: 2, status: '01' })])
  })

  it("should make a cart order of the member's cart entries", async () => {
    signIn(MEMBER)
    const entries = cartOf(MEMBER).slice(0, 2)
    // `infoIdList` takes the ids of the cart entries, not of their variants. The two amounts
    // differ on purpose in value, so an exchange of them would show in the next check.
    const res = await creatOrderInfo({ infoIdList: entries.map((e) => e.infoId), amount: '20.1', visualAmount: '21', serviceType: '01', source: ORDER_SOURCE })
    const order = (await queryOrderDetailInfo({ orderInfoId: String(res.data) })).data!
    expect(order).toMatchObject({ serviceType: '01', amount: '20.1', visualAmount: '21' })
    // Compared as a list, so the order's lines must also keep the sequence of the cart entries.
    expect(order.childInfoList.map((l) => [l.goodsName, l.number])).toEqual(
      entries.map((e) => [variantOf(e.showGoodsInfoId)!.goods.profile.goodsName, e.number]),
    )
  })

  it('should charge one card the whole order and refuse a card that does not cover it', async () => {
    signIn(MEMBER)
    const id = await newOrder({ amount: '59.9', visualAmount: '59.9', number: 1 })
    const short = await payOrderByKQ({ couponFlag: '01', orderInfoId: id, cardNumberList: ['8800123400010001'], payType: '05', ...receiver })
    expect(short.code).not.toBe('0000')
    // Pays the same order that was just refused, so a refusal must leave it payable.
    const paid = await payOrderByKQ({ couponFlag: '01', orderInfoId: id, cardNumberList: ['6200123400020002'], payType: '02', ...receiver })
    expect(paid.code).toBe('0000')
    // 120.10 less 59.9 leaves 60.20; balances are texts with two decimals.
    expect(card('6200123400020002').rightNumber).toBe('60.20')
    expect((await queryOrderDetailInfo({ orderInfoId: id })).data).toMatchObject({ status: '03', payType: '02' })
  })

  it('should charge the cards of a combined payment once and take only the rest by WeChat Pay', async () => {
    signIn(MEMBER)
    const id = await newOrder({ amount: '140', visualAmount: '140', number: 1 })
    const fields: PayByCardFields = { couponFlag: '01', orderInfoId: id, cardNumberList: ['6200123400020002', '6200123400020003'], payType: '03', ...receiver }
    const first = await payOrderByKQ(fields)
    // `data` is what the cards leave open: 140 less the 120.3 they cover is 19.7.
    expect(first.data).toBe(19.7)
    // Repeating the identical request must answer the same rest and take nothing more from the
    // cards.
    const again = await payOrderByKQ(fields)
    expect(again.data).toBe(19.7)
    expect(card('6200123400020002').rightNumber).toBe('0.00')
    const wx = { orderInfoId: id, notifyType: '01', couponFlag: '01', appFlag: true, ...receiver } as const
    // The full 140 is refused because the cards have already paid 120.3; only the rest, sent with
    // payType "03", is accepted.
    expect((await sendWXUnifiedorder({ ...wx, payType: '01', payAmount: 140 })).code).not.toBe('0000')
    expect((await sendWXUnifiedorder({ ...wx, payType: '03', payAmount: 19.7 })).code).toBe('0000')
    await wxCancle({ orderMainInfoId: id })
    // Cancelling drops the pending WeChat payment but keeps the card share, so the same 19.7 can
    // be sent again below.
    expect(storedOrder(id)).toMatchObject({ cardPaid: '120.3', wxPending: undefined })
    expect((await sendWXUnifiedorder({ ...wx, payType: '03', payAmount: 19.7 })).code).toBe('0000')
    expect((await queryOrderDetailInfo({ orderInfoId: id })).data).toMatchObject({ status: '03', payType: '03' })
  })

  it('should leave a cancelled WeChat payment unpaid', async () => {
    signIn(MEMBER)
    const id = await newOrder()
    await sendWXUnifiedorder({ orderInfoId: id, payAmount: 119.8, notifyType: '01', payType: '01', couponFlag: '01', appFlag: true, ...receiver })
    // Has to come before the order is read: in the combined payment above, an accepted WeChat
    // order that is not cancelled reads back as status "03".
    await wxCancle({ orderMainInfoId: id })
    expect((await queryOrderDetailInfo({ orderInfoId: id })).data!.status).toBe('01')
  })

  it('should page the orders of one state with the page token', async () => {
    setStorageSync(KEY_TOKEN, '')
    // With 13 orders and 8 to a page, the second page holds the remaining 5. The token goes in as
    // the second argument.
    const all = await queryOrderListPage({ status: '', pageSize: 8, currentPage: 2 }, token())
    expect(all.data).toMatchObject({ total: 13 })
    expect(all.data!.records).toHaveLength(5)
    const shipped = await queryOrderListPage({ status: '04', pageSize: 8, currentPage: 1 }, token())
    expect(shipped.data!.records.every((o) => o.status === '04')).toBe(true)
  })

  it('should list the seeded orders newest first, and a new order before them', async () => {
    signIn(MEMBER)
    const first = await queryOrderListPage({ status: '', pageSize: 20, currentPage: 1 }, token())
    const times = first.data!.records.map((o) => o.createdTime)
    // Sorts a copy, because sort changes its array in place. The comparison relies on creation
    // times whose text order is also their time order.
    expect(times).toEqual([...times].sort().reverse())
    const id = await newOrder()
    const again = await queryOrderListPage({ status: '', pageSize: 20, currentPage: 1 }, token())
    expect(again.data!.records[0].infoId).toBe(id)
  })
})
