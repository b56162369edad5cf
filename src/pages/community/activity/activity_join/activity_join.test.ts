/*
 * Follows a join order from its page through pricing, checking, paying and recording, and checks
 * what happens when a step fails or the member leaves. A helper creates a real order in the mock
 * service and opens its page; the tests then choose a channel, tick the notice and submit. A free
 * order is recorded straight away, while a priced one goes on to card or WeChat Pay. Results are
 * read from the requests sent, the mock database, the toasts, the page stack and the shared joiner
 * list. The last group closes the page while an answer is pending and watches the people page
 * beneath.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { loadingShown, toasts, toastTitles } from '@/test/ui'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { academyOrdersOf } from '@/mocks/handlers/happyActiveDeploy'
import { hold, lastFields, requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { happyActiveDeploy as ops } from '@/api/endpoints/happyActiveDeploy'
import { userRights } from '@/api/endpoints/userRights'
import { joinHappyActive } from '@/api/happyActiveDeploy'
import { setStorageSync } from '@/platform/storage'
import { KEY_HAPPY_ACTIVE_INFO_ID } from '@/common/keys'
import { joinerList, resetJoinerList } from '@/components/academy/joiners'

const JOIN = 'pages/community/activity/activity_join/activity_join'
const MINE = 'pages/community/activity/activity_mine/activity_mine'
const DETAIL = 'pages/community/activity/activity_detail/activity_detail'
const PEOPLE = 'pages/community/activity/activity_info/activity_info'
const MEMBER = '13800000001'
// the member's cards: the one-card 10.50, then 120.10 and 0.20
const ONE_CARD = '8800123400010001'
/**
 * The one card that covers the 30.00 of A3010; it sits at index 1 of the member's cards, which the
 * balance checks below rely on.
 */
const COVERING = '6200123400020002'

let app: TestApp | undefined

beforeAll(() => preload(JOIN, MINE, DETAIL, PEOPLE))
afterEach(() => {
  app?.unmount()
  app = undefined
  // The joiner list is module state and the host object sits on `window`, so neither goes away
  // with the app.
  resetJoinerList()
  delete window.lanheHost
  vi.useRealTimers()
})

/**
 * Exactly what the service is expected to get back for the member; `as const` keeps the identity a
 * literal type, not a plain string.
 */
const self = { joinMemberIdentity: '本人' as const, joinMemberName: MEMBER, joinMemberPhone: MEMBER, isNotice: true }

