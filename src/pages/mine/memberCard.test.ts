/*
 * Runs the member card wallet on a faked clock and a faked layout, covering how cards load, which
 * log requests follow, the payment barcode, and the rights and money actions. open() starts the
 * app at the wallet, and changes made to db or through setFault before it shape the first answers.
 * wait() lets faked time pass, which the tests need because the first log is asked 500 ms after
 * the load and the carousel takes time to move.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { hold, lastFields, requestsTo, setFault, SERVICE_ORIGIN, type Fault } from '@/mocks/service'
import { userRights } from '@/api/endpoints/userRights'
import { townCard } from '@/api/endpoints/townCard'
import { fakeClock, preload, signIn, startApp, untilTop as onTop, wait, type TestApp } from '@/test/app'
import { layOut, swipe } from '@/test/gestures'
import { toasts as shownToasts, toastTitles } from '@/test/ui'

const WALLET = 'pages/mine/memberCard'
const LOGS = userRights.queryKQConsumptionLogs
const CARDS = userRights.queryUserCardRights
// 13800000001: the one-card, then two member cards
const ONE_CARD = '8800123400010001'
const MEMBER_CARD = '6200123400020002'
const KQ_ONLY_CARD = '6200123400020003'

let app: TestApp | undefined

const $ = (id: string) => app!.$(id)
const $$ = (id: string) => app!.$$(id)
const tap = (el: HTMLElement | null) => app!.tap(el)
/** Starts the app at the wallet, timers faked from the first hook on. */
async function open(phone: string | null = '13800000001') {
  if (phone) signIn(phone)
  app = await startApp(WALLET)
}
const untilTop = (route: string) => onTop(app!, route)
function overlayShown() {
  return !!$('aui-loading')
}
/**
 * One-cards are listed before member cards whatever their order in the page, because two separate
 * queries are joined.
 */
function slides() {
  return $$('one-card').concat($$('member-card')).map((e) => e.dataset.card)
}
/** The carousel's slide, from where its track stands. */
function slideShown(): number {
  const track = app!.top().querySelector<HTMLElement>('.van-swipe__track')!
  const x = Number(/translateX\((-?[\d.]+)px\)/.exec(track.style.transform)?.[1] ?? 0)
  return Math.round(-x / SLIDE_WIDTH) || 0
}
/** Swipes the carousel with a finger, one slide at a time, until the slide is shown. */
async function swipeTo(index: number) {
  const track = app!.top().querySelector<HTMLElement>('.van-swipe__track')!
  // A drag of 0.6 of the width, 225 px, goes left for a later slide and right for an earlier one,
  // and 600 ms pass before the position is read again. Ten rounds at most, so a carousel that does
  // not move fails at the expect below instead of looping forever.
  for (let guard = 0; guard < 10 && slideShown() !== index; guard++) {
    await swipe(track, slideShown() < index ? -SLIDE_WIDTH * 0.6 : SLIDE_WIDTH * 0.6)
    await wait(600)
  }
  expect(slideShown()).toBe(index)
}
const toasts = toastTitles
const lastLog = () => lastFields(LOGS)

// page chunks load in real time, which faked timers would not let pass
beforeAll(() => preload('pages/mine/myRight', 'pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard'))
// the carousel measures its slides; the test DOM lays nothing out
const SLIDE_WIDTH = 375
// Both come before the app starts: the carousel needs sizes to measure, and timers set before the
// clock is faked would run in real time.
beforeEach(() => {
  layOut(SLIDE_WIDTH, 200)
  fakeClock()
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading the wallet', () => {
  it('should show every card, one-card first, and ask the first card\'s log 500 ms after load', async () => {
    await open('13811010003')
    expect(requestsTo(CARDS)[0].fields).toEqual({ phone: '13811010003' })
    expect(requestsTo(townCard.townCardFlag)).toHaveLength(1)
    expect(slides()).toEqual(['8800123411030003', '6200123411030001', '6200123411030002'])
    expect($('wallet-title')!.textContent).toBe('小镇一卡通')
    expect(requestsTo(LOGS)).toHaveLength(0)
    await wait(500)
    expect(lastLog()).toEqual({ cardNumber: '8800123411030003', type: '01' })
  })

  it('should wait for a slow card list before asking the first log', async () => {
    // The list takes 900 ms. At 500 the log is due but there is no card to ask for; at 500 + 400 =
    // 900 the list arrives and the log goes out without a further delay.
    setFault(CARDS, { kind: 'slow', ms: 900 })
    await open()
    await wait(500)
    expect(requestsTo(LOGS)).toHaveLength(0)
    expect(overlayShown()).toBe(true)
    await wait(400)
    expect(overlayShown()).toBe(false)
    expect(lastLog()).toEqual({ cardNumber: ONE_CARD, type: '01' })
  })

  // The last column tells whether the empty state is drawn: for an empty list and code 2002, but
  // not for -999 or HTTP 500, which do not say that the member has no card. A log request follows
  // in the first row alone.
  it.each<[string, Fault | 'none', boolean]>([
    ['"0000" with cards', 'none', false],
    ['"0000" with an empty list', { kind: 'emptyData' }, true],
    ['"2002"', { kind: 'code', code: '2002' }, true],
    ['another code', { kind: 'code', code: '-999' }, false],
    ['an HTTP 500', { kind: 'http500' }, false],
  ])('should hide the overlay on %s', async (_, fault, emptyState) => {
    if (fault !== 'none') setFault(CARDS, fault)
    await open()
    // before any log request could hide it
    expect(overlayShown()).toBe(false)
    expect(!!$('no-card')).toBe(emptyState)
    await wait(1000)
    expect(requestsTo(LOGS)).toHaveLength(fault === 'none' ? 1 : 0)
  })

  it('should hide the overlay when the card list gets no answer', async () => {
    server.use(http.post(`${SERVICE_ORIGIN}/api/${CARDS}`, () => HttpResponse.error()))
    await open()
    expect(overlayShown()).toBe(false)
    expect($('no-card')).toBeNull()
    expect($('show-code')!.textContent).toBe('展示支付码')
  })

  it('should show the empty state to a member without a card and lead to card binding', async () => {
    await open('13900000002')
    expect($('no-card')!.textContent).toContain('您还未绑定会员卡!')
    expect($('carousel')).toBeNull()
    await tap($('bind-card'))
    await untilTop('pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard')
  })

  it('should draw a one-card as a member card while the service says there is no one-card', async () => {
    // Changed before open(), so the first answer already carries it. The card keeps its place and
    // number but loses the one-card drawing, the withdraw button and the one-card title.
    db.members.get('13811010003')!.townCardFlag = false
    await open('13811010003')
    expect(slides()[0]).toBe('8800123411030003')
    expect($$('one-card')).toHaveLength(0)
    expect($('withdraw')).toBeNull()
    expect($('wallet-title')!.textContent).toBe('岚禾会员卡')
  })
})

