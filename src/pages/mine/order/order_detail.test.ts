/*
 * Opens the order detail page on an order seeded into the mock service and checks the receiver,
 * the actions, the prices and what each button does. Most cases start from detail, which seeds the
 * member, signs in, adds the order and starts the app in that order. A case then edits the stored
 * order, sets a fault or holds an endpoint before it acts. Results are read from the page, the
 * recorded requests and the recorded toasts.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'
import { loadingShown, toasts, toastTitles } from '@/test/ui'
import { seedMember } from '@/mocks/db'
import { hold, lastFields, requestsTo, setFault } from '@/mocks/service'
import { addOrder, storedOrder, type OrderSeed } from '@/mocks/handlers/orders'
import { addressesOf } from '@/mocks/handlers/orderAddress'
import { orders } from '@/api/endpoints/orders'
import type { ShopOrder } from '@/api/orders'
import * as ui from '@/platform/ui'

const ROUTE = 'pages/mine/order/order_detail'
const CHECKOUT = 'pages/rights/store/shop/pay_order/pay_order'
const PHONE = '13866600003'

beforeAll(() => preload(ROUTE, CHECKOUT))

/**
 * Both sets are laid over a seeded order through its over field, giving the order a receiver of
 * its own for pickup or for delivery.
 */
const PICKUP = { receiverName: '周岚', receiverPhone: '13866600003', selfAddress: '岚禾小镇游客中心' }
const SHIPPED_TO = { receiverName: '周岚', receiverPhone: '13866600003', province: '浙江省', city: '杭州市', area: '西湖区', address: '禾园 1 号' }

/** A member (with or without a default address) and one order; opens its detail. */
async function detail(seed: OrderSeed, { withAddress = true, below = [] as string[] } = {}): Promise<{ app: TestApp; order: ShopOrder }> {
  seedMember(PHONE)
  if (withAddress) {
    // Names another receiver than PICKUP and SHIPPED_TO, so a page that reads the wrong source
    // shows the wrong person. Pushing works only because addressesOf hands out the list the mock
    // service itself reads.
    addressesOf(PHONE).push({
      infoId: 'ADZ',
      receiverName: '林默',
      receiverPhone: '13900000002',
      provinceCode: '1',
      province: '江苏省',
      cityCode: '2',
      city: '苏州市',
      areaCode: '3',
      area: '吴中区',
      address: '湖畔 8 号',
      type: '01',
      addressFlag: '01',
    })
  }
  signIn(PHONE)
  const order = addOrder(PHONE, seed)
  // Pages in below are started underneath the detail, which gives app.back() somewhere to land.
  const app = await startApp(...below, `${ROUTE}?infoId=${order.infoId}&from=`)
  await settle(220)
  return { app, order }
}

const texts = (app: TestApp, id: string) => app.$$(id).map((e) => e.textContent?.trim())
/**
 * Takes the direct child divs only, so each row becomes one entry however its text is nested.
 */
const people = (app: TestApp) => app.$$('[data-testid="people"] > div').map((e) => e.textContent?.trim())

