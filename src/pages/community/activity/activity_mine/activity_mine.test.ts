/*
 * Exercises the member's list of sign-ups: paging, the action offered on each order, the joiners
 * popup and cancelling. mine() signs in and opens the list over the home page, and the helpers
 * then find orders by id and read back the logged list requests. Where timing matters, hold()
 * keeps answers back and release() lets them out by their index in the order of asking, so a test
 * can make an old answer arrive after a newer request. Cancelling takes two steps, the button on
 * the order and then the confirm button of the refund dialog.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts, toastTitles } from '@/test/ui'
import { server } from '@/mocks/node'
import { academyOrdersOf, addAcademyOrders } from '@/mocks/handlers/happyActiveDeploy'
import { hold, lastFields, requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { happyActiveDeploy as ops } from '@/api/endpoints/happyActiveDeploy'
import { viewState } from '@/platform/window'

const MINE = 'pages/community/activity/activity_mine/activity_mine'
const JOIN = 'pages/community/activity/activity_join/activity_join'
const ACADEMY = 'pages/community/index/index'
const MEMBER = '13800000001'

let app: TestApp | undefined

beforeAll(() => preload(MINE, JOIN, ACADEMY))
afterEach(() => {
  app?.unmount()
  app = undefined
})

// the member's nine seeded orders, newest first
async function mine(phone = MEMBER): Promise<TestApp> {
  signIn(phone)
  // The home page lies under the list, so the tests of the back key can see that the list gives
  // way to the academy while home stays below it.
  app = await startApp('pages/index/index', MINE)
  await settle()
  return app
}

const orders = () => app!.$$('order').map((o) => o.dataset.id)
const order = (id: string) => app!.$$('order').find((o) => o.dataset.id === id)!
/**
 * Gives the fields of all list requests in the order sent, so comparing the whole array also
 * catches a request too many.
 */
const pages = () => requestsTo(ops.happyActivejoinList).map((r) => r.fields)
/**
 * An element hidden with display none counts as closed, so finding it in the page is not enough.
 */
const open = (id: string) => {
  const el = app!.$(id)
  return !!el && el.style.display !== 'none'
}
/**
 * The event goes to the page on top, so the list has to be the top page when this is called.
 */
async function reachBottom() {
  app!.router.fireTop('reachBottom')
  await settle()
}
/**
 * This only opens the refund dialog; the cancel request waits for a tap on refund-confirm.
 */
async function askCancel(id: string) {
  await app!.tap(order(id).querySelector<HTMLElement>('[data-testid="cancel"]'))
}