describe('consumption log', () => {
  it('should show the records of the period and open one on a tap', async () => {
    await open()
    await swipeTo(1)
    expect(lastLog()).toEqual({ cardNumber: MEMBER_CARD, type: '01' })
    expect($$('log')).toHaveLength(2)
    await tap($('period-02'))
    expect($$('log')).toHaveLength(3)
    expect($('period-02')!.classList).toContain('wallet__chip--on')
    await tap($$('log')[0])
    expect($$('log')[0].textContent).toContain('岚禾会所 A&B 馆')
    expect($$('log')[1].textContent).not.toContain('消费地点')
  })

  it('should keep the records on another code, name the period without records, and show nothing for an empty list', async () => {
    await open()
    await wait(500)
    expect($$('log')).toHaveLength(1)
    setFault(LOGS, { kind: 'code', code: '-999' })
    await tap($('period-03'))
    // The failed request leaves the one record on screen although the chip has moved to the new
    // period.
    expect($$('log')).toHaveLength(1)
    expect($('period-03')!.classList).toContain('wallet__chip--on')

    setFault(LOGS, undefined)
    // A slide change goes back to the first period, so the message speaks of seven days although
    // 03 was chosen just before.
    await swipeTo(2)
    expect($('no-log')!.textContent).toBe('最近七天暂无消费记录~')
    await tap($('period-03'))
    expect($('no-log')!.textContent).toBe('最近半年暂无消费记录~')

    await swipeTo(0)
    expect($$('log')).toHaveLength(1)
    setFault(LOGS, { kind: 'emptyData' })
    await tap($('period-02'))
    expect($('no-log')).toBeNull()
    expect($('logs')).toBeNull()
  })

  it('should apply only the latest log answer after fast chip taps and slide changes', async () => {
    await open()
    await wait(500)
    const logs = hold(LOGS)
    // Takes as many of the latest requests as count gives, written as card/period. After the
    // swipes count is expected to be 2 again, the two still unanswered, while release() goes on
    // numbering from the first request held.
    const sent = () => requestsTo(LOGS).slice(-logs.count).map((r) => `${r.fields.cardNumber}/${r.fields.type}`)
    const shown = () => $$('log').map((e) => e.textContent)

    await tap($('period-02'))
    await tap($('period-03'))
    expect(sent()).toEqual([`${ONE_CARD}/02`, `${ONE_CARD}/03`])
    // Newest first, so that the answer for 02 arrives last and has to be ignored.
    logs.release(1)
    await wait()
    logs.release(0)
    await wait()
    expect($('period-03')!.classList).toContain('wallet__chip--on')
    expect(requestsTo(LOGS).at(-1)!.fields.type).toBe('03')

    await swipeTo(1)
    await swipeTo(2)
    logs.stop()
    expect(sent()).toEqual([`${MEMBER_CARD}/01`, `${KQ_ONLY_CARD}/01`])
    // the later slide's answer (the fourth request held) first: the third must not replace it
    logs.release(3)
    await wait()
    // that card has no record in the period; the member card before it has two
    expect(shown()).toEqual([])
    expect($('no-log')).not.toBeNull()
    logs.release(2)
    await wait()
    expect(shown()).toEqual([])
    expect($('period-01')!.classList).toContain('wallet__chip--on')
  })
})