describe('order detail: what it shows', () => {
  it('should ask the order with the access token and hide the indicator once it is shown', async () => {
    const { app, order } = await detail({ status: '03', serviceType: '02', lines: [{ goods: 'G1002' }] })
    const [req] = requestsTo(orders.queryOrderDetailInfo)
    expect(req.fields).toEqual({ orderInfoId: order.infoId })
    expect(req.token).toBe('demo-' + PHONE)
    expect(app.text('order-no')).toBe(`订单编号：${order.infoId}`)
    expect(loadingShown()).toBe(false)
  })

  it('should end the indicator as soon as the order is refused', async () => {
    // Skips detail, since no stored order is needed: the fault answers for SO1 before its
    // existence matters.
    seedMember(PHONE)
    signIn(PHONE)
    setFault(orders.queryOrderDetailInfo, { kind: 'code', code: '-999' })
    const app = await startApp(`${ROUTE}?infoId=SO1&from=`)
    await settle()
    expect(loadingShown()).toBe(false)
    expect(app.$('people')).toBeNull()
  })

  it.each([
    ['an unpaid delivery order: the default address', { status: '01', serviceType: '02' }, true, ['林默 13900000002', '配送地址：江苏省苏州市吴中区湖畔 8 号']],
    ['an unpaid delivery order without a default address', { status: '01', serviceType: '02' }, false, ['配送地址：暂无配送信息']],
    ['an unpaid pickup order', { status: '01', serviceType: '01' }, true, ['自提姓名：请先支付', '自提电话：请先支付', '自提地址：请先支付']],
    ['a paid delivery order: its own address', { status: '03', serviceType: '02', over: SHIPPED_TO }, true, ['周岚 13866600003', '配送地址：浙江省杭州市西湖区禾园 1 号']],
    ['a paid pickup order', { status: '04', serviceType: '01', over: PICKUP }, true, ['自提姓名：周岚', '自提电话：13866600003', '自提地址：岚禾小镇游客中心']],
    ['a paid order of another service type', { status: '10', serviceType: '05', over: { ...PICKUP, selfAddress: '' } }, true, ['自提姓名：周岚', '自提电话：13866600003', '自提地址：请先支付']],
  ])('should name who receives %s', async (_, seed, withAddress, expected) => {
    // The seed is spread last, so a table row could replace the default line. An empty selfAddress
    // on a paid order falls back to the same prompt an unpaid pickup order shows, as the last row
    // expects.
    const { app } = await detail({ lines: [{ goods: 'G1002' }], ...seed } as OrderSeed, { withAddress })
    expect(people(app)).toEqual(expected)
  })

  it.each([
    ['03', '02', '01', ['refund']],
    ['04', '01', '01', ['refund', 'line-code']],
    ['04', '02', '02', ['refund', 'confirm']],
    ['05', '02', '05', ['refund']],
    ['10', '01', '01', ['refund']],
    ['04', '02', '03', []],
    ['06', '02', '01', []],
    ['01', '02', '', []],
  ])('should offer a line in state %s (service %s, paid %s) these actions: %o', async (status, serviceType, payType, actions) => {
    const { app } = await detail({ status, serviceType, payType, lines: [{ goods: 'G1002' }] })
    // Filtering keeps the order of this array, so the expected lists must follow it. State 04
    // offers the code for service 01 and the receipt button for service 02, yet with pay type 03
    // the same state and service 02 offer nothing.
    const shown = ['refund', 'line-code', 'confirm'].filter((id) => app.$(id))
    expect(shown).toEqual(actions)
  })

  it.each([
    ['01', '支付方式：微信支付'],
    ['02', '支付方式：琨豆支付'],
    ['03', '支付方式：组合支付'],
    ['05', undefined],
  ])('should show the payment line of pay type %s', async (payType, line) => {
    const { app } = await detail({ status: '10', serviceType: '02', payType, lines: [{ goods: 'G1002' }] })
    // Pay type 05 expects undefined, meaning that the line is absent rather than empty.
    expect(app.text('pay-line')).toBe(line)
  })

  it('should split each line price and show the paid amount as it comes', async () => {
    seedMember(PHONE)
    const { app, order } = await detail({ status: '03', serviceType: '02', lines: [{ goods: 'G1004' }, { goods: 'G1005' }, { goods: 'G1002' }], over: { visualAmount: '80.90' } })
    // These are the service's own line objects, not copies, so the edits below reach the page only
    // when it asks again; hence the second opening.
    const [a, b, c] = storedOrder(order.infoId)!.order.childInfoList
    a.visualAmount = '12'
    b.visualAmount = '8.5'
    // The cast makes the field optional, as TypeScript refuses to delete a required one. This line
    // then shows no price, which is why three lines give two prices.
    delete (c as Partial<typeof c>).amount
    await app.open(`${ROUTE}?infoId=${order.infoId}`)
    await settle(220)
    // A whole number gains ".00", while a given fraction stays as it came: "12" gives 12.00 but
    // "8.5" is not padded to 8.50.
    expect(texts(app, 'line-price')).toEqual(['￥12.00', '￥8.5'])
    // The total is the order's own amount: the edited lines alone would add up to 20.50.
    expect(app.text('paid')).toBe('￥80.90')
  })

  it('should show a neutral placeholder where a line picture fails', async () => {
    const { app } = await detail({ status: '03', serviceType: '02', lines: [{ goods: 'G1002' }, { goods: 'G1004' }] })
    const [failing, fine] = app.$$('line').map((l) => l.querySelector('img')!)
    // Fires the error by hand, so the case does not depend on a real image load; the second
    // picture must stay untouched.
    failing.dispatchEvent(new Event('error'))
    await settle()
    expect(failing.dataset.placeholder).toBe('true')
    expect(failing.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    expect(fine.dataset.placeholder).toBeUndefined()
  })

  it('should draw each pickup code, the lines\' own and the order\'s', async () => {
    const { app, order } = await detail({ status: '04', serviceType: '01', over: PICKUP, lines: [{ goods: 'G1002' }, { goods: 'G1004' }] })
    const codes = storedOrder(order.infoId)!.order
    // Both buttons are looked up before the first tap, so they must stay in the page while a code
    // is shown. The second line is used because its code would expose a page that takes the first
    // line's.
    for (const [target, code] of [
      [app.$$('line-code')[1], codes.childInfoList[1].verificationNumber],
      [app.$('order-code'), codes.verificationNumber],
    ] as const) {
      await app.tap(target)
      // Drawing may finish after the tap resolves. While the barcode is missing the callback
      // throws, and waitFor tries again.
      await vi.waitFor(() => expect(app.$('barcode')!.dataset.value).toBe(code))
      expect(app.text('barcode-text')).toBe(code)
    }
  })

  it('should open the checkout from "立即支付" only while the order is payable', async () => {
    const { app, order } = await detail({ status: '01', serviceType: '01', lines: [{ goods: 'G1002' }] })
    await app.tap('pay')
    expect(app.router.top?.url).toBe(`${CHECKOUT}?orderId=${order.infoId}&serviceType=01`)
  })
})

describe('order detail: actions', () => {
  it.each([
    ['accepted', undefined, ['提交成功，等待客服处理'], '退款中'],
    ['refused', { kind: 'code', code: '0001' } as const, [], '待发货'],
  ])('should ask for a refund (%s) and show the order again', async (_, fault, shownToasts, state) => {
    const { app, order } = await detail({ status: '03', serviceType: '02', lines: [{ goods: 'G1002' }] })
    // Set after the order was loaded, so only the refund request is refused.
    if (fault) setFault(orders.returnGoodsAmountRequest, fault)
    await app.tap('refund')
    await settle()
    // The refund names the line, whose id is the order's plus "-1", and sends it as a list even
    // for one line.
    expect(lastFields(orders.returnGoodsAmountRequest)).toEqual({ orderInfoIdList: [`${order.infoId}-1`], status: '06' })
    expect(toastTitles()).toEqual(shownToasts)
    if (!fault) expect(toasts()[0]).toEqual({ title: '提交成功，等待客服处理', icon: 'none', duration: 800 })
    // One load on opening and one after the answer: a refused refund reloads the order as well,
    // and the state then stays as it was.
    expect(requestsTo(orders.queryOrderDetailInfo)).toHaveLength(2)
    expect(app.text('line-state')).toBe(state)
    expect(loadingShown()).toBe(false)
  })

  it('should confirm the receipt of a delivered line and show the order again', async () => {
    const { app, order } = await detail({ status: '04', serviceType: '02', lines: [{ goods: 'G1002' }] })
    await app.tap('confirm')
    await settle()
    // Unlike the refund, the receipt sends a single line id, not a list.
    expect(lastFields(orders.confirmRecive)).toEqual({ orderInfoId: `${order.infoId}-1` })
    expect(toasts().at(-1)).toEqual({ title: '收货成功', mask: true })
    expect(app.text('line-state')).toBe('已收货')
  })

  it.each(['refund', 'confirm'])('should say nothing and ask nothing more when a %s answers after the member left', async (control) => {
    // State 04 with service 02 and the seeded pay type has to offer both buttons, as the same row
    // serves both controls.
    const { app } = await detail({ status: '04', serviceType: '02', lines: [{ goods: 'G1002' }] }, { below: [CHECKOUT] })
    const held = hold(control === 'refund' ? orders.returnGoodsAmountRequest : orders.confirmRecive)
    await app.tap(control)
    // Counted before leaving, so an equal count at the end proves that the late answer caused no
    // reload.
    const asked = requestsTo(orders.queryOrderDetailInfo).length
    await app.back()
    held.release()
    // Waits well past the answer, since a toast or reload that came a little later would otherwise
    // be missed.
    await settle(500)
    expect(toasts()).toEqual([])
    expect(requestsTo(orders.queryOrderDetailInfo)).toHaveLength(asked)
  })

  it.each(['refund', 'confirm'])('should send one %s request however often the line\'s button is tapped', async (control) => {
    const { app } = await detail({ status: '04', serviceType: '02', lines: [{ goods: 'G1002' }, { goods: 'G1004' }] })
    const ep = control === 'refund' ? orders.returnGoodsAmountRequest : orders.confirmRecive
    const held = hold(ep)
    const first = app.$$(control)[0]
    await app.tap(first)
    await app.tap(first)
    // The tapped button is disabled while its request is pending, so the second tap sends nothing.
    expect((first as HTMLButtonElement).disabled).toBe(true)
    // The block is kept per line: the other line's button still works, which makes two held
    // requests, one for each line.
    await app.tap(app.$$(control)[1])
    expect(held.count).toBe(2)
    held.release()
    await settle()
    // Checked again after the release, in case a swallowed tap was only queued.
    expect(requestsTo(ep)).toHaveLength(2)
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('should copy the waybill number after the dialog (clipboard works: %s)', async (works, message) => {
    const { app } = await detail({ status: '04', serviceType: '02', lines: [{ goods: 'G1002', logistics: 'SF1234567890' }] })
    expect(app.text('waybill')).toContain('运单号：SF1234567890')
    // The promise is made inside the implementation, so the rejected one exists only once the page
    // calls writeText and can handle it.
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(() => (works ? Promise.resolve() : Promise.reject(new Error('denied'))))
    // Confirms just the next dialog and has to be set before the tap that opens it. vi.mocked
    // changes only the type, so showModal must already be a mock here.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await app.tap('copy')
    await settle()
    expect(vi.mocked(ui.showModal).mock.calls.at(-1)?.[0]).toMatchObject({ content: 'SF1234567890', confirmText: '复制内容' })
    expect(write).toHaveBeenCalledWith('SF1234567890')
    expect(toasts().at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    // The clipboard object is shared beyond this case, so the spy has to be taken off again.
    write.mockRestore()
  })
})