describe('my sign-ups', () => {
  it('should page on to the end after a page of an older load was answered late', async () => {
    const phone = '13811010002'
    // At 8 orders a page, 24 orders fill exactly three pages.
    addAcademyOrders(phone, 24)
    await mine(phone)
    // Held answers are numbered from here: 0 is page 2 of the first load, 1 is page 1 of the
    // reload after coming back, and 2 is page 2 of that reload.
    const held = hold(ops.happyActivejoinList)
    await reachBottom()
    // shown again while page 2 is on its way
    await app!.open(JOIN + '?infoId=J6001')
    await app!.back()
    held.release(1)
    await settle()
    await reachBottom()
    // the superseded page 2 answers now, then the new load's own
    held.release(0)
    await settle()
    held.release(2)
    held.stop()
    await settle()
    await reachBottom()
    await reachBottom()
    // The first 1 and 2 belong to the old load, the following 1, 2 and 3 to the new one. Page 3 is
    // full with eight rows, yet the last bottom event asks nothing, so the end of the list does
    // not depend on a short page.
    expect(pages().map((f) => f.currentPage)).toEqual([1, 2, 1, 2, 3])
    expect(orders()).toEqual(Array.from({ length: 24 }, (_, i) => `J6${String(i + 1).padStart(3, '0')}`))
  })

  it('should list eight orders, add the ninth at the end, then ask nothing more', async () => {
    await mine()
    expect(viewState(app!.router.top!.id).title).toBe('我的报名')
    expect(pages()).toEqual([{ pageSize: 8, currentPage: 1 }])
    expect(orders()).toHaveLength(8)
    await reachBottom()
    expect(orders()).toHaveLength(9)
    await reachBottom()
    // Nine orders make one page of eight and one of a single order, so the second bottom event
    // must not add a third request.
    expect(pages()).toEqual([
      { pageSize: 8, currentPage: 1 },
      { pageSize: 8, currentPage: 2 },
    ])
    expect(app!.text('.mine__end')).toBe('您已经到最底部了')
  })

  it('should show a card with its time, state, start and price', async () => {
    await mine()
    const card = order('J1001')
    expect(card.textContent).toContain('下单时间：2026-12-28 09:12:30')
    expect(card.querySelector('[data-testid="status"]')!.textContent).toBe('报名成功')
    expect(card.querySelector('[data-testid="start"]')!.textContent).toBe('2027-01-05(星期二)10:00')
    expect(card.textContent).toContain('订单价格：176.00元')
  })

  it('should offer one action by the payment state', async () => {
    await mine()
    const action = (id: string) => {
      // Takes the first button in the foot of the order; without one the helper returns null
      // instead of a label and its grey state.
      const b = order(id).querySelector<HTMLElement>('.order__foot button')
      return b && [b.textContent!.trim(), b.classList.contains('order__btn--grey')]
    }
    expect(action('J1001')).toEqual(['取消报名', false])
    // J1001 and J1002 carry the same label and differ only in the grey class. Grey does not block
    // the tap: J1002 still opens the refund dialog, which then refuses.
    expect(action('J1002')).toEqual(['取消报名', true])
    expect(action('J1003')).toEqual(['立即支付', false])
    expect(action('J1004')).toEqual(['已取消', true])
  })

  it('should say so when there is no sign-up', async () => {
    await mine('13900000002')
    expect(app!.text('empty')).toBe('暂无报名')
    expect(app!.$('.mine__end')).toBeNull()
  })

  it('should reload from page 1 on every show, dropping a page that was still on its way', async () => {
    await mine()
    const held = hold(ops.happyActivejoinList)
    await reachBottom()
    await app!.tap(order('J1003').querySelector<HTMLElement>('[data-testid="pay"]'))
    await untilTop(app!, JOIN)
    expect(app!.router.top!.url).toBe(JOIN + '?infoId=J1003')
    await app!.back()
    // The two held requests are page 2 of the first load, index 0, and page 1 of the reload
    // started by coming back, index 1.
    expect(held.count).toBe(2)
    // The old page 2 carries the ninth order, so a count of nine here would mean that the stale
    // answer had been added.
    held.release(0)
    await settle()
    expect(orders()).toHaveLength(8)
    held.release(1)
    await settle()
    expect(orders()).toHaveLength(8)
    // Holding ends before the next bottom event, so page 2 of the new load can be answered and
    // bring the ninth order.
    held.stop()
    await reachBottom()
    expect(orders()).toHaveLength(9)
  })

  it('should open the joiners at once and number them in the answer order', async () => {
    await mine()
    await app!.tap(order('J1001').querySelector<HTMLElement>('[data-testid="show-joiners"]'))
    expect(lastFields(ops.joinMembers)).toEqual({ joinId: 'J1001' })
    expect(open('joiners-popup')).toBe(true)
    // Non-breaking spaces part the number, name, phone and relation, so ordinary spaces in the
    // expected text would not match.
    expect(app!.$$('joiner-line').map((l) => l.textContent!.trim())).toEqual([
      `1.\u00a0${MEMBER}\u00a0${MEMBER}\u00a0本人`,
      '2.\u00a0王小苗\u00a013600000011\u00a0孩子',
    ])
    await app!.tap(app!.$('joiners-close'))
    expect(open('joiners-popup')).toBe(false)
  })

  it("should never show another order's joiners", async () => {
    await mine()
    // Index 0 will be the joiners of J1001 and index 1 those of J1003. The first answer comes
    // while the popup is open for J1003, so it must leave the lines empty.
    const held = hold(ops.joinMembers)
    await app!.tap(order('J1001').querySelector<HTMLElement>('[data-testid="show-joiners"]'))
    await app!.tap(app!.$('joiners-close'))
    await app!.tap(order('J1003').querySelector<HTMLElement>('[data-testid="show-joiners"]'))
    expect(app!.$$('joiner-line')).toHaveLength(0)
    held.release(0)
    await settle()
    expect(app!.$$('joiner-line')).toHaveLength(0)
    held.release(1)
    await settle()
    expect(app!.$$('joiner-line').map((l) => l.textContent!)).toEqual([expect.stringContaining('13800000001'), expect.stringContaining('李青')])
  })

  it('should refuse to cancel an order that allows no refund, without asking', async () => {
    await mine()
    await askCancel('J1002')
    expect(open('refund-dialog')).toBe(true)
    expect(app!.text('refund-dialog')).toContain('活动报名成功后退款需在活动开始前6小时方可退款，其他时间无法退款，感谢您的配合')
    await app!.tap(app!.$('refund-confirm'))
    expect(toasts()).toEqual([{ title: '不能取消报名！', icon: 'none', duration: 2000 }])
    // The refusal is decided on the page from the order it already has: no cancel request goes
    // out, and the dialog stays open.
    expect(requestsTo(ops.reback)).toHaveLength(0)
    expect(open('refund-dialog')).toBe(true)
  })

  it('should cancel a refundable order once for a double tap and reload the list', async () => {
    await mine()
    await askCancel('J1001')
    // Keeping the answer back leaves the first cancel pending while the second click arrives.
    const held = hold(ops.reback)
    // Plain clicks with no await between them leave the page no time to settle, as a real double
    // tap would; awaiting the tap helper would separate them.
    app!.$('refund-confirm')!.click()
    app!.$('refund-confirm')!.click()
    await settle()
    held.release()
    await settle()
    expect(requestsTo(ops.reback).map((r) => r.fields)).toEqual([{ joinInfoId: 'J1001' }])
    expect(toasts()).toEqual([{ title: '取消成功，费用将原路退回' }])
    expect(open('refund-dialog')).toBe(false)
    expect(pages().at(-1)).toEqual({ pageSize: 8, currentPage: 1 })
    expect(order('J1001').dataset.pay).toBe('03')
    // The card is drawn from the reloaded list, and the mock's own orders are checked as well, so
    // both sides agree on payment state 03.
    expect(academyOrdersOf(MEMBER).find((o) => o.infoId === 'J1001')!.payFlag).toBe('03')
  })

  // The first case answers with the success code but data false, and the member sees the service's
  // message. The second answers with another code, and the member sees a fixed text. The dialog
  // stays open in both.
  it.each([
    ['a refusal', () => server.use(http.get(`${SERVICE_ORIGIN}/api/${ops.reback.path}`, () => HttpResponse.json({ code: '0000', data: false, message: '活动即将开始' }))), '活动即将开始', true],
    ['another code', () => setFault(ops.reback, { kind: 'code', code: '-999' }), '取消报名异常，请联系工作人员！', true],
  ])('should tell the member of %s', async (_, fault, toast, stays) => {
    await mine()
    // The fault is set only after the list has loaded, so it meets nothing but the cancel request.
    fault()
    await askCancel('J1001')
    await app!.tap(app!.$('refund-confirm'))
    expect(toastTitles()).toEqual([toast])
    expect(open('refund-dialog')).toBe(stays)
  })

  it.each([
    ['done', undefined, '03'],
    ['failed', { kind: 'code', code: '-999' } as const, '02'],
  ])('should say nothing on the academy index of a cancel answered after the member left (%s)', async (_, fault, flag) => {
    await mine()
    await askCancel('J1001')
    const held = hold(ops.reback)
    await app!.tap(app!.$('refund-confirm'))
    await app!.router.backKey()
    await untilTop(app!, ACADEMY)
    // Counted once the academy is on top, so any list request made later by the closed page would
    // raise the number.
    const lists = pages().length
    // Without a fault the held cancel goes through and the order ends at 03; with the code fault
    // it stays at 02. The member is told nothing either way.
    held.release(undefined, fault)
    await settle()
    expect(requestsTo(ops.reback).map((r) => r.fields)).toEqual([{ joinInfoId: 'J1001' }])
    expect(toasts()).toEqual([])
    expect(app!.routes()).toEqual(['pages/index/index', ACADEMY])
    // the closed page asks for no list of its own
    expect(pages()).toHaveLength(lists)
    expect(academyOrdersOf(MEMBER).find((o) => o.infoId === 'J1001')!.payFlag).toBe(flag)
  })

  it('should go to the academy on the back button', async () => {
    await mine()
    await app!.router.backKey()
    await untilTop(app!, ACADEMY)
    expect(app!.routes()).toEqual(['pages/index/index', ACADEMY])
  })
})