describe('payment barcode', () => {
  // Until the barcode is drawn, the element is missing or its value empty. Either makes the
  // callback throw, and waitFor tries again for up to 3000 ms.
  async function barcodeValue() {
    await vi.waitFor(() => expect($('barcode')!.dataset.value).toBeTruthy(), { timeout: 3000 })
    return $('barcode')!.dataset.value
  }

  it('should draw the current card, hide on a slide change and draw the new card again', async () => {
    await open()
    await wait(500)
    await tap($('show-code'))
    expect(await barcodeValue()).toBe(ONE_CARD)
    expect($('barcode')!.querySelectorAll('g rect').length).toBeGreaterThan(10)
    await swipeTo(1)
    expect($('barcode')).toBeNull()
    await tap($('show-code'))
    expect(await barcodeValue()).toBe(MEMBER_CARD)
    await tap($('hide-code'))
    expect($('barcode')).toBeNull()
  })

  it('should follow the card now on the visible slide after a refresh with a newly bound one-card', async () => {
    await open('13811010001')
    await wait(500)
    expect($('wallet-title')!.textContent).toBe('岚禾会员卡')
    // Pushed to the end of the member's cards, yet the one-card takes slide 0 after the refresh.
    // The visible slide stays 0 while the card behind it changes, so title, log and barcode must
    // be taken from the new list.
    db.members.get('13811010001')!.cards.push({ cardNumber: '8800123411010009', rightNumber: '5.00', cardClass: 'YKT' })

    await tap($('show-code'))
    app!.router.fireTop('pullDownRefresh')
    await wait()
    expect($('barcode')).toBeNull()
    expect(requestsTo(townCard.townCardFlag)).toHaveLength(2)
    expect(slides()).toEqual(['8800123411010009', '6200123411010001'])
    expect($('wallet-title')!.textContent).toBe('小镇一卡通')
    await wait(500)
    expect(lastLog()).toEqual({ cardNumber: '8800123411010009', type: '01' })
    await tap($('show-code'))
    expect(await barcodeValue()).toBe('8800123411010009')
  })

  it('should clamp the current card to a shorter list after a refresh', async () => {
    await open()
    await wait(500)
    await swipeTo(2)
    // Removes the card at index 2 while it is the one shown, leaving two. The current index falls
    // back to 1, and both log and barcode follow it.
    db.members.get('13800000001')!.cards.pop()
    app!.router.fireTop('pullDownRefresh')
    await wait(500)
    expect($('carousel')!.dataset.index).toBe('1')
    expect(lastLog()).toEqual({ cardNumber: MEMBER_CARD, type: '01' })
    await tap($('show-code'))
    expect(await barcodeValue()).toBe(MEMBER_CARD)
  })
})

describe('rights and one-card actions', () => {
  it('should open the rights popup and hand the visit rights to the rights list', async () => {
    await open()
    await wait(500)
    await tap(app!.top().querySelector(`[data-card="${MEMBER_CARD}"]`))
    expect([$('jb')!.textContent, $('ty')!.textContent, $('visits')!.textContent]).toEqual(['3', '5', '4'])
    await tap($('visit-rights'))
    await untilTop('pages/mine/myRight')
    const names = $$('right-name').map((e) => e.textContent)
    // The names contain &, % and #, which have a meaning in an address, so they show that the
    // hand-over keeps such characters intact.
    expect(names).toEqual(['温泉&水疗 100%畅享', '恒温泳池 #2馆'])
  })

  it('should say there is nothing more for a card with a stored value alone', async () => {
    await open()
    await tap(app!.top().querySelector(`[data-card="${KQ_ONLY_CARD}"]`))
    expect(toasts()).toEqual(['暂无更多权次'])
    expect($('jb')).toBeNull()
  })

  it('should refuse a withdrawal of nothing and always open the recharge', async () => {
    await open('13811010002')
    await tap($('withdraw'))
    expect(shownToasts()[0]).toEqual({ title: '余额不足，无法提现！', icon: 'none', mask: true })
    expect(app!.routes()).toEqual([WALLET])
    // The tap on the withdraw button must not open the rights popup as well.
    expect($('jb')).toBeNull()
    await tap($('recharge'))
    expect(app!.router.top!.url).toBe(
      'pages/mine/memberCard/withdrawalAndRecharge/withdrawalAndRecharge?type=giveMoney&cardNumber=8800123411020001&rightNumber=0.00',
    )
  })

  it('should open the withdrawal with the one-card\'s balance', async () => {
    await open()
    await tap($('withdraw'))
    // The balance goes into the address as text with two decimals, 10.50 and not 10.5, and
    // type=getMoney tells a withdrawal from the recharge's giveMoney.
    expect(app!.router.top!.url).toBe(
      `pages/mine/memberCard/withdrawalAndRecharge/withdrawalAndRecharge?type=getMoney&cardNumber=${ONE_CARD}&rightNumber=10.50`,
    )
  })
})
