/*
 * Drives the single-card cashier page inside a running test app and checks three things against
 * each other: the requests it sends to the mock service, what it draws, and which routes are left
 * on the stack. The route's query supplies the order id and two totals, and the tests follow that
 * data through the card list, the confirm dialog and the payment request. The variable app is
 * shared by the lookup helpers, so a test has to start the app before it uses them, and the
 * cleanup after each test empties it again. Faults, held requests and dialog answers are set up
 * before the action that meets them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { orders } from '@/api/endpoints/orders'
import { userRights } from '@/api/endpoints/userRights'
import { KEY_TOKEN } from '@/common/keys'
import { db, demoToken, seedMember } from '@/mocks/db'
import { ordersOf } from '@/mocks/handlers/orders'
import { hold, requestsTo, setFault } from '@/mocks/service'
import * as ui from '@/platform/ui'
import { removeStorageSync } from '@/platform/storage'
import { preload, signIn, startApp, untilTop, wait, type TestApp } from '@/test/app'
import { loadingShown, toasts } from '@/test/ui'

const CASHIER = 'pages/rights/store/shop/cashier'
const ORDERS = 'pages/mine/order/shop_order'
const MEMBER = '13800000001'
const CARD = '6200123400020002'

let app: TestApp | undefined
const $ = (id: string) => app!.$(id)
const $$ = (id: string) => app!.$$(id)
/**
 * Data attributes are strings, so the marks are compared with 'true' and 'false' and not with
 * booleans. The array follows the order in which the cards are drawn.
 */
const marked = () => $$('card').map((c) => c.dataset.checked)
/**
 * Has to run before the tap on pay, because the page waits for this promise. The two flags are
 * kept opposite, as in a real answer.
 */
const answerDialog = (confirm: boolean) => vi.mocked(ui.showModal).mockResolvedValue({ confirm, cancel: !confirm })

/** An unpaid order of the member and its total. */
function unpaid() {
  // Status '01' is what this suite treats as still to be paid. The assertion means the member's
  // sample data must hold such an order; without one the next line throws.
  const o = ordersOf(MEMBER).find((x) => x.status === '01')!
  return { id: o.infoId, total: o.visualAmount }
}

async function open(query: string, phone = MEMBER) {
  // The sign-in comes before the start, so that the page already finds a token when it loads and
  // asks for the cards.
  signIn(phone)
  app = await startApp(`${CASHIER}?${query}`)
}

beforeAll(() => preload(CASHIER, ORDERS))
// Real timers are restored here and not at the end of a test, so a test that fails halfway can't
// leave fake ones to the next. The optional call covers a test that failed before the app started.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

