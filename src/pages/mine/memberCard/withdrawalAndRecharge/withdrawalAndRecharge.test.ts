/*
 * Covers one page that serves both recharge and withdrawal for a card, with the mode, card number
 * and balance passed in the route query. Tests type an amount, leave the field so its check runs,
 * then submit and compare the toasts, the request fields, the mock balance and the route stack. A
 * fake clock is installed before each test, so the countdown and the delayed restart at the hub
 * can be stepped to the millisecond. The last group closes the page while a request or payment is
 * pending, and checks that nothing surfaces on the page beneath while the service still completes
 * its work.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@/mocks/db'
import { hold, lastFields, requestsTo, setFault, type Fault } from '@/mocks/service'
import { cardCharge } from '@/api/endpoints/cardCharge'
import { root } from '@/api/endpoints/root'
import { fakeClock, preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { loadingShown, toasts } from '@/test/ui'

const PAGE = 'pages/mine/memberCard/withdrawalAndRecharge/withdrawalAndRecharge'
const AGREEMENT = 'pages/mine/memberCard/rechargeAgreement/rechargeAgreement'
const HUB = 'pages/mine/mine_index'
const WALLET = 'pages/mine/memberCard'
// a page under this one that keeps no timers of its own
const UNDER = 'pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard'
// 13800000001: its one-card holds 10.50
const ONE_CARD = '8800123400010001'
const PHONE = '13800000001'

let app: TestApp | undefined

beforeAll(() => preload(PAGE, AGREEMENT, HUB, UNDER, WALLET))
beforeEach(() => {
  fakeClock()
})
// The page is unmounted while the fake clock is still in force, so its timers are cleared on the
// same clock that created them. The payment host is removed so one test's payment stub cannot
// serve the next.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  delete window.lanheHost
})

/**
 * Both values are encoded because they travel inside a query string. The page starts above another
 * one, so a test can go back and see what reaches the page beneath.
 */
async function open(type: 'getMoney' | 'giveMoney', rightNumber = '10.50') {
  signIn(PHONE)
  const q = `type=${type}&cardNumber=${encodeURIComponent(ONE_CARD)}&rightNumber=${encodeURIComponent(rightNumber)}`
  app = await startApp(UNDER, `${PAGE}?${q}`)
}

const amount = () => app!.$('amount') as HTMLInputElement
/**
 * The amount check runs when the field loses focus, and typing here does not cause that, so the
 * blur event is sent by hand and its effects are awaited.
 */
async function typeAmount(text: string, blur = true) {
  await app!.type('amount', text)
  if (blur) {
    amount().dispatchEvent(new Event('blur'))
    await settle()
  }
}
const noIconBlocking = (title: string) => ({ title, icon: 'none', mask: true })

describe('opening', () => {
  it.each([
    ['getMoney', '提现', '本次最多可转出100.00元'],
    ['giveMoney', '充值', '请输入充值金额'],
  ] as const)('should set up the %s mode', async (type, title, placeholder) => {
    await open(type, '100.00')
    expect(document.body.textContent).toContain(title)
    expect(app!.text('heading')).toBe(title + '金额')
    expect(amount().placeholder).toBe(placeholder)
    expect(app!.text('submit')).toBe('立即' + title)
    expect(!!app!.$('send-code')).toBe(type === 'getMoney')
    expect(!!app!.$('agreement-row')).toBe(type === 'giveMoney')
  })

  it('should decode the card number and balance once', async () => {
    signIn(PHONE)
    // One decoding turns A%26B%2525 into A&B%25, the value expected below. A second would reduce
    // the tail to a bare percent sign and send the wrong card number.
    app = await startApp(UNDER, `${PAGE}?type=getMoney&cardNumber=A%26B%2525&rightNumber=${encodeURIComponent('100.00')}`)
    await app.tap('take-all')
    await app.type('sms-code', '123456')
    await app.tap('submit')
    expect(lastFields(cardCharge.rebackAmount)).toMatchObject({ cardNumber: 'A&B%25', amount: '100.00' })
  })
})

