import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts, toastTitles, loadingShown } from '@/test/ui'
import { seedMember, type MockMember } from '@/mocks/db'
import { hold, lastFields, requestsTo, setFault } from '@/mocks/service'
import { addOrder, storedOrder } from '@/mocks/handlers/orders'
import { addressesOf } from '@/mocks/handlers/orderAddress'
import { orders } from '@/api/endpoints/orders'
import { userRights } from '@/api/endpoints/userRights'
import { getStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { closeTopOverlay } from '@/platform/overlay'

const ROUTE = 'pages/rights/store/shop/pay_order/pay_order'
const LIST = 'pages/mine/order/shop_order'
const PHONE = '13866600001'

type Card = MockMember['cards'][number]
/**
 * The card class decides which picker lists a card: stored-value cards of class KQ01 serve types
 * '02' and '03', and one-cards of class YKT serve type '05'.
 */
const kq = (cardNumber: string, rightNumber: string): Card => ({ cardNumber, rightNumber, cardClass: 'KQ01' })
const ykt = (cardNumber: string, rightNumber: string): Card => ({ cardNumber, rightNumber, cardClass: 'YKT' })

/** A member with these cards and one unpaid order of this total; returns the order id. */
function memberWithOrder(cards: Card[], total = '100.00', serviceType = '02'): string {
  seedMember(PHONE, { cards })
  // Without this entry a delivery order would stop at the dialog asking for an address. Its
  // receiver, phone and id come back in the payment requests checked further down.
  addressesOf(PHONE).push({
    infoId: 'ADX1',
    receiverName: '周岚',
    receiverPhone: '13866600001',
    provinceCode: '330000',
    province: '浙江省',
    cityCode: '330100',
    city: '杭州市',
    areaCode: '330106',
    area: '西湖区',
    address: '禾园 1 号',
    type: '01',
    addressFlag: '01',
  })
  signIn(PHONE)
  // The total is written over both amounts of the order, so a test's figures don't depend on the
  // price of the goods in the line.
  return addOrder(PHONE, { status: '01', serviceType, lines: [{ goods: 'G1002' }], over: { visualAmount: total, amount: total } }).infoId
}

async function openCheckout(orderId: string, serviceType = '02', extra = '') {
  // The extra text is appended as it is, so it has to begin with an ampersand.
  const app = await startApp(`${ROUTE}?orderId=${orderId}&serviceType=${serviceType}${extra}`)
  await settle()
  return app
}

/** True while the popup of this test id is on screen. */
function isOpen(app: TestApp, id: string): boolean {
  const el = app.$(id)
  // A closed popup can remain in the document with display none, so finding the element isn't
  // enough to call it open.
  return !!el && el.style.display !== 'none'
}

/** Waits until the condition holds (the sample service answers in its own time). */
async function until(cond: () => boolean): Promise<void> {
  // Gives up after 50 rounds of 10 ms without throwing; if the condition never holds, it is the
  // caller's next expectation that fails.
  for (let i = 0; i < 50 && !cond(); i++) await settle(10)
}

/** Taps a pay type and waits until its road has settled. */
async function payBy(app: TestApp, type: string): Promise<void> {
  await app.tap('pay-type-' + type)
  // The button is disabled while its request runs. If the list has closed and the button is gone,
  // that counts as settled too, so both outcomes of a tap end the wait.
  await until(() => !(app.$('pay-type-' + type) as HTMLButtonElement | null)?.disabled)
}

/** WeChat Pay of the phone's host, answering as the test says. */
function wechatPay(outcome: 'ok' | 'cancel' | 'fail') {
  const requestPayment = vi.fn(() =>
    outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error(outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail')),
  )
  // A later call replaces the host's function, so a test can let the first payment fail and the
  // next one succeed.
  window.lanheHost = { requestPayment }
  return requestPayment
}

beforeAll(() => preload(ROUTE, LIST))
afterEach(() => {
  // The host object lives on the window and would otherwise carry one test's payment outcome into
  // the next.
  delete window.lanheHost
})

describe('checkout: load and form', () => {
  it('should show the order, its lines, the total and the default delivery address', async () => {
    const id = memberWithOrder([], '59.9')
    const app = await openCheckout(id)
    expect(app.text('order-id')).toBe(id)
    expect(app.$$('order-line')).toHaveLength(1)
    expect(app.text('total')).toBe('合计：￥59.9')
    expect(app.text('address-text')).toBe('浙江省杭州市西湖区禾园 1 号')
    expect(lastFields(orders.queryOrderDetailInfo)).toEqual({ orderInfoId: id })
  })

  it('should show a neutral placeholder where a line picture fails', async () => {
    const app = await openCheckout(memberWithOrder([], '59.9'))
    const picture = app.$('order-line')!.querySelector('img')!
    // The picture must start with its real address; otherwise the data URL at the end wouldn't
    // prove a switch to the placeholder.
    expect(picture.getAttribute('src')).toMatch(/^https:/)
    picture.dispatchEvent(new Event('error'))
    await settle()
    expect(picture.dataset.placeholder).toBe('true')
    expect(picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('should show ￥0.00 and no address text while the answers are refused', async () => {
    const id = memberWithOrder([])
    setFault(orders.queryOrderDetailInfo, { kind: 'code', code: '-999' })
    setFault('POST orderAddress/queryInfoList', { kind: 'code', code: '-999' })
    const app = await openCheckout(id)
    expect(app.text('total')).toBe('合计：￥0.00')
    expect(app.$('address-text')).toBeNull()
    // A refused address answer isn't the same as having no address: the row stays, without text,
    // and the button for adding one isn't what the test expects.
    expect(app.$('address-row')).not.toBeNull()
  })

  it.each([
    ['02', 'address-row'],
    ['01', 'pickup-form'],
    ['04', null],
  ])('should draw service type %s with its block', async (serviceType, block) => {
    const id = memberWithOrder([], '10', serviceType)
    const app = await openCheckout(id, serviceType)
    for (const b of ['address-row', 'add-address', 'pickup-form']) expect(!!app.$(b)).toBe(b === block)
  })

  it('should ask the chosen address when opened with one', async () => {
    const id = memberWithOrder([])
    await openCheckout(id, '02', '&addressId=AD0002')
    // The address id from the URL becomes the only field of the request, so the chosen address is
    // fetched and not the default one.
    expect(lastFields('POST orderAddress/queryInfoList')).toEqual({ infoId: 'AD0002' })
  })

  it('should choose the first pickup place and another one from the list', async () => {
    const id = memberWithOrder([], '10', '01')
    const app = await openCheckout(id, '01')
    expect((app.$('pickup-place')!.querySelector('input') as HTMLInputElement).value).toBe('岚禾小镇游客中心')
    // The pickup places come from a dictionary request for a fixed parent; the first of them is
    // filled in without a tap.
    expect(lastFields('GET dictionary/queryInfoList')).toEqual({ parentId: '200928102432180', currentPage: '1' })
    await app.tap('pickup-place')
    await app.tap(app.$$('place')[1])
    expect((app.$('pickup-place')!.querySelector('input') as HTMLInputElement).value).toBe('澄岫山温泉服务台')
  })

  it.each([
    ['', '13866600001', '请填写姓名'],
    ['周岚', '', '请填写自提人手机号'],
    ['周岚', '1386', '手机号码格式有误!'],
  ])('should stop a pickup submit with name "%s" and phone "%s"', async (name, phone, message) => {
    const id = memberWithOrder([], '10', '01')
    const app = await openCheckout(id, '01')
    await app.type('pickup-name', name)
    await app.type('pickup-phone', phone)
    await app.tap('submit')
    // Waits 220 ms before looking, so that a message shown with a delay and a pay-type list opened
    // by mistake would both be seen.
    await settle(220)
    expect(toastTitles()).toContain(message)
    expect(isOpen(app, 'pay-types')).toBe(false)
    // A malformed number is wiped from the field so that it has to be typed again.
    if (phone === '1386') expect((app.$('pickup-phone') as HTMLInputElement).value).toBe('')
  })

  it('should keep the pickup name and open the pay-type list when the form passes', async () => {
    const id = memberWithOrder([], '10', '01')
    const app = await openCheckout(id, '01')
    // The phone field starts with the signed-in member's number, so only the name has to be typed
    // for the form to pass.
    expect((app.$('pickup-phone') as HTMLInputElement).value).toBe(PHONE)
    await app.type('pickup-name', '周岚')
    await app.tap('submit')
    // The name is kept in storage as soon as the form passes, before any way to pay has been
    // chosen.
    expect(getStorageSync('name')).toBe('周岚')
    expect(app.$$('.pay-types__item').map((b) => b.textContent?.trim())).toEqual([
      '微信支付',
      '会员卡支付',
      '一卡通支付',
      '混合支付（使用混合支付不支持退款）',
    ])
  })

  it.each([
    [true, 'pages/rights/store/shop/address_management/address_add/address_add', undefined],
    [false, ROUTE, '没有配送地址，无法进行支付'],
  ])('should ask for an address when there is none (confirm: %s)', async (confirm, top, message) => {
    seedMember(PHONE)
    signIn(PHONE)
    const id = addOrder(PHONE, { status: '01', serviceType: '02', lines: [{ goods: 'G1002' }] }).infoId
    // The answer is used up by a single dialog, and it is queued before the page opens so that it
    // is ready when submit asks.
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    const app = await openCheckout(id)
    await app.tap('submit')
    await settle()
    expect(vi.mocked(ui.showModal).mock.calls.at(-1)?.[0]).toMatchObject({ title: '提示', content: '暂无配送地址，请添加配送送地址' })
    expect(app.routes().at(-1)).toBe(top)
    // The order id goes along to the address form, so the form knows which checkout it was opened
    // for.
    if (confirm) expect(app.router.top?.url).toBe(`${top}?orderId=${id}`)
    if (message) expect(toastTitles()).toContain(message)
  })

  it('should show one dialog for a double tap without an address, settle both calls, and leave the back key to the page after "取消"', async () => {
    seedMember(PHONE)
    signIn(PHONE)
    const id = addOrder(PHONE, { status: '01', serviceType: '02', lines: [{ goods: 'G1002' }] }).infoId
    // The order list lies beneath the checkout, which gives the back key at the end a page to
    // return to.
    const app = await startApp(LIST, `${ROUTE}?orderId=${id}&serviceType=02`)
    await settle()
    // Two direct clicks with nothing awaited between them, so the second arrives before the first
    // dialog could be drawn.
    app.$('submit')!.click()
    app.$('submit')!.click()
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull())
    await settle()
    const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
    expect(dialogs).toHaveLength(1)
    // The mock records the promise returned by each call. There are two calls but one visible
    // dialog, so a single click on cancel has to settle both; a promise left open would leave its
    // submit waiting forever.
    const calls = vi.mocked(ui.showModal).mock.results.map((r) => r.value as Promise<ui.ModalResult>)
    expect(calls).toHaveLength(2)
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    expect(await Promise.all(calls)).toEqual([
      { confirm: false, cancel: true },
      { confirm: false, cancel: true },
    ])
    await settle()
    expect(toasts().at(-1)).toEqual({ title: '没有配送地址，无法进行支付', icon: 'none', mask: true })
    // the phone's back key: the newest overlay first, then the page; no dialog is left to close
    if (!closeTopOverlay()) await app.router.backKey()
    await settle()
    expect(app.routes()).toEqual([LIST])
  })

  it('should open the address form from the row of a delivery order without an address', async () => {
    seedMember(PHONE)
    signIn(PHONE)
    const id = addOrder(PHONE, { status: '01', serviceType: '02', lines: [{ goods: 'G1002' }] }).infoId
    const app = await openCheckout(id)
    await app.tap('add-address')
    expect(app.router.top?.url).toBe(`pages/rights/store/shop/address_management/address_add/address_add?orderId=${id}`)
  })

  it('should leave the order unpaid and show every order when the pay-type list is cancelled', async () => {
    const id = memberWithOrder([])
    const app = await openCheckout(id)
    await app.tap('submit')
    await app.tap('pay-types-cancel')
    await untilTop(app, LIST)
    expect(app.router.top?.url).toBe(`${LIST}?from=success`)
    // Cancelling replaces the checkout instead of covering it, so going back can't return to it.
    // The list is opened with from=success although nothing was paid.
    expect(app.routes()).toEqual([LIST])
  })
})

describe('checkout: WeChat Pay', () => {
  it('should pay the whole order and replace the checkout with the order list 200 ms later', async () => {
    const id = memberWithOrder([])
    const pay = wechatPay('ok')
    const app = await openCheckout(id)
    await app.tap('submit')
    await app.tap('pay-type-01')
    // The whole request is compared. The stored text '100.00' goes out as the number 100, and the
    // receiver is taken from the member's address.
    expect(lastFields(orders.sendWXUnifiedorder)).toEqual({
      orderInfoId: id,
      payAmount: 100,
      notifyType: '01',
      payType: '01',
      couponFlag: '01',
      appFlag: true,
      receiverName: '周岚',
      receiverPhone: '13866600001',
      addressInfoId: 'ADX1',
    })
    // What the service answered is handed to the host as orderInfo, so the payment object isn't
    // built by the page.
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: expect.objectContaining({ package: 'Sign=WXPay' }) })
    expect(toasts().at(-1)).toMatchObject({ title: '支付成功', mask: true, duration: 1000 })
    await untilTop(app, LIST)
    expect(app.router.top?.url).toBe(`${LIST}?from=success`)
  })

  it.each(['cancel', 'fail'] as const)('should report a WeChat payment that ends in %s and stay', async (outcome) => {
    const id = memberWithOrder([])
    wechatPay(outcome)
    const app = await openCheckout(id)
    await app.tap('submit')
    await app.tap('pay-type-01')
    // Success leaves the checkout after 200 ms, so 250 ms is long enough to catch a change of page
    // after a failed payment.
    await settle(250)
    expect(toasts().at(-1)).toMatchObject({ title: '微信支付取消', icon: 'none' })
    // The service is told that the payment ended, under the field orderMainInfoId, and the order
    // keeps status '01' so that it can be paid later.
    expect(lastFields(orders.wxCancle)).toEqual({ orderMainInfoId: id })
    expect(app.routes()).toEqual([ROUTE])
    expect(isOpen(app, 'pay-types')).toBe(true)
    expect(storedOrder(id)!.order.status).toBe('01')
  })

  it('should send one WeChat order however often "微信支付" is tapped', async () => {
    const id = memberWithOrder([])
    wechatPay('ok')
    const app = await openCheckout(id)
    await app.tap('submit')
    // Held only after submit, so the pay-type list is open and the request is still unanswered
    // when the second tap comes.
    const held = hold(orders.sendWXUnifiedorder)
    await app.tap('pay-type-01')
    expect((app.$('pay-type-01') as HTMLButtonElement).disabled).toBe(true)
    await app.tap('pay-type-01')
    expect(held.count).toBe(1)
    held.release()
    await untilTop(app, LIST)
    // Counted again after the release, because an ignored tap must not be sent late once the first
    // has been answered.
    expect(requestsTo(orders.sendWXUnifiedorder)).toHaveLength(1)
  })
})

describe('checkout: card pickers', () => {
  it('should mark the first card that covers the total and refuse a tap on one that does not', async () => {
    // With the default total of 100.00, A1 at 80.00 falls short and A2 at 120.00 is the first that
    // covers it, so A3 stays unmarked. The one-card isn't listed in spite of its 500, which leaves
    // three rows.
    const id = memberWithOrder([kq('A1', '80.00'), kq('A2', '120.00'), kq('A3', '150.00'), ykt('Y1', '500')])
    const app = await openCheckout(id)
    await app.tap('submit')
    await payBy(app, '02')
    const ticked = () => app.$$('card-row').map((r) => r.dataset.ticked)
    expect(app.$$('card-row')).toHaveLength(3)
    expect(ticked()).toEqual(['false', 'true', 'false'])
    await app.tap(app.$$('card-row')[0])
    expect(toasts().at(-1)).toEqual({ title: '余额不足，请充值或更换支付方式', icon: 'none', mask: true })
    expect(ticked()).toEqual(['false', 'true', 'false'])
    await app.tap('picker-confirm')
    expect(toastTitles()).toContain('请选择需要组合支付的卡')
    expect(requestsTo(orders.payOrderByKQ)).toHaveLength(0)
    expect(loadingShown()).toBe(false)
  })

  it('should pay with the marked card and replace the checkout with the order list', async () => {
    // The balance equals the total of 100.00, so this also fixes that an exact match is enough for
    // the card to be marked without a tap.
    const id = memberWithOrder([kq('A2', '100.00')])
    const app = await openCheckout(id)
    await app.tap('submit')
    await payBy(app, '02')
    await app.tap('picker-confirm')
    expect(lastFields(orders.payOrderByKQ)).toEqual({
      couponFlag: '01',
      orderInfoId: id,
      cardNumberList: ['A2'],
      payType: '02',
      receiverName: '周岚',
      receiverPhone: '13866600001',
      addressInfoId: 'ADX1',
    })
    expect(toasts().at(-1)).toMatchObject({ title: '支付成功', duration: 2000, mask: true })
    await untilTop(app, LIST)
    expect(storedOrder(id)!.order).toMatchObject({ status: '03', payType: '02' })
  })

  it('should report a refused card payment, cancel it with the service and keep the picker', async () => {
    const id = memberWithOrder([kq('A2', '100.00')])
    // Code '0001' stands for a refusal here. The page answers with a message and a cancel request,
    // and it leaves the picker open so another card can be tried.
    setFault(orders.payOrderByKQ, { kind: 'code', code: '0001' })
    const app = await openCheckout(id)
    await app.tap('submit')
    await payBy(app, '02')
    await app.tap('picker-confirm')
    expect(toasts().at(-1)).toEqual({ title: '支付失败', icon: 'none', mask: true })
    expect(lastFields(orders.wxCancle)).toEqual({ orderMainInfoId: id })
    expect(isOpen(app, 'card-picker')).toBe(true)
    expect(loadingShown()).toBe(false)
  })

  // Enough money on the wrong class of card doesn't count: 500 on a one-card gives no row for type
  // '02', and 500 on a stored-value card gives none for type '05'.
  it.each([
    ['会员卡支付 with only a one-card', '02', [ykt('Y1', '500')], '琨豆卡余额不足，请选择组合支付', 0],
    ['一卡通支付 with only stored-value cards', '05', [kq('A1', '500')], '一卡通余额不足，请充值或者选择其他支付方式', 0],
    ['一卡通支付 with a one-card that covers it', '05', [ykt('Y1', '100.00')], undefined, 1],
  ])('should open the picker for %s', async (_, type, cards, message, rows) => {
    const id = memberWithOrder(cards)
    const app = await openCheckout(id)
    await app.tap('submit')
    await payBy(app, type)
    expect(app.$$('card-row')).toHaveLength(rows)
    if (message) expect(toasts().at(-1)).toEqual({ title: message, icon: 'none', mask: true, duration: 2000 })
    // The recharge line belongs to the one-card picker alone, with or without a card in it.
    expect(!!app.$('recharge')).toBe(type === '05')
  })

  it('should open an empty one-card picker with the recharge line when the member has no card', async () => {
    const id = memberWithOrder([kq('A1', '1')])
    // The empty answer overrides the card seeded above, so the page sees a member with no cards at
    // all.
    setFault(userRights.balanceKundouCount, { kind: 'emptyData' })
    const app = await openCheckout(id)
    await app.tap('submit')
    await payBy(app, '05')
    expect(toastTitles()).toContain('您还没有一卡通，请先绑定并充值！')
    expect(app.$$('card-row')).toHaveLength(0)
    expect(app.text('picker-confirm')).toBe('')
    // The pay-type list stays open behind the empty picker, so the member can still choose another
    // way to pay.
    expect(isOpen(app, 'pay-types')).toBe(true)
    await app.tap('recharge')
    expect(app.router.top?.url).toBe(`pages/mine/memberCard?orderId=${id}`)
  })

  it('should say "您没有琨豆卡" and keep the pay-type list when the member has no card', async () => {
    const id = memberWithOrder([kq('A1', '1')])
    setFault(userRights.balanceKundouCount, { kind: 'emptyData' })
    const app = await openCheckout(id)
    await app.tap('submit')
    await payBy(app, '02')
    expect(toastTitles()).toContain('您没有琨豆卡')
    expect(isOpen(app, 'pay-types')).toBe(true)
    // Both picker ids are checked, since a picker may be drawn under either of them.
    expect(isOpen(app, 'card-picker') || isOpen(app, 'combined-picker')).toBe(false)
  })

  it('should go back to the pay-type list from a picker', async () => {
    const id = memberWithOrder([kq('A1', '500')])
    const app = await openCheckout(id)
    await app.tap('submit')
    await payBy(app, '02')
    // Picker and pay-type list take turns: opening the one hides the other, and cancelling brings
    // the list back.
    expect(isOpen(app, 'pay-types')).toBe(false)
    await app.tap('picker-cancel')
    expect(isOpen(app, 'card-picker') || isOpen(app, 'combined-picker')).toBe(false)
    expect(isOpen(app, 'pay-types')).toBe(true)
  })
})

describe('checkout: combined payment', () => {
  async function combined(cards: Card[], total: string, ticks: number[]) {
    const id = memberWithOrder(cards, total)
    const app = await openCheckout(id)
    await app.tap('submit')
    await payBy(app, '03')
    // In a combined payment nothing is ticked in advance, even when one card would cover the
    // total, and one-cards are left out of the rows. The tick positions therefore count displayed
    // rows and not the cards passed in.
    expect(app.$$('card-row').map((r) => r.dataset.ticked)).toEqual(cards.filter((c) => c.cardClass !== 'YKT').map(() => 'false'))
    // The helper stops before the confirm, so a caller can still install its payment host or hold
    // the card request.
    for (const i of ticks) await app.tap(app.$$('card-row')[i])
    return { id, app }
  }

  it('should pay by the ticked cards alone when they cover the order', async () => {
    // 60 + 50 = 110 covers the 100.00, so nothing is left for WeChat Pay and its request must not
    // be sent at all.
    const { id, app } = await combined([kq('A1', '60'), kq('A2', '50'), ykt('Y1', '10')], '100.00', [0, 1])
    const pay = wechatPay('ok')
    await app.tap('picker-confirm')
    expect(lastFields(orders.payOrderByKQ)).toMatchObject({ cardNumberList: ['A1', 'A2'], payType: '03' })
    expect(requestsTo(orders.sendWXUnifiedorder)).toHaveLength(0)
    expect(pay).not.toHaveBeenCalled()
    await untilTop(app, LIST)
    expect(storedOrder(id)!.order.status).toBe('03')
  })

  it('should pay what the cards leave due by WeChat Pay', async () => {
    // The second card is ticked first, yet the request lists A1 before A2: the order of the rows
    // counts, not that of the taps. The rest is 100 - 50 - 19.5 = 30.5.
    const { app } = await combined([kq('A1', '50'), kq('A2', '19.5')], '100.00', [1, 0])
    wechatPay('ok')
    await app.tap('picker-confirm')
    expect(lastFields(orders.payOrderByKQ)).toMatchObject({ cardNumberList: ['A1', 'A2'] })
    expect(lastFields(orders.sendWXUnifiedorder)).toMatchObject({ payAmount: 30.5, payType: '03' })
    await untilTop(app, LIST)
  })

  it('should pay only the rest by WeChat Pay after the WeChat part failed, never charging the cards again', async () => {
    const { id, app } = await combined([kq('A1', '50'), kq('A2', '19.5')], '100.00', [0, 1])
    // The cards are charged before WeChat Pay is asked, so this failure leaves the order
    // part-paid, with 69.50 taken and 30.50 due.
    wechatPay('fail')
    await app.tap('picker-confirm')
    await settle()
    expect(toastTitles()).toContain('微信支付取消')
    expect(lastFields(orders.wxCancle)).toEqual({ orderMainInfoId: id })
    // The picker has to close here, unlike after a refused card payment, because the cards have
    // already given their share.
    expect(isOpen(app, 'card-picker') || isOpen(app, 'combined-picker')).toBe(false)

    wechatPay('ok')
    await app.tap('submit')
    // For a part-paid order submit skips the list of ways to pay and goes straight to WeChat Pay,
    // which is why the card request count remains 1.
    expect(isOpen(app, 'pay-types')).toBe(false)
    expect(requestsTo(orders.payOrderByKQ)).toHaveLength(1)
    // Both attempts ask for 30.5. A second request for 100 would mean that the cards' share had
    // been forgotten.
    expect(requestsTo(orders.sendWXUnifiedorder).map((r) => r.fields.payAmount)).toEqual([30.5, 30.5])
    expect(lastFields(orders.sendWXUnifiedorder)).toMatchObject({ payType: '03' })
    await untilTop(app, LIST)
    await settle()
    expect(storedOrder(id)!.order).toMatchObject({ status: '03', payType: '03' })
  })

  it('should remember a part-paid order on a new checkout of it', async () => {
    const { id, app } = await combined([kq('A1', '70')], '100.00', [0])
    wechatPay('cancel')
    await app.tap('picker-confirm')
    await settle()
    // A second checkout of the same order is opened and takes over no state from the first page.
    // The 30 it asks for, 100 - 70, has to come from what was remembered outside the page.
    await app.open(`${ROUTE}?orderId=${id}&serviceType=02`)
    await app.tap('submit')
    expect(isOpen(app, 'pay-types')).toBe(false)
    expect(lastFields(orders.sendWXUnifiedorder)).toMatchObject({ payAmount: 30, payType: '03' })
  })

  it('should send one card payment however often "确认" is tapped', async () => {
    const { app } = await combined([kq('A1', '500')], '100.00', [0])
    // The single card covers the order, so the whole payment is this one held request, and the
    // second confirm must not add another.
    const held = hold(orders.payOrderByKQ)
    await app.tap('picker-confirm')
    await app.tap('picker-confirm')
    expect(held.count).toBe(1)
    held.release()
    await untilTop(app, LIST)
    expect(requestsTo(orders.payOrderByKQ)).toHaveLength(1)
  })
})

describe('checkout: a part-paid order', () => {
  // 柴烧陶碗 x2 for 176.00; two cards pay 120.10 + 0.20, WeChat Pay is asked for the rest
  async function cardsPaidTheirPart() {
    const id = memberWithOrder([kq('A1', '120.10'), kq('A2', '0.20')], '176.00')
    const app = await openCheckout(id)
    expect(app.text('total')).toBe('合计：￥176.00')
    expect(app.$('part-paid')).toBeNull()
    await app.tap('submit')
    await payBy(app, '03')
    // Neither 120.10 nor 0.20 reaches the 176.00 alone, so both rows are ticked, which gives
    // 120.30 from the cards.
    for (const row of app.$$('card-row')) await app.tap(row)
    return { id, app }
  }

  // Reads the three lines of the split and the bottom total together, so a figure updated in one
  // place but not in another fails the comparison.
  const split = (app: TestApp) => [app.text('order-total'), app.text('paid-by-card'), app.text('due'), app.text('total')]

  it.each(['cancel', 'fail'] as const)(
    'should show what the cards paid and what is due once WeChat Pay of the rest ends in %s, and ask only that rest',
    async (outcome) => {
      const { id, app } = await cardsPaidTheirPart()
      const pay = wechatPay(outcome)
      await app.tap('picker-confirm')
      await settle()
      expect(requestsTo(orders.payOrderByKQ)).toHaveLength(1)
      // the host is given the service's payment object alone, as before
      expect(pay.mock.calls[0]).toEqual([{ provider: 'wxpay', orderInfo: expect.any(Object) }])
      // 120.10 + 0.20 = 120.30 and 176.00 - 120.30 = 55.70. The bottom line changes its wording as
      // well, from the full total to what is still to be paid.
      expect(split(app)).toEqual(['￥176.00', '-￥120.30', '￥55.70', '还需支付：￥55.70'])

      // a new checkout of the order says the same before anything is sent
      await app.open(`${ROUTE}?orderId=${id}&serviceType=02&addressId=`)
      expect(split(app)).toEqual(['￥176.00', '-￥120.30', '￥55.70', '还需支付：￥55.70'])
      wechatPay('ok')
      await app.tap('submit')
      expect(requestsTo(orders.payOrderByKQ)).toHaveLength(1)
      // One request comes from each checkout, both for 55.7, while the cards were charged only in
      // the first.
      expect(requestsTo(orders.sendWXUnifiedorder).map((r) => r.fields.payAmount)).toEqual([55.7, 55.7])
      await untilTop(app, LIST)
    },
  )
})

describe('checkout: a payment that settles after the member left', () => {
  // the order list beneath, so that the checkout can be left by going back
  async function checkoutOverList(orderId: string) {
    const app = await startApp(LIST, `${ROUTE}?orderId=${orderId}&serviceType=02`)
    await settle()
    return app
  }

  /** WeChat Pay that ends only when the test says so. */
  function pendingWechatPay() {
    // Does nothing until the page asks for a payment; only then is it replaced by the function
    // that settles that promise.
    let end: (ok: boolean) => void = () => {}
    const requestPayment = vi.fn(
      () => new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('requestPayment:fail cancel'))))),
    )
    window.lanheHost = { requestPayment }
    // The wrapper looks the variable up when it is called. Returning end directly would hand out
    // the initial empty function, and the payment would never finish.
    return { requestPayment, end: (ok: boolean) => end(ok) }
  }

  async function tickAndConfirm(app: TestApp, type: string, ticks: number[]) {
    await app.tap('submit')
    await payBy(app, type)
    // An empty list of ticks suits type '02', where a card that covers the order is marked without
    // a tap.
    for (const i of ticks) await app.tap(app.$$('card-row')[i])
    await app.tap('picker-confirm')
  }

  it('should remember the rest due when the card part answers after the page closed, and offer only WeChat Pay for it next time', async () => {
    const id = memberWithOrder([kq('A1', '50'), kq('A2', '19.5')], '100.00')
    const pay = wechatPay('ok')
    const app = await checkoutOverList(id)
    // The order of steps makes the case: hold the card payment, confirm, leave the page, and only
    // then release, so the answer finds the checkout closed.
    const held = hold(orders.payOrderByKQ)
    await tickAndConfirm(app, '03', [0, 1])
    await app.back()
    held.release()
    await settle()
    // The rest is stored as a number under the order id: 100 - 50 - 19.5 = 30.5. It has to be
    // written even with the page gone, or the next checkout would ask for the full amount again.
    expect(getStorageSync('partPaidOrders')).toEqual({ [id]: 30.5 })
    // No WeChat payment may start once the member has left, so the rest waits for the next visit.
    expect(requestsTo(orders.sendWXUnifiedorder)).toHaveLength(0)
    expect(pay).not.toHaveBeenCalled()
    // Only the two payment results are filtered out of the toasts; neither may appear over the
    // order list the member has gone back to.
    expect(toasts().filter((t) => t.title === '支付成功' || t.title === '支付失败')).toEqual([])

    // another URL than the first opening's: the router takes a repeat within 400 ms for a double tap
    await app.open(`${ROUTE}?orderId=${id}&serviceType=02&addressId=`)
    await app.tap('submit')
    expect(isOpen(app, 'pay-types')).toBe(false)
    expect(requestsTo(orders.payOrderByKQ)).toHaveLength(1)
    expect(lastFields(orders.sendWXUnifiedorder)).toMatchObject({ payAmount: 30.5, payType: '03' })
    await untilTop(app, LIST)
    // Once the rest is paid the entry is removed, so the store is empty again and not left with a
    // zero for this order.
    expect(getStorageSync('partPaidOrders')).toEqual({})
  })

  it('should report a refused card payment that answers after the page closed', async () => {
    const id = memberWithOrder([kq('A2', '100.00')])
    setFault(orders.payOrderByKQ, { kind: 'code', code: '0001' })
    const app = await checkoutOverList(id)
    const held = hold(orders.payOrderByKQ)
    // No ticks are needed, since A2 holds exactly the total and is already marked.
    await tickAndConfirm(app, '02', [])
    await app.back()
    held.release()
    await settle()
    // The service still has to learn of the failure exactly once, while the message to the member
    // is dropped because the page it belonged to is gone.
    expect(requestsTo(orders.wxCancle).map((r) => r.fields)).toEqual([{ orderMainInfoId: id }])
    expect(toastTitles()).not.toContain('支付失败')
    expect(app.routes()).toEqual([LIST])
  })

  it.each([
    ['the whole order', '01', [] as Card[], []],
    ['the rest of a combined payment', '03', [kq('A1', '70')], [0]],
  ])('should report a WeChat payment of %s that fails after the page closed', async (_, type, cards, ticks) => {
    const id = memberWithOrder(cards)
    const pay = pendingWechatPay()
    const app = await checkoutOverList(id)
    // The whole order is paid straight from the pay-type list, without a picker; the combined case
    // has to tick and confirm a card first and reaches WeChat Pay only after the card part.
    if (type === '01') {
      await app.tap('submit')
      await app.tap('pay-type-01')
    } else {
      await tickAndConfirm(app, type, ticks)
    }
    // The host must have been called before the page closes. Ending the payment earlier would do
    // nothing, since the promise to settle wouldn't exist yet.
    await until(() => pay.requestPayment.mock.calls.length > 0)
    expect(pay.requestPayment).toHaveBeenCalledTimes(1)
    await app.back()
    pay.end(false)
    await settle()
    expect(requestsTo(orders.wxCancle).map((r) => r.fields)).toEqual([{ orderMainInfoId: id }])
    expect(toastTitles()).not.toContain('微信支付取消')
    expect(app.routes()).toEqual([LIST])
  })

  it('should forget a part-paid order whose WeChat part is paid after the page closed', async () => {
    const id = memberWithOrder([kq('A1', '70')])
    const pay = pendingWechatPay()
    const app = await checkoutOverList(id)
    await tickAndConfirm(app, '03', [0])
    await until(() => pay.requestPayment.mock.calls.length > 0)
    // The rest of 100 - 70 = 30 is recorded before WeChat Pay has ended, so it isn't lost if the
    // payment never reports back.
    expect(getStorageSync('partPaidOrders')).toEqual({ [id]: 30 })
    await app.back()
    pay.end(true)
    // 500 ms is longer than the 200 ms delay after a successful payment, so a change of page
    // started by the closed checkout would show in the routes.
    await settle(500)
    // The entry is cleared although the checkout is closed; if it stayed, the next checkout of
    // this order would ask for 30 that has been paid.
    expect(getStorageSync('partPaidOrders')).toEqual({})
    expect(app.routes()).toEqual([LIST])
    expect(toastTitles()).not.toContain('支付成功')
  })
})