describe('single-card cashier', () => {
  it('should list every card of the member with the page\'s own token, under the loading indicator', async () => {
    await open('orderId=X&totalPrice=59.90&totalPriceKq=59.90')
    expect(vi.mocked(ui.showLoading).mock.calls[0][0]).toBe('加载中，请稍后')
    expect(loadingShown()).toBe(false)
    expect(requestsTo(userRights.balanceKundouCount)[0]).toMatchObject({ fields: { type: 'KQ' }, token: demoToken(MEMBER) })
    // Whitespace is stripped from the text, so the comparison depends on the wording, the card
    // order and the two-decimal balances, and not on the layout of the markup.
    expect($$('card').map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual([
      '琨豆账户(8800123400010001)琨豆余额:￥10.50',
      '琨豆账户(6200123400020002)琨豆余额:￥120.10',
      '琨豆账户(6200123400020003)琨豆余额:￥0.20',
    ])
    expect(app!.text('total')).toBe('价格总计￥59.90')
  })

  it('should end its indicator when the member leaves before the cards came', async () => {
    // The card request never answers, so leaving the page is the only thing that can take the
    // indicator away. The order list beneath gives the back step somewhere to go.
    setFault(userRights.balanceKundouCount, { kind: 'hang' })
    signIn()
    app = await startApp(ORDERS, `${CASHIER}?totalPrice=1&totalPriceKq=1`)
    expect(loadingShown()).toBe(true)
    await app.back()
    expect(loadingShown()).toBe(false)
  })

  it('should stop without a token and end the indicator', async () => {
    removeStorageSync(KEY_TOKEN)
    app = await startApp(`${CASHIER}?totalPrice=1&totalPriceKq=1`)
    expect(loadingShown()).toBe(false)
    expect(requestsTo(userRights.balanceKundouCount)).toHaveLength(0)
  })

  it('should mark a card whose balance covers the total exactly, and keep it when a card 0.01 short is tapped', async () => {
    // The first balance equals the total of 120.10 and the second is 120.09, which pins the
    // comparison at "equal is enough". The tap on pay before any mark shows that no card is chosen
    // in advance here.
    seedMember('13911130001', {
      cards: [
        { cardNumber: '6200000000000001', rightNumber: '120.10', cardClass: 'KQ01' },
        { cardNumber: '6200000000000002', rightNumber: '120.09', cardClass: 'KQ01' },
      ],
    })
    await open('orderId=X&totalPrice=120.10&totalPriceKq=120.10', '13911130001')
    await app!.tap($('pay'))
    expect(toasts().at(-1)).toEqual({ title: '请选择琨豆卡', icon: 'none' })
    await app!.tap($$('card')[0])
    await app!.tap($$('card')[1])
    expect(toasts().at(-1)).toEqual({ title: '该账户余额不足', icon: 'none' })
    // The refused card and the WeChat button each give only a message; the mark set on the first
    // card has to survive both.
    await app!.tap($('wechat'))
    expect(toasts().at(-1)).toEqual({ title: '暂不支持', icon: 'none' })
    expect(marked()).toEqual(['true', 'false'])
  })

  it('should pay the order once from the marked card and give way to the order list', async () => {
    const { id, total } = unpaid()
    await open(`orderId=${id}&totalPrice=${total}&totalPriceKq=${total}`)
    await app!.tap($$('card')[1])
    answerDialog(true)
    // Holding the request keeps the first payment unanswered while the second tap arrives. If the
    // page didn't block the repeat, the count would be 2.
    const pays = hold(orders.payOrder)
    // Only the two timeout functions are faked, before the payment starts, so the delay between
    // success and the change of page can be stepped through in milliseconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap($('pay'))
    await app!.tap($('pay'))
    expect(pays.count).toBe(1)
    expect(vi.mocked(ui.showModal)).toHaveBeenCalledWith({ title: '支付提示', content: `从琨豆账户(${CARD})支付琨豆￥${total}，请点击确认！` })
    expect(vi.mocked(ui.showLoading).mock.calls.at(-1)![0]).toBe('支付中，请稍后！')
    pays.stop()
    pays.release()
    await wait()
    // An exact comparison: the amount goes out as the same text that came in with the query, and
    // an extra field would fail the test.
    expect(requestsTo(orders.payOrder)[0].fields).toEqual({ orderInfoId: id, cardNumber: CARD, payType: '03', payAmount: total })
    expect(requestsTo(orders.payOrder)[0].token).toBe(demoToken(MEMBER))
    expect(toasts().at(-1)).toEqual({ title: '支付成功' })
    expect(loadingShown()).toBe(false)
    // After 99 ms more the cashier is still on top, so the success message can be read before the
    // order list takes over.
    await wait(99)
    expect(app!.routes()).toEqual([CASHIER])
    await untilTop(app!, ORDERS)
    // nothing left to pay the same order again from
    expect(app!.routes()).toEqual([ORDERS])
    expect(app!.router.top!.query).toEqual({ from: 'success' })
    expect(ordersOf(MEMBER).find((o) => o.infoId === id)!.status).not.toBe('01')
    // The card at index 1 is the one that was tapped. Its balance must have moved away from the
    // 120.10 it started with, which shows that the mock service really charged it.
    expect(db.members.get(MEMBER)!.cards[1].rightNumber).not.toBe('120.10')
  })

  it('should show and confirm the card-unit amount it charges, whatever cash total the link shows', async () => {
    const { id } = unpaid()
    // The two totals differ widely on purpose: 1.00 is only displayed, while 100.00 must appear in
    // the dialog and in the request. The card's 120.10 covers the latter.
    await open(`orderId=${id}&totalPrice=1.00&totalPriceKq=100.00`)
    expect(app!.text('total')).toBe('价格总计￥1.00')
    expect(app!.text('total-kq')).toBe('￥100.00')
    await app!.tap($$('card')[1])
    answerDialog(true)
    await app!.tap($('pay'))
    await wait()
    expect(vi.mocked(ui.showModal).mock.calls[0][0].content).toBe(`从琨豆账户(${CARD})支付琨豆￥100.00，请点击确认！`)
    expect(requestsTo(orders.payOrder)[0].fields).toMatchObject({ cardNumber: CARD, payAmount: '100.00' })
  })

  // A bare "balance is at least the total" test would accept 0 and -5 for a card holding 120.10,
  // so the page also has to refuse totals that are not positive numbers.
  it.each(['0', '-5', 'abc', ''])('should mark no card for a card-unit total of %j', async (due) => {
    await open(`orderId=X&totalPrice=1&totalPriceKq=${due}`)
    await app!.tap($$('card')[1])
    expect(marked()).toEqual(['false', 'false', 'false'])
    await app!.tap($('pay'))
    expect(toasts().at(-1)).toEqual({ title: '请选择琨豆卡', icon: 'none' })
    expect(vi.mocked(ui.showModal)).not.toHaveBeenCalled()
  })

  it('should show a failed payment readably, without the tick, and keep the choice', async () => {
    setFault(orders.payOrder, { kind: 'code', code: '-999' })
    await open('orderId=X&totalPrice=5&totalPriceKq=5')
    await app!.tap($$('card')[1])
    answerDialog(true)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap($('pay'))
    expect(toasts().at(-1)).toEqual({ title: '支付失败', icon: 'none' })
    expect(loadingShown()).toBe(false)
    expect(app!.routes()).toEqual([CASHIER])
    expect(marked()).toEqual(['false', 'true', 'false'])
    // drawn without an icon, and still there to be read once the indicator has gone
    await vi.advanceTimersByTimeAsync(1400)
    // Toasts that are over can stay in the document hidden, so only those still displayed are
    // counted.
    const drawn = [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((el) => el.style.display !== 'none')
    expect(drawn.map((el) => el.textContent?.trim())).toEqual(['支付失败'])
    expect(drawn[0].querySelector('.van-toast__icon, .van-icon')).toBeNull()
  })

  it('should open the order list on top when the member declines', async () => {
    await open('orderId=X&totalPrice=5&totalPriceKq=5')
    await app!.tap($$('card')[1])
    answerDialog(false)
    await app!.tap($('pay'))
    await untilTop(app!, ORDERS)
    // Declining puts the list on top of the cashier, whereas a successful payment replaces it. The
    // query differs too: from is '4' here and 'success' after paying.
    expect(app!.routes()).toEqual([CASHIER, ORDERS])
    expect(app!.router.top!.query).toEqual({ from: '4' })
    expect(requestsTo(orders.payOrder)).toHaveLength(0)
  })
})