/** A new unpaid order of the member for an activity (the member alone), opened on its page. */
async function order(activity: string, timers = false, under: string[] = ['pages/index/index']): Promise<TestApp> {
  signIn(MEMBER)
  setStorageSync(KEY_HAPPY_ACTIVE_INFO_ID, activity)
  // The order is created through the API, without the people page, so the member has to be signed
  // in first. A fault on loading the order does not stop it from being created.
  const res = await joinHappyActive({ joinInfoList: [self], happyActiveInfoId: activity })
  // Faked after the order exists but before the page opens, so that the page's own delays are the
  // ones under control.
  if (timers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  app = await startApp(...under, `${JOIN}?infoId=${res.data}`)
  await settle()
  return app
}

/**
 * Reads the order's state in the mock service, not on the page. In these tests it is '01' while
 * the order is kept unpaid, '02' once recorded and '03' once cancelled. The default id is that of
 * the single order a test creates.
 */
const payFlag = (id = 'J3001') => academyOrdersOf(MEMBER).find((o) => o.infoId === id)?.payFlag
const open = (id: string) => {
  const el = app!.$(id)
  // A closed popup may stay in the document hidden by its style, so finding the element does not
  // prove it is open; one never rendered counts as closed.
  return !!el && el.style.display !== 'none'
}

async function chooseChannel(name = '公众号') {
  await app!.tap(app!.$('channel'))
  await app!.tap(app!.$$('channel-row').find((r) => r.textContent!.trim() === name)!)
}

/** Channel, tick, submit. */
async function submit() {
  // Channel and notice are both required, and a submit without either ends in a toast with no
  // request.
  await chooseChannel()
  await app!.tap(app!.$('notice-tick'))
  await app!.tap(app!.$('submit'))
}

/** A joiner left in the list, to see whether the list was started again. */
function prepareJoiner() {
  // With this entry the list holds two, the member and the joiner. Later checks read 2 as "kept"
  // and 1 as "started again".
  joinerList().push({ joinMemberIdentity: '孩子', joinMemberName: '小禾', joinMemberPhone: '13600000031', isNotice: true })
}

describe('join order', () => {
  it('should show the order with its joiners and amount', async () => {
    await order('A3010')
    expect(lastFields(ops.joinInfoById)).toEqual({ joinInfoId: 'J3001' })
    expect(app!.text('header-title')).toBe('春夜观星')
    expect(app!.text('header-date')).toBe('2027-04-24 20:00:00')
    // The phone number appears twice because it is also the member's name in this order.
    expect(app!.$$('joiner').map((j) => j.textContent!.replace(/\s+/g, ''))).toEqual([`${MEMBER}${MEMBER}本人`])
    expect(app!.text('amount')).toBe('￥30.00')
  })

  it('should keep the sample header when the order does not arrive', async () => {
    // The fault hits the loading of the order and not its creation, so the page opens with a valid
    // id but gets no data.
    setFault(ops.joinInfoById, { kind: 'code', code: '-999' })
    await order('A3010')
    expect(app!.text('header-date')).toBe('2020/10/27')
    expect(app!.$$('joiner')).toHaveLength(0)
    expect(app!.text('amount')).toBe('￥0')
  })

  // The second row has the notice ticked and is still asked for the channel, which fixes the order
  // of the two checks.
  it.each([
    [false, false, '请选择报名渠道'],
    [false, true, '请选择报名渠道'],
    [true, false, '请阅读退订，并勾选须知'],
  ])('should ask for the channel first, then the notice (channel %s, ticked %s)', async (channel, ticked, toast) => {
    await order('A3010')
    if (channel) await chooseChannel()
    if (ticked) await app!.tap(app!.$('notice-tick'))
    await app!.tap(app!.$('submit'))
    expect(toastTitles()).toEqual([toast])
    expect(requestsTo(ops.changeJoinPayFlag)).toHaveLength(0)
  })

  it('should ask for the channels on every opening and clear only the chosen name', async () => {
    await order('A3010')
    await chooseChannel('朋友推荐')
    expect(app!.text('channel-name')).toBe('朋友推荐')
    await app!.tap(app!.$('channel'))
    // The channel list is fetched anew for each opening, so two openings make two requests.
    expect(requestsTo(ops.joinActiveChannels)).toHaveLength(2)
    await app!.tap(app!.$$('channel-row')[1])
    await app!.tap(app!.$('channel-clear'))
    expect(app!.$('channel-name')).toBeNull()
    // Clearing the name must not open the channel list again.
    expect(open('channel-popup')).toBe(false)
  })

  it('should open the refund policy and close it again', async () => {
    await order('A3010')
    await app!.tap(app!.$('policy-link'))
    expect(app!.text('policy-dialog')).toContain('2.活动开始前6小时内退订，不予退款。')
    await app!.tap(app!.$('policy-close'))
    expect(open('policy-dialog')).toBe(false)
  })

  it('should record a free sign-up and open my sign-ups 2000 ms later', async () => {
    // This activity costs nothing: submitting prices the order, checks it and records it in one
    // go, and the pay types are never offered.
    await order('A3004', true)
    prepareJoiner()
    await app!.type('remark', '带水杯')
    await submit()
    // The order's id goes out as `joinId` for pricing and recording but as `joinInfoId` for the
    // check.
    expect(lastFields(ops.changeJoinPayFlag)).toEqual({ joinChannels: '公众号', joinId: 'J3001', remark: '带水杯', code: 'C02' })
    expect(lastFields(ops.checkJoin)).toEqual({ joinInfoList: [self], joinInfoId: 'J3001', happyActiveInfoId: 'A3004' })
    expect(lastFields(ops.saveJoinInfo)).toEqual({ joinId: 'J3001', amount: 0 })
    expect(toasts().at(-1)).toEqual({ title: '支付成功，请稍后！', icon: 'none', mask: true, duration: 2000 })
    expect(joinerList()).toHaveLength(1)
    expect(open('pay-type-popup')).toBe(false)
    // Stopping one millisecond short and then adding it pins the delay to exactly 2000 ms.
    await settle(1999)
    expect(app!.routes().at(-1)).toBe(JOIN)
    await settle(1)
    await untilTop(app!, MINE)
    // My sign-ups opens on top and the order page stays beneath, whereas after WeChat Pay it takes
    // the order page's place.
    expect(app!.routes()).toEqual(['pages/index/index', JOIN, MINE])
    expect(payFlag()).toBe('02')
  })

  it('should check the order against its own activity, not the one opened last', async () => {
    await order('A3010')
    // Stands for another activity visited in the meantime. The id that came with the order has to
    // win over the stored one.
    setStorageSync(KEY_HAPPY_ACTIVE_INFO_ID, 'A3001')
    await submit()
    expect(lastFields(ops.checkJoin)!.happyActiveInfoId).toBe('A3010')
    expect(open('pay-type-popup')).toBe(true)
  })

  it('should check the joiners as the order brought them, every field kept', async () => {
    // The three extra fields show that the entries are passed on whole; a list rebuilt from the
    // four known fields would fail.
    const loaded = [{ ...self, infoId: 'JM1', joinInfoId: 'J3001', createdTime: '2027-01-01 09:00:00' }]
    // Handlers added with `server.use` are tried before the existing ones, so this answer replaces
    // the mock's own. It must be in place before the page loads the order.
    server.use(
      http.get(`${SERVICE_ORIGIN}/api/${ops.joinInfoById.path}`, () =>
        HttpResponse.json({ code: '0000', message: '', data: { memberList: loaded, amount: '200.00', happyActiveInfoId: 'A3010' } }),
      ),
    )
    await order('A3010')
    await submit()
    expect(lastFields(ops.checkJoin)!.joinInfoList).toEqual(loaded)
  })

  it('should check against the activity opened last when the order did not arrive', async () => {
    // Without the order there is neither its activity nor its joiners, so the check falls back to
    // the stored id and an empty list.
    setFault(ops.joinInfoById, { kind: 'http500' })
    await order('A3010')
    await submit()
    expect(lastFields(ops.checkJoin)).toMatchObject({ joinInfoList: [], happyActiveInfoId: 'A3010' })
  })

  it('should price and check once for a double tap on "提交订单"', async () => {
    await order('A3010')
    await chooseChannel()
    await app!.tap(app!.$('notice-tick'))
    // Holding the pricing keeps the first submit unfinished while the second click arrives in the
    // same turn.
    const held = hold(ops.changeJoinPayFlag)
    app!.$('submit')!.click()
    app!.$('submit')!.click()
    await settle()
    held.release()
    await settle()
    expect(requestsTo(ops.changeJoinPayFlag)).toHaveLength(1)
    expect(requestsTo(ops.checkJoin)).toHaveLength(1)
    expect(loadingShown()).toBe(false)
  })

  // A refused check answers with the success code but `data: false`, and its message is shown. The
  // two pricing failures end without a toast.
  it.each([
    ['a refused check', () => server.use(http.post(`${SERVICE_ORIGIN}/api/${ops.checkJoin.path}`, () => HttpResponse.json({ code: '0000', data: false, message: '名额已满' }))), ['名额已满']],
    ['a price without an amount', () => setFault(ops.changeJoinPayFlag, { kind: 'noData' }), []],
    ['a failed pricing', () => setFault(ops.changeJoinPayFlag, { kind: 'code', code: '-999' }), []],
  ])('should stay on %s', async (_, fault, shown) => {
    await order('A3010')
    // The fault is a function so that it can be set after the order was created and loaded, but
    // before the submit that should meet it.
    fault()
    await submit()
    expect(toastTitles()).toEqual(shown)
    expect(open('pay-type-popup')).toBe(false)
    expect(requestsTo(ops.saveJoinInfo)).toHaveLength(0)
  })

  describe('by card', () => {
    // Ends with the cards requested, so a fault meant for that request has to be set before this
    // call.
    async function toCards(activity = 'A3010') {
      await order(activity)
      await submit()
      await app!.tap(app!.$('pay-card'))
    }
    const marks = () => app!.$$('card-row').map((r) => r.dataset.marked)

    it('should offer every card and choose the first that covers the amount', async () => {
      await toCards()
      expect(lastFields(userRights.balanceKundouCount)).toEqual({ type: 'KQ' })
      expect(open('pay-type-popup')).toBe(false)
      expect(open('card-popup')).toBe(true)
      expect(app!.$$('card-row').map((r) => r.textContent!.replace(/\s+/g, ''))).toEqual([
        `${ONE_CARD}余额：10.50`,
        `${COVERING}余额：120.10`,
        '6200123400020003余额：0.20',
      ])
      // Against 30.00 the first card falls short with 10.50, the second covers it with 120.10 and
      // takes the mark, and the third has 0.20.
      expect(marks()).toEqual(['0', '1', '0'])
      expect(toasts()).toEqual([])
    })

    it('should refuse a short card, keep the mark and pay nothing on "确认"', async () => {
      await toCards()
      // A refused tap leaves the mark where it was, yet confirming afterwards closes the popup
      // without a payment. The mark alone therefore does not mean that a card will be charged.
      await app!.tap(app!.$$('card-row')[0])
      expect(toasts()).toEqual([{ title: '琨豆卡余额不足', icon: 'none', mask: true }])
      expect(marks()).toEqual(['0', '1', '0'])
      await app!.tap(app!.$('card-confirm'))
      expect(requestsTo(ops.payOrderByKQ)).toHaveLength(0)
      expect(open('card-popup')).toBe(false)
      expect(loadingShown()).toBe(false)
    })

    it('should pay with the chosen card, record the sign-up and take the amount off the card', async () => {
      await toCards()
      prepareJoiner()
      await app!.tap(app!.$('card-confirm'))
      // The payment names the order and the card; the amount is sent with the recording that
      // follows.
      expect(lastFields(ops.payOrderByKQ)).toEqual({ activeJoinInfoId: 'J3001', cardNumberList: [COVERING] })
      expect(lastFields(ops.saveJoinInfo)).toEqual({ joinId: 'J3001', amount: 30 })
      expect(toastTitles()).toEqual(['支付成功，请稍后！'])
      expect(joinerList()).toHaveLength(1)
      // 120.10 - 30.00 = 90.10, kept in the mock database as a string with two decimals.
      expect(db.members.get(MEMBER)!.cards[1].rightNumber).toBe('90.10')
      expect(payFlag()).toBe('02')
    })

    it('should tell when no card covers the amount and mark none', async () => {
      // This activity costs more than the fullest card holds. The popup still opens, with a toast
      // pointing to WeChat Pay and no card marked.
      await toCards('A3012')
      expect(toasts()).toEqual([{ title: '琨豆卡余额不足，请选择微信支付', icon: 'none', mask: true, duration: 2000 }])
      expect(marks()).toEqual(['0', '0', '0'])
      expect(open('card-popup')).toBe(true)
    })

    it('should keep the pay-type popup open for a member without cards', async () => {
      // An empty card list is a successful answer. The pay types stay open so that the member can
      // still pick WeChat Pay, whereas with cards they close.
      setFault(userRights.balanceKundouCount, { kind: 'emptyData' })
      await toCards()
      expect(toasts()).toEqual([{ title: '暂无琨豆信息', icon: 'none', mask: true, duration: 2000 }])
      expect(open('pay-type-popup')).toBe(true)
      expect(open('card-popup')).toBe(false)
    })

    it('should cancel the order when the card payment fails', async () => {
      setFault(ops.payOrderByKQ, { kind: 'code', code: '2001', message: '琨豆卡余额不足' })
      await toCards()
      prepareJoiner()
      await app!.tap(app!.$('card-confirm'))
      // The two toasts show the chain: the failed payment leads on to a cancellation, and its
      // success is reported second.
      expect(toastTitles()).toEqual(['支付失败', '订单已取消，不会占用活动名额！'])
      expect(joinerList()).toHaveLength(1)
      expect(lastFields(ops.canclePay)).toEqual({ joinInfoId: 'J3001' })
      expect(payFlag()).toBe('03')
    })

    it('should go back to the pay types on "取消", and cancel the order there after 1000 ms', async () => {
      await toCards()
      // Faked now, before the cancellation starts its delay.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      prepareJoiner()
      await app!.tap(app!.$('card-cancel'))
      expect(open('card-popup')).toBe(false)
      expect(open('pay-type-popup')).toBe(true)
      await app!.tap(app!.$('pay-cancel'))
      expect(toasts()).toEqual([{ title: '订单已取消，不会占用活动名额！', icon: 'none', duration: 2000 }])
      // Cancelling from the pay types keeps the prepared joiners, while a failed payment starts
      // the list again.
      expect(joinerList()).toHaveLength(2)
      // The button stays disabled during the wait, so the cancelled order cannot be submitted
      // again before the page changes.
      expect((app!.$('submit') as HTMLButtonElement).disabled).toBe(true)
      await settle(1000)
      await untilTop(app!, DETAIL)
      // The detail takes the place of the order page, so going back cannot return to a cancelled
      // order.
      expect(app!.routes()).toEqual(['pages/index/index', DETAIL])
      expect(app!.router.top!.url).toBe(DETAIL + '?infoId=A3010')
    })
  })

  describe('by WeChat Pay', () => {
    function wechat(outcome: 'ok' | 'cancel') {
      // Rejecting stands for the member leaving the payment sheet. The mock is returned so that a
      // test can look at its calls.
      const requestPayment = vi.fn(() => (outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error('requestPayment:fail cancel'))))
      window.lanheHost = { requestPayment }
      return requestPayment
    }

    it('should pay the priced amount and replace the page with my sign-ups 500 ms later', async () => {
      const pay = wechat('ok')
      await order('A3010', true)
      await submit()
      prepareJoiner()
      await app!.tap(app!.$('pay-wechat'))
      // The amount goes out as the number 30, taken from the pricing, although the page shows it
      // as ￥30.00.
      expect(lastFields(ops.sendWXUnifiedorder)).toEqual({ activeJoinInfoId: 'J3001', payType: '05', amount: 30, notifyType: '02', appPay: true })
      // The order data comes from the service, so just its `package` field is pinned here.
      expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: expect.objectContaining({ package: 'Sign=WXPay' }) })
      expect(toasts().at(-1)).toEqual({ title: '支付成功', icon: 'none', duration: 500 })
      expect(joinerList()).toHaveLength(1)
      expect((app!.$('submit') as HTMLButtonElement).disabled).toBe(true)
      await settle(500)
      await untilTop(app!, MINE)
      expect(app!.routes()).toEqual(['pages/index/index', MINE])
    })

    it('should cancel the order when the member leaves WeChat Pay', async () => {
      wechat('cancel')
      await order('A3010')
      await submit()
      prepareJoiner()
      await app!.tap(app!.$('pay-wechat'))
      // Leaving the payment is handled like a failed card payment: two toasts, a cancelled order
      // and a fresh list.
      expect(toastTitles()).toEqual(['支付失败', '订单已取消，不会占用活动名额！'])
      expect(joinerList()).toHaveLength(1)
      expect(payFlag()).toBe('03')
    })

    it('should show a refused WeChat order and keep the order', async () => {
      const pay = wechat('ok')
      await order('A3010')
      // The reason arrives in `data` while `message` holds a general text; the toast must show the
      // former.
      server.use(
        http.post(`${SERVICE_ORIGIN}/api/${ops.sendWXUnifiedorder.path}`, () => HttpResponse.json({ code: '2001', data: '微信下单失败', message: '失败' })),
      )
      await submit()
      prepareJoiner()
      await app!.tap(app!.$('pay-wechat'))
      expect(toasts()).toEqual([{ title: '微信下单失败', icon: 'none' }])
      expect(pay).not.toHaveBeenCalled()
      // A refusal at this step comes before any payment was started, so the order and the prepared
      // joiners are both kept.
      expect(requestsTo(ops.canclePay)).toHaveLength(0)
      expect(joinerList()).toHaveLength(2)
      expect(loadingShown()).toBe(false)
    })
  })

  it('should stay on the page when the cancellation fails', async () => {
    await order('A3010')
    await submit()
    // Set after the submit, so the cancellation is the one step that fails.
    setFault(ops.canclePay, { kind: 'code', code: '-999' })
    await app!.tap(app!.$('pay-cancel'))
    expect(toastTitles()).toEqual(['订单取消失败，请联系工作人员！'])
    expect(app!.routes().at(-1)).toBe(JOIN)
    // Enabled again, so the member can go on with an order that still exists.
    expect((app!.$('submit') as HTMLButtonElement).disabled).toBe(false)
  })
})