describe('leaving the amount field', () => {
  // A null title means no toast. Text that is not a plain decimal, such as abc or 1e2, is emptied
  // silently, while a zero or negative amount is reported and left in place. With a balance of
  // 100.00, typing 150 or 100.01 is cut to 100, and typing exactly 100.00 is accepted but shown as
  // 100.
  it.each<[string, string, string | null, string]>([
    ['giveMoney', '', '充值金额不能小于等于0', ''],
    ['giveMoney', '-1', '充值金额不能小于等于0', '-1'],
    ['giveMoney', 'abc', null, ''],
    ['giveMoney', '1e2', null, ''],
    ['giveMoney', '50', null, '50'],
    ['getMoney', '0', '提现金额不能小于等于0', '0'],
    ['getMoney', '150', '提现金额不能大于当前账户的总金额！', '100'],
    ['getMoney', '100.00', null, '100'],
    ['getMoney', '100.01', '提现金额不能大于当前账户的总金额！', '100'],
  ])('should check %s "%s": %s, field "%s"', async (type, typed, title, shown) => {
    await open(type as 'getMoney', '100.00')
    await typeAmount(typed)
    expect(toasts()).toEqual(title ? [noIconBlocking(title)] : [])
    expect(amount().value).toBe(shown)
  })
})