// Covers answers that arrive once the order page is gone: the service side still has to be
// finished, but nothing may show on the page beneath.
describe('after the member went back to the people page', () => {
  // Shared by the whole group, so its calls are cleared in `ready` before each use.
  const payHost = vi.fn(() => Promise.resolve())
  // Both pages mark their rows with the same test id, so the search has to start from the people
  // page itself.
  const rowsBeneath = () => [...app!.page(PEOPLE)!.querySelectorAll('[data-testid="joiner"]')].map((j) => j.textContent!.replace(/\s+/g, ''))

  /** The order opened from the people page, with a joiner ticked there; channel and notice given. */
  async function ready(activity: string) {
    payHost.mockClear()
    window.lanheHost = { requestPayment: payHost }
    await order(activity, false, ['pages/index/index', PEOPLE])
    prepareJoiner()
    // Gives the people page time to draw the added joiner, since its rows are compared before and
    // after leaving.
    await settle()
    await chooseChannel()
    await app!.tap(app!.$('notice-tick'))
  }

  /** Submitted up to the pay types. */
  async function toPayTypes() {
    await ready('A3010')
    await app!.tap(app!.$('submit'))
  }

  /** Holds the answer, taps, goes back, lets the answer come; the people page must be as it was. */
  async function leaveBefore(op: Parameters<typeof hold>[0], tap: string, fault?: Parameters<ReturnType<typeof hold>['release']>[1]) {
    // Has to be in place before the tap that sends the request.
    const held = hold(op)
    await app!.tap(app!.$(tap))
    expect(held.count).toBe(1)
    // Both payment taps show the loading indicator while they wait; submitting does not.
    expect(loadingShown()).toBe(tap !== 'submit')
    const before = rowsBeneath()
    expect(before).toHaveLength(2)
    await app!.back()
    expect(app!.routes()).toEqual(['pages/index/index', PEOPLE])
    // Toasts from earlier steps stay in the record, so just those after this position count as
    // new.
    const shown = toasts().length
    held.release(undefined, fault)
    // Further requests to the same endpoint are no longer caught, so follow-up work can finish.
    held.stop()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Longer than the 2000 ms of the longest delay above, so any delayed toast or page change
    // would have happened.
    await settle(3000)
    // nothing on the page beneath: no toast, no indicator, no page opened or replaced
    expect(toasts().slice(shown)).toEqual([])
    expect(loadingShown()).toBe(false)
    expect(app!.routes()).toEqual(['pages/index/index', PEOPLE])
    // Closed popups may remain in the document with `display: none`, so the selector counts the
    // visible ones.
    expect(document.querySelectorAll('.van-popup:not([style*="display: none"])')).toHaveLength(0)
    // the joiners the member prepared stay as the people page shows them
    expect(rowsBeneath()).toEqual(before)
    expect(joinerList()).toHaveLength(2)
  }

  it('should never start WeChat Pay over the people page, and cancel the order once to free its places', async () => {
    await toPayTypes()
    await leaveBefore(ops.sendWXUnifiedorder, 'pay-wechat')
    expect(payHost).not.toHaveBeenCalled()
    // Comparing the whole list proves both that there was exactly one cancellation and that it
    // named this order.
    expect(requestsTo(ops.canclePay).map((r) => r.fields)).toEqual([{ joinInfoId: 'J3001' }])
    expect(payFlag()).toBe('03')
  })

  // The counterpart of the test above: no WeChat order came into being, so nothing is cancelled
  // and the state stays '01'.
  it('should keep the order when the WeChat order refused after the member left', async () => {
    await toPayTypes()
    await leaveBefore(ops.sendWXUnifiedorder, 'pay-wechat', { kind: 'code', code: '2001', message: '微信下单失败' })
    expect(payHost).not.toHaveBeenCalled()
    expect(requestsTo(ops.canclePay)).toHaveLength(0)
    expect(payFlag()).toBe('01')
  })

  // By the time the answer arrives the card has been charged, so the recording must go on without
  // the page. If it succeeds, 120.10 - 30.00 leaves 90.10; if it is refused, the cancellation
  // brings the balance back to 120.10.
  it.each([
    // outcome, the record step's fault, the order's state, cancellations, the card's balance after
    ['recorded', undefined, '02', 0, '90.10'],
    ['refused by the record step, so cancelled and paid back', { kind: 'code', code: '-999' } as const, '03', 1, '120.10'],
  ])('should still record a card payment answered after close (%s)', async (_, recordFault, flag, cancels, balance) => {
    await toPayTypes()
    await app!.tap(app!.$('pay-card'))
    // Set after the submit and before the payment, so the recording after the card charge is the
    // step that meets it.
    if (recordFault) setFault(ops.saveJoinInfo, recordFault)
    await leaveBefore(ops.payOrderByKQ, 'card-confirm')
    expect(requestsTo(ops.saveJoinInfo).map((r) => r.fields)).toEqual([{ joinId: 'J3001', amount: 30 }])
    expect(requestsTo(ops.canclePay)).toHaveLength(cancels)
    expect(db.members.get(MEMBER)!.cards[1].rightNumber).toBe(balance)
    expect(payFlag()).toBe(flag)
  })

  it('should record a free sign-up answered after close and show nothing of it', async () => {
    await ready('A3004')
    // With no pay step, the submit tap itself runs through pricing and check up to the recording,
    // which is held. The joiners stay in the list here, although the same sign-up on an open page
    // starts it again.
    await leaveBefore(ops.saveJoinInfo, 'submit')
    expect(requestsTo(ops.saveJoinInfo).map((r) => r.fields)).toEqual([{ joinId: 'J3001', amount: 0 }])
    expect(requestsTo(ops.canclePay)).toHaveLength(0)
    expect(payFlag()).toBe('02')
  })
})