describe('recharge', () => {
  // The first two rows fail on the amount: 0.00 is not above zero, and abc has already been
  // emptied on blur. The third has a valid amount and so reaches the agreement check.
  it.each([
    ['0.00', '请输入大于0元的充值金额'],
    ['abc', '请输入大于0元的充值金额'],
    ['20', '请阅读《充值协议》，或者直接勾选，否则无法充值！'],
  ])('should refuse "%s" with "%s" and send nothing', async (typed, title) => {
    await open('giveMoney')
    await typeAmount(typed)
    await app!.tap('submit')
    // Only the last toast is compared, because leaving the field can already have raised one of
    // its own before the submit.
    expect(toasts().at(-1)).toEqual(noIconBlocking(title))
    expect(requestsTo(cardCharge.wxCharge)).toHaveLength(0)
  })

  it('should open the agreement from its link without ticking the box, and tick it from the row', async () => {
    await open('giveMoney')
    await app!.tap('agreement-link')
    await untilTop(app!, AGREEMENT)
    await app!.back()
    // Returning from the agreement finds the box still unticked, so opening the link did not count
    // as a tap on the row.
    expect(app!.$('agreement-tick')!.dataset.on).toBe('false')
    await app!.tap('agreement-row')
    expect(app!.$('agreement-tick')!.dataset.on).toBe('true')
  })

  it('should pay by WeChat once, then restart at the Mine hub 800 ms after "充值成功！"', async () => {
    const pay = vi.fn(async () => {})
    window.lanheHost = { requestPayment: pay }
    await open('giveMoney')
    await typeAmount('20.5')
    await app!.tap('agreement-row')
    // Two raw clicks with no waiting between them reach the page before the first has been
    // answered, which is the case a double submission would come from.
    app!.$('submit')!.click()
    app!.$('submit')!.click()
    await settle()
    expect(requestsTo(cardCharge.wxCharge)).toHaveLength(1)
    // The amount goes out as the number 20.5, whereas a withdrawal sends its amount as a string.
    expect(lastFields(cardCharge.wxCharge)).toEqual({ cardNumber: ONE_CARD, chargeAmount: 20.5, cardClass: 'YKT', source: '01' })
    expect(pay).toHaveBeenCalledTimes(1)
    expect(pay.mock.calls[0]).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ package: 'Sign=WXPay' }) }])
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual([{ title: '充值成功！', icon: 'success', duration: 800, mask: true }])
    // Stepping 799 ms and then 1 ms pins the restart to the 800 ms the toast lasts: the stack is
    // still intact just before, and holds nothing but the hub after.
    await settle(799)
    expect(app!.routes()).toEqual([UNDER, PAGE])
    await settle(1)
    await untilTop(app!, HUB)
    expect(app!.routes()).toEqual([HUB])
  })

  it('should say "充值失败！" when the payment is cancelled and keep the amount and the tick', async () => {
    window.lanheHost = { requestPayment: async () => Promise.reject(new Error('requestPayment:fail cancel')) }
    await open('giveMoney')
    await typeAmount('20')
    await app!.tap('agreement-row')
    await app!.tap('submit')
    expect(toasts()).toEqual([{ title: '充值失败！', icon: 'none' }])
    expect(loadingShown()).toBe(false)
    // Well past the 800 ms a successful payment would wait, so an unwanted restart would have
    // shown by now.
    await settle(2000)
    expect(app!.routes()).toEqual([UNDER, PAGE])
    expect(amount().value).toBe('20')
    expect(app!.$('agreement-tick')!.dataset.on).toBe('true')
  })

  it.each<Fault>([{ kind: 'code', code: '-999' }, { kind: 'http500' }])('should only hide the indicator on %j', async (fault) => {
    const pay = vi.fn(async () => {})
    window.lanheHost = { requestPayment: pay }
    // The order itself fails here, before there is anything to pay. That is why the payment stub
    // must stay uncalled, and no failure toast appears, unlike a cancelled payment.
    setFault(cardCharge.wxCharge, fault)
    await open('giveMoney')
    await typeAmount('20')
    await app!.tap('agreement-row')
    await app!.tap('submit')
    expect(loadingShown()).toBe(false)
    expect(pay).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('withdrawal', () => {
  it('should send the code only for an amount above 0, then count 59 s down before offering it again', async () => {
    await open('getMoney')
    await app!.tap('send-code')
    expect(toasts()).toEqual([noIconBlocking('提现金额不能小于等于0')])
    expect(requestsTo(root.sendValidateCodeMessage)).toHaveLength(0)

    await app!.tap('take-all')
    // Taking everything copies the balance text as it stands, so the trailing zero survives; an
    // amount cut on blur is shown as a number instead.
    expect(amount().value).toBe('10.50')
    await app!.tap('send-code')
    expect(lastFields(root.sendValidateCodeMessage)).toEqual({ phone: PHONE })
    expect(toasts().at(-1)).toEqual({ title: '验证码发送成功！', icon: 'none', duration: 1000, mask: true })
    expect(app!.text('count-down')).toBe('59s')
    expect(app!.$('send-code')).toBeNull()
    // The counter starts at 59, so 58 seconds later it reads 1, and one more second brings the
    // send button back.
    await settle(58000)
    expect(app!.text('count-down')).toBe('1s')
    await settle(1000)
    expect(app!.$('count-down')).toBeNull()
    expect(app!.$('send-code')).not.toBeNull()
    expect(requestsTo(root.sendValidateCodeMessage)).toHaveLength(1)
  })

  // The rows follow the order of the checks: a usable amount, then one above zero, then the code.
  // The third row has a code, so its refusal can only concern the amount.
  it.each([
    ['', '', '请输入有效的提现金额'],
    ['abc', '', '请输入有效的提现金额'],
    ['-2', '123456', '提现金额不能小于等于0'],
    ['5', '', '请填写验证码！'],
  ])('should refuse "%s" with code "%s" by "%s"', async (typed, code, title) => {
    await open('getMoney')
    await typeAmount(typed)
    await app!.type('sms-code', code)
    await app!.tap('submit')
    expect(toasts().at(-1)).toEqual(noIconBlocking(title))
    expect(requestsTo(cardCharge.rebackAmount)).toHaveLength(0)
    if (title === '请输入有效的提现金额') expect(amount().value).toBe('')
  })

  it('should pay the whole balance out once and restart at the Mine hub', async () => {
    await open('getMoney')
    await app!.tap('take-all')
    await app!.type('sms-code', '123456')
    app!.$('submit')!.click()
    app!.$('submit')!.click()
    await settle()
    expect(requestsTo(cardCharge.rebackAmount)).toHaveLength(1)
    expect(lastFields(cardCharge.rebackAmount)).toEqual({ cardNumber: ONE_CARD, amount: '10.50', code: '123456' })
    // The balance of 10.50 less the 10.50 withdrawn leaves 0.00 in the mock store, which a second
    // payout would have disturbed.
    expect(db.members.get(PHONE)!.cards[0].rightNumber).toBe('0.00')
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual([{ title: '提现成功！', icon: 'success', duration: 800, mask: true }])
    await settle(800)
    await untilTop(app!, HUB)
    expect(app!.routes()).toEqual([HUB])
  })

  it('should show the refusal and let the countdown run on', async () => {
    await open('getMoney')
    await typeAmount('5')
    await app!.tap('send-code')
    await app!.type('sms-code', '000000')
    // The counter stood at 59 when the code was sent, so 3 seconds bring it to 56. The refused
    // submit must neither reset nor stop it, and one more second gives 55.
    await settle(3000)
    await app!.tap('submit')
    expect(toasts().at(-1)).toEqual(noIconBlocking('验证码错误'))
    expect(app!.text('count-down')).toBe('56s')
    await settle(1000)
    expect(app!.text('count-down')).toBe('55s')
    expect(app!.routes()).toEqual([UNDER, PAGE])
  })

  it('should stop the countdown when the page closes', async () => {
    await open('getMoney')
    await typeAmount('5')
    await app!.tap('send-code')
    // toasts and animations end; the countdown is the one timer left
    await settle(3000)
    expect(vi.getTimerCount()).toBe(1)
    await app!.back()
    // A countdown left running would still be pending after this second and would keep the timer
    // count at 1.
    await settle(1000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('after the page closed', () => {
  // Receives the function that ends the current payment; it is filled in when the page calls the
  // payment stub, and passing true or false then resolves or rejects that payment.
  let endPay: (ok: boolean) => void = () => {}
  const pay = vi.fn(() => new Promise<void>((resolve, reject) => (endPay = (ok) => (ok ? resolve() : reject(new Error('requestPayment:fail cancel'))))))
  beforeEach(() => {
    // The stub is shared by the tests of this group, so its recorded calls are cleared each time
    // while its behaviour is kept.
    pay.mockClear()
    window.lanheHost = { requestPayment: pay }
  })

  // This helper and the two after it carry one flow as far as its request, so that a test can
  // close the page at that point.
  async function recharge() {
    await open('giveMoney')
    await typeAmount('20')
    await app!.tap('agreement-row')
    await app!.tap('submit')
  }
  async function withdraw() {
    await open('getMoney')
    await typeAmount('5')
    await app!.type('sms-code', '123456')
    await app!.tap('submit')
  }
  async function askCode() {
    await open('getMoney')
    await typeAmount('5')
    await app!.tap('send-code')
  }

  it.each([
    ['an SMS code answer', root.sendValidateCodeMessage, askCode],
    ['a withdrawal answer', cardCharge.rebackAmount, withdraw],
    ['a recharge order', cardCharge.wxCharge, recharge],
  ])('should show nothing, start nothing and stay put for %s', async (_, op, act) => {
    // Held before the flow runs, because each flow ends by sending this very request. The count
    // then proves the request was under way before the page closed.
    const held = hold(op)
    await act()
    expect(held.count).toBe(1)
    await app!.back()
    // the blocking indicator went with the page: the page beneath takes taps at once
    expect(loadingShown()).toBe(false)
    held.release()
    // Two seconds cover the 800 ms success toast and the restart behind it, so a late reaction
    // would have had time to appear.
    await settle(2000)
    expect(toasts()).toEqual([])
    expect(loadingShown()).toBe(false)
    expect(pay).not.toHaveBeenCalled()
    expect(app!.routes()).toEqual([UNDER])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([true, false])('should say nothing of a payment that ends after the page closed (paid: %s)', async (paid) => {
    // No hold is needed here: the order is answered at once, and the payment stays open until the
    // test ends it.
    await recharge()
    expect(pay).toHaveBeenCalledTimes(1)
    await app!.back()
    endPay(paid)
    await settle(2000)
    expect(toasts()).toEqual([])
    expect(app!.routes()).toEqual([UNDER])
  })

  it('should still pay out a withdrawal answered after the member went back, so the wallet opened next shows the new balance', async () => {
    // This test builds its own stack of hub and wallet, since it needs the wallet's balance before
    // and after rather than the neutral page the opening helper uses.
    signIn(PHONE)
    app = await startApp(HUB, WALLET)
    await settle(1000)
    const balance = () => app!.$('one-card')!.querySelector('.card__balance')!.textContent!.trim()
    expect(balance()).toBe('10.50')
    await app!.tap('withdraw')
    await untilTop(app!, PAGE)
    await typeAmount('5')
    await app!.type('sms-code', '123456')
    const held = hold(cardCharge.rebackAmount)
    await app!.tap('submit')
    expect(loadingShown()).toBe(true)
    await app!.back()
    // The answer arrives after the page is gone. The mock still books the withdrawal, 10.50 less 5
    // leaving 5.50, while the page itself must stay silent.
    held.release()
    held.stop()
    await settle(2000)
    expect(requestsTo(cardCharge.rebackAmount).map((r) => r.fields)).toEqual([{ cardNumber: ONE_CARD, amount: '5', code: '123456' }])
    expect(db.members.get(PHONE)!.cards[0].rightNumber).toBe('5.50')
    // nothing on the wallet beneath, and no restart
    expect(toasts()).toEqual([])
    expect(loadingShown()).toBe(false)
    expect(app!.routes()).toEqual([HUB, WALLET])
    // The wallet is closed and opened anew, so the balance read next comes from a fresh page and
    // not from the one that lay beneath the withdrawal.
    await app!.back()
    await app!.open(WALLET)
    await settle(1000)
    expect(balance()).toBe('5.50')
  })
})
