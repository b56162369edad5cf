/*
 * Covers the member centre: choosing a venue, browsing its vouchers in three tabs, buying by card
 * or WeChat, showing a code for write-off, and reading a voucher's details. Tests start the centre
 * above a neutral page, move through venue, tab and popup with small helpers, then compare toasts,
 * request fields and the mock store. Elements are looked up inside the centre itself, so popups
 * can be inspected even when hidden or covered by another page. Delays and polls run on a fake
 * clock, and held requests reproduce late or out-of-order answers, including those that land after
 * the page has closed.
 */
import { fromToday } from '@/mocks/dates'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { db, seedMember, type MockMember } from '@/mocks/db'
import { hold, lastFields, requestsTo, setFault } from '@/mocks/service'
import { townCoupon } from '@/api/endpoints/townCoupon'
import { userRights } from '@/api/endpoints/userRights'
import { vouchersOf } from '@/mocks/handlers/townCoupon'
import { fakeClock, preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { loadingShown, toasts, toastTitles } from '@/test/ui'

const CENTRE = 'pages/mine/memberCode/memberCode'
const WALLET = 'pages/mine/memberCard'
const INTRO = 'pages/mine/memberCode/oneCardDetail/oneCardDetail'
const UNDER = 'pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard'
// 13800000001: an owner (price role 1) with two unused vouchers, one used and one expired
const OWNER = '13800000001'
const SHOWN_CODE = 'LH2501010001AB'
const BUYER = '13611112222'

let app: TestApp | undefined

beforeAll(() => preload(CENTRE, WALLET, INTRO, UNDER))
// Installed before the app starts, so the timers the page sets, such as the write-off poll, run on
// the clock the tests advance.
beforeEach(() => {
  fakeClock()
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  delete window.lanheHost
})

/**
 * Without overrides the phone's existing sample data is used; with them the member is seeded
 * first, so that sign-in and the page's opening requests see it.
 */
async function open(phone = OWNER, over?: Partial<MockMember>) {
  if (over) seedMember(phone, over)
  signIn(phone)
  app = await startApp(UNDER, CENTRE)
}

/** An element of the centre, popups included, shown or not. */
const $ = (id: string) => app!.page(CENTRE)!.querySelector<HTMLElement>(`[data-testid="${id}"]`)
const $$ = (id: string) => [...app!.page(CENTRE)!.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
/**
 * A popup can stay in the document after it closes, hidden by its inline display style, so
 * presence alone does not mean visible.
 */
const shown = (id: string) => {
  const el = $(id)
  return !!el && el.style.display !== 'none'
}
const names = () => $$('voucher-name').map((e) => e.textContent)
/**
 * The one popup serves several purposes and tells them apart by its mode: get for a purchase, user
 * for a code and detail for a used voucher. The result is undefined while it is hidden.
 */
const popupMode = () => (shown('voucher-popup') ? $('voucher-popup')!.dataset.mode : undefined)

async function venue(id: string) {
  await app!.tap(app!.$(`[data-venue="${id}"]`))
}
async function tab(t: 'first' | 'second' | 'third') {
  await app!.tap($(`tab-${t}`))
}
/** The purchase popup of the n-th voucher on sale at a venue. */
async function buy(venueId: string, n = 0) {
  await venue(venueId)
  await app!.tap($$('buy')[n])
}

describe('venues and tabs', () => {
  it('should list the venues with a picture and show a venue\'s vouchers on sale', async () => {
    await open()
    expect(app!.$$('venue').map((v) => v.dataset.venue)).toEqual(['TOWN01', 'TOWN02', 'TOWN03'])
    await venue('TOWN01')
    expect(lastFields(townCoupon.queryCouponList)).toEqual({ townInfoId: 'TOWN01' })
    expect(names()).toEqual(['温泉单人券', '温泉双人券'])
    expect($$('voucher')[0].textContent).toContain('业主价19.9')
    expect($$('voucher')[0].textContent).toContain('普通价29.9')
    // the sample vouchers are valid for half a year from today
    expect($$('voucher')[0].textContent).toContain(`有效期至:${fromToday(180, '23:59:59')}`)
    await app!.tap('to-venues')
    expect(app!.$$('venue')).toHaveLength(3)
  })

  it('should show the unused and the used or expired vouchers', async () => {
    await open()
    await venue('TOWN01')
    await tab('second')
    // Status 02 asks for unused vouchers; the third tab sends 06, which returns used and expired
    // ones together.
    expect(lastFields(townCoupon.queryMyCouponList)).toEqual({ townInfoId: 'TOWN01', status: '02' })
    expect(names()).toEqual(['温泉单人券', '温泉双人券'])
    expect($$('voucher')[0].textContent).toContain('x2')
    expect($$('use')).toHaveLength(2)
    await tab('third')
    expect(lastFields(townCoupon.queryMyCouponList)).toEqual({ townInfoId: 'TOWN01', status: '06' })
    expect($$('state').map((s) => s.textContent)).toEqual(['已使用'])
    await app!.tap('to-venues')
    await venue('TOWN02')
    await tab('third')
    // The same tab and status give a different state here, because this venue holds the expired
    // voucher and the other the used one.
    expect($$('state').map((s) => s.textContent)).toEqual(['已过期'])
  })

  // An empty list on sale stays silent, while an empty list of the member's own vouchers raises a
  // toast.
  it.each([
    ['an empty list on sale', 'TOWN03', 'first', false],
    ['no unused voucher', 'TOWN02', 'second', true],
  ] as const)('should answer %s with %s', async (_, id, t, toast) => {
    await open()
    await venue(id)
    if (t !== 'first') await tab(t)
    // The toast is delayed by 200 ms: nothing at 199 ms, and the last millisecond brings it.
    await settle(199)
    expect(toastTitles()).toEqual([])
    await settle(1)
    expect(names()).toEqual([])
    expect(toasts()).toEqual(toast ? [{ title: '查询结果为空', icon: 'none', mask: true }] : [])
  })

  it('should drop the answer of a tab no longer shown', async () => {
    await open()
    await venue('TOWN01')
    const held = hold(townCoupon.queryMyCouponList)
    await tab('second')
    // Changing tabs with the first list still held leaves two requests pending, answered below by
    // their index in the order they were sent.
    await tab('third')
    // the unused list answers while the used list is still on its way
    held.release(0)
    // Longer than the 200 ms after which an empty list is reported. The vouchers of the abandoned
    // tab must not appear, and the still empty screen must not be announced as an empty result.
    await settle(300)
    expect(names()).toEqual([])
    held.release(1)
    await settle()
    expect($$('state').map((s) => s.textContent)).toEqual(['已使用'])
    expect(toastTitles()).toEqual([])
  })
})

describe('purchase', () => {
  it('should price by the owner price for role 1 and keep the quantity within the limit', async () => {
    await open(BUYER, { roles: ['YZ'], cards: [{ cardNumber: 'K1', rightNumber: '100.00', cardClass: 'KQ01' }] })
    await buy('TOWN01')
    expect(lastFields(townCoupon.getBuyNumber)).toEqual({ couponInfoId: 'C101' })
    expect(popupMode()).toBe('get')
    expect($('limit')!.textContent).toBe('5')
    expect($('normal-price')!.className).toContain('struck')
    expect($('owner-price')!.className).not.toContain('struck')
    await app!.tap($('plus'))
    await app!.tap($('plus'))
    // The quantity starts at 1, so two taps make 3, and at the owner price of 19.9 the total is
    // 59.7.
    expect(($('quantity') as HTMLInputElement).value).toBe('3')
    expect($('total')!.textContent).toBe('59.7')
    // Typing 9 goes past the limit of 5 and is cut to it at once.
    await app!.type($('quantity'), '9')
    expect(toasts().at(-1)).toEqual({ title: '购买数量不能大于限购数量！', icon: 'none', mask: true })
    expect(($('quantity') as HTMLInputElement).value).toBe('5')
    await app!.type($('quantity'), '2.5')
    expect(toasts().at(-1)).toEqual({ title: '请输入数字！', icon: 'none', mask: true })
    // A fraction is reported while typing, and leaving the field puts 5 back, giving 5 × 19.9 =
    // 99.5.
    $('quantity')!.dispatchEvent(new Event('blur'))
    await settle()
    expect(($('quantity') as HTMLInputElement).value).toBe('5')
    expect($('total')!.textContent).toBe('99.5')
    await app!.type($('quantity'), '')
    // An emptied field becomes 1 on blur, the lowest quantity allowed, which is why the minus
    // button is refused right after.
    $('quantity')!.dispatchEvent(new Event('blur'))
    await settle()
    expect(($('quantity') as HTMLInputElement).value).toBe('1')
    await app!.tap($('minus'))
    expect(toasts().at(-1)).toEqual({ title: '购买次数不能小于1', icon: 'none' })
  })

  it('should refuse "+" at the limit and use the normal price for role 2', async () => {
    await open(BUYER, { cards: [{ cardNumber: 'K1', rightNumber: '500.00', cardClass: 'KQ01' }] })
    await buy('TOWN01', 1)
    expect($('limit')!.textContent).toBe('2')
    expect($('owner-price')!.className).toContain('struck')
    await app!.tap($('plus'))
    // The first tap raises the quantity from 1 to the limit of 2 and the second is refused. The
    // total of 176 is therefore two vouchers at the normal price of 88.
    await app!.tap($('plus'))
    expect(toasts().at(-1)).toEqual({ title: '购买数量不能大于限购数量！', icon: 'none', mask: true })
    expect($('total')!.textContent).toBe('176')
  })

  // In the first row the limit request fails, so the page treats the purchasable quantity as zero.
  // In the second the role is neither 1 nor 2, so no price can be chosen and the total stays 0.
  it.each([
    ['the limit is not known', { cards: [] as MockMember['cards'] }, 'limit', '可购买数量为零，不能继续购买！'],
    ['the price role is unknown', { couponRole: 7 }, 'role', '暂无法确定购买价格，请稍后再试'],
  ])('should offer no payment while %s', async (_, over, fault, title) => {
    // Set before the page is used, because the limit is asked for when the purchase popup opens.
    if (fault === 'limit') setFault(townCoupon.getBuyNumber, { kind: 'code', code: '-999' })
    await open(BUYER, over)
    await buy('TOWN01')
    if (fault === 'role') expect($('total')!.textContent).toBe('0')
    await app!.tap($('purchase-buy'))
    expect(toasts().at(-1)).toEqual({ title, icon: 'none', mask: true })
    expect(shown('pay-types')).toBe(false)
    expect(requestsTo(townCoupon.buyCoupon)).toHaveLength(0)
  })

  it('should price the purchase once the role arrives late', async () => {
    // Held before opening, since the role is requested by the page itself and not by the popup.
    // Until it arrives the total is 0 and payment is blocked.
    const held = hold(townCoupon.getUserRole)
    await open(BUYER, { roles: ['YZ'], cards: [{ cardNumber: 'K1', rightNumber: '100.00', cardClass: 'KQ01' }] })
    await buy('TOWN01')
    expect($('total')!.textContent).toBe('0')
    await app!.tap($('purchase-buy'))
    expect(shown('pay-types')).toBe(false)
    held.release()
    // The popup is not reopened: the open purchase takes its price from the role as soon as that
    // is known.
    await settle()
    expect($('total')!.textContent).toBe('19.9')
    await app!.tap($('purchase-buy'))
    expect(shown('pay-types')).toBe(true)
  })

  it('should mark the first card that covers the total, refuse one that does not, and buy by card once', async () => {
    await open()
    await buy('TOWN01')
    expect(lastFields(userRights.balanceKundouCount)).toEqual({ type: 'KQ' })
    expect(loadingShown()).toBe(false)
    await app!.tap($('purchase-buy'))
    await app!.tap($('pay-card'))
    expect(popupMode()).toBeUndefined()
    expect(shown('pay-types')).toBe(false)
    expect(shown('voucher-cards')).toBe(true)
    // With a total of 19.9 the first card falls short and the second covers it, so the second is
    // preselected.
    expect($$('voucher-card').map((c) => c.dataset.marked)).toEqual(['false', 'true', 'false'])
    await settle(200)
    expect(loadingShown()).toBe(false)
    // Tapping a card that cannot pay gives a toast and leaves the earlier choice marked.
    await app!.tap($$('voucher-card')[2])
    expect(toasts().at(-1)).toEqual({ title: '琨豆卡余额不足', icon: 'none', mask: true })
    expect($$('voucher-card')[1].dataset.marked).toBe('true')

    // With the purchase held, the second confirmation arrives while the first is unanswered and
    // must not send another request.
    const held = hold(townCoupon.buyCoupon)
    await app!.tap($('cards-confirm'))
    await app!.tap($('cards-confirm'))
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(lastFields(townCoupon.buyCoupon)).toEqual({
      couponInfoId: 'C101',
      number: 1,
      townInfoId: 'TOWN01',
      cardNumber: '6200123400020002',
      payAmount: 19.9,
      payType: '01',
    })
    expect(loadingShown()).toBe(false)
    expect(toasts().at(-1)).toEqual({ title: '购买成功', mask: true })
    // The price of 19.90 is taken from the marked card, whose balance was 120.10.
    expect(db.members.get(OWNER)!.cards[1].rightNumber).toBe('100.20')
    await settle(200)
    expect(shown('voucher-cards')).toBe(false)
    expect($('tab-second')!.className).toContain('on')
    // The third name is the voucher just bought, so the unused list was loaded again after the
    // purchase.
    expect(names()).toEqual(['温泉单人券', '温泉双人券', '温泉单人券'])
  })

  it('should hide the indicator of the card popup when the page closes within its 200 ms', async () => {
    await open()
    await buy('TOWN01')
    await app!.tap($('purchase-buy'))
    await app!.tap($('pay-card'))
    expect(loadingShown()).toBe(true)
    await app!.back()
    expect(app!.routes().at(-1)).toBe(UNDER)
    // Checked before any time passes: the page takes the indicator away as it closes and does not
    // leave that to the 200 ms timer.
    expect(loadingShown()).toBe(false)
    await settle(200)
    expect(loadingShown()).toBe(false)
  })

  it('should charge a card whose balance equals the total exactly', async () => {
    await open(BUYER, {
      roles: ['YZ'],
      cards: [
        { cardNumber: 'SHORT', rightNumber: '19.89', cardClass: 'KQ01' },
        { cardNumber: 'EXACT', rightNumber: '19.90', cardClass: 'KQ02' },
      ],
    })
    await buy('TOWN01')
    await app!.tap($('purchase-buy'))
    await app!.tap($('pay-card'))
    expect($$('voucher-card').map((c) => c.dataset.marked)).toEqual(['false', 'true'])
    await app!.tap($('cards-confirm'))
    expect(lastFields(townCoupon.buyCoupon)).toMatchObject({ cardNumber: 'EXACT', payAmount: 19.9 })
    expect(db.members.get(BUYER)!.cards[1].rightNumber).toBe('0.00')
  })

  it('should warn when no card covers the total and buy nothing without a card', async () => {
    await open(BUYER, { roles: ['YZ'], cards: [{ cardNumber: 'SMALL', rightNumber: '5.00', cardClass: 'YKT' }] })
    await buy('TOWN01')
    // The first warning comes as soon as the purchase popup opens; a second with other wording
    // follows when the card list is opened.
    expect(toasts().at(-1)).toEqual({ title: '琨豆卡余额不足，请更换支付方式', icon: 'none', duration: 2000, mask: true })
    await app!.tap($('purchase-buy'))
    await app!.tap($('pay-card'))
    expect(toasts().at(-1)).toEqual({ title: '琨豆卡余额不足，请通过充值小镇一卡通支付', icon: 'none', mask: true })
    expect(shown('voucher-cards')).toBe(true)
    // The card list still opens, but without any mark, so confirming has no card to charge.
    expect($$('card-mark')).toHaveLength(0)
    await app!.tap($('cards-confirm'))
    expect(toasts().at(-1)).toEqual({ title: '未选中琨豆卡', icon: 'none', mask: true })
    expect(requestsTo(townCoupon.buyCoupon)).toHaveLength(0)
  })

  it('should say "您没有琨豆卡" when the answer lists no card, and hide the indicator on any answer', async () => {
    // The answer succeeds but carries no data, which is reported as having no card and not as a
    // balance that is too low.
    setFault(userRights.balanceKundouCount, { kind: 'emptyData' })
    await open()
    await buy('TOWN01')
    expect(toasts().at(-1)).toEqual({ title: '您没有琨豆卡', icon: 'none' })
    expect(loadingShown()).toBe(false)
  })

  it('should show a refused card purchase and close the card popup and pay-type list', async () => {
    await open()
    await buy('TOWN01')
    // the card is emptied meanwhile: the service refuses
    db.members.get(OWNER)!.cards[1].rightNumber = '1.00'
    await app!.tap($('purchase-buy'))
    await app!.tap($('pay-card'))
    await app!.tap($('cards-confirm'))
    expect(toasts().at(-1)).toEqual({ title: '琨豆卡余额不足', icon: 'none', mask: true })
    expect(shown('voucher-cards')).toBe(false)
    expect(shown('pay-types')).toBe(false)
  })

  it('should pay by WeChat once, switch to "未使用" and leave the purchase popup open', async () => {
    const pay = vi.fn(async () => {})
    window.lanheHost = { requestPayment: pay }
    await open()
    await buy('TOWN01')
    await app!.tap($('purchase-buy'))
    // Both clicks are sent before anything is awaited, so the second meets a purchase already in
    // progress.
    $('pay-wechat')!.click()
    $('pay-wechat')!.click()
    await settle()
    expect(requestsTo(townCoupon.buyCoupon)).toHaveLength(1)
    // A WeChat purchase sends an empty card number and pay type 02, where the card purchase above
    // sends its card and 01.
    expect(lastFields(townCoupon.buyCoupon)).toMatchObject({ cardNumber: '', payType: '02', payAmount: 19.9, number: 1 })
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: expect.objectContaining({ package: 'Sign=WXPay' }) })
    expect(toasts().at(-1)).toEqual({ title: '支付成功', duration: 1000, mask: true })
    expect(shown('pay-types')).toBe(false)
    expect(popupMode()).toBe('get')
    expect($('tab-second')!.className).toContain('on')
    // Two vouchers were unused before, so a third entry shows the list was refreshed after
    // payment.
    expect(names()).toHaveLength(3)
  })

  it('should say "微信支付失败" and stay on the pay-type list when the payment is cancelled', async () => {
    window.lanheHost = { requestPayment: () => Promise.reject(new Error('requestPayment:fail cancel')) }
    await open()
    await buy('TOWN01')
    await app!.tap($('purchase-buy'))
    await app!.tap($('pay-wechat'))
    expect(toasts().at(-1)).toEqual({ title: '微信支付失败', icon: 'none' })
    expect(shown('pay-types')).toBe(true)
  })

  it.each([
    ['a card purchase', 'card', () => {}],
    ['a WeChat purchase', 'wechat', () => (window.lanheHost = { requestPayment: async () => {} })],
    ['a cancelled WeChat payment', 'wechat', () => (window.lanheHost = { requestPayment: () => Promise.reject(new Error('requestPayment:fail cancel')) })],
  ])('should tell nothing on the page beneath when %s answers after the member left', async (_, how, arrange) => {
    // The payment host has to be in place before the purchase, and it differs per row: unused for
    // a card, resolving for a paid purchase, rejecting for a cancelled one.
    arrange()
    await open()
    await buy('TOWN01')
    await app!.tap($('purchase-buy'))
    const held = hold(townCoupon.buyCoupon)
    if (how === 'card') {
      await app!.tap($('pay-card'))
      await app!.tap($('cards-confirm'))
    } else {
      await app!.tap($('pay-wechat'))
    }
    // Toasts raised before leaving, such as balance hints, are legitimate, so their count is noted
    // and just the later ones are judged.
    const told = toasts().length
    await app!.back()
    held.release()
    await settle(1000)
    expect(app!.routes()).toEqual([UNDER])
    expect(toasts().slice(told)).toEqual([])
  })

  it.each([
    ['to-wallet', WALLET],
    ['to-intro', INTRO],
  ])('should close the card popup and open %s', async (id, route) => {
    await open()
    await buy('TOWN01')
    await app!.tap($('purchase-buy'))
    await app!.tap($('pay-card'))
    await app!.tap($(id))
    await untilTop(app!, route)
    // The centre now lies beneath the opened page; the lookup searches the centre by its route, so
    // its popup can still be checked.
    expect(shown('voucher-cards')).toBe(false)
  })
})

describe('code popup and write-off poll', () => {
  // Expects the tab of unused vouchers to be open, because the buttons it taps belong to that
  // list.
  async function showCode(n = 0) {
    await app!.tap($$('use')[n])
  }
  // Reads the requests afresh on each call, so the counts follow the clock as the tests advance
  // it.
  const polls = () => requestsTo(townCoupon.getClosureStatus)

  it('should poll every 1500 ms and notice the write-off', async () => {
    await open()
    await venue('TOWN01')
    await tab('second')
    await showCode()
    expect(popupMode()).toBe('user')
    expect($('qr-text')!.textContent).toBe(SHOWN_CODE)
    // The first poll is due 1500 ms after opening, not at once: none has been sent at 1499 ms.
    await settle(1499)
    expect(polls()).toHaveLength(0)
    await settle(1)
    expect(polls().map((r) => r.fields)).toEqual([{ code: SHOWN_CODE }])
    // Brings the clock to 4000 ms. Polls fall at 1500, 3000 and 4500 ms, so a change made now is
    // first seen by the third poll.
    await settle(2500)
    // staff write the voucher off 4 s after the popup opened
    vouchersOf(OWNER).find((v) => v.verificationCode === SHOWN_CODE)!.status = '04'
    expect(popupMode()).toBe('user')
    await settle(500)
    expect(polls()).toHaveLength(3)
    // The popup closes with the poll that sees the write-off, while the toast and the reload of
    // the list follow 500 ms later.
    expect(popupMode()).toBeUndefined()
    expect(toastTitles()).toEqual([])
    const reloads = requestsTo(townCoupon.queryMyCouponList).length
    await settle(500)
    expect(toasts()).toEqual([{ title: '核销成功！', duration: 1000, mask: true }])
    expect(requestsTo(townCoupon.queryMyCouponList)).toHaveLength(reloads + 1)
    expect(names()).toEqual(['温泉双人券'])
    // Time for three more polls at 1500 ms each, so an unchanged count shows that polling ended
    // with the write-off.
    await settle(5000)
    expect(polls()).toHaveLength(3)
  })

  it('should close the popup 30 s after it opened, written off or not, after at most 20 polls', async () => {
    await open()
    await venue('TOWN01')
    await tab('second')
    await showCode()
    await settle(29999)
    expect(popupMode()).toBe('user')
    await settle(1)
    expect(popupMode()).toBeUndefined()
    await settle(10000)
    // 30 s at one poll per 1500 ms makes 20. The last would fall at the very moment the popup
    // closes, so 19 is accepted as well.
    expect(polls().length).toBeLessThanOrEqual(20)
    expect(polls().length).toBeGreaterThanOrEqual(19)
    expect(toastTitles()).toEqual([])
  })

  it('should give a code opened again within 30 s its own full time and poll only it', async () => {
    await open()
    await venue('TOWN01')
    await tab('second')
    await showCode(0)
    // Ten seconds in, the first code has 20 s left. Its closing timer must not cut short the code
    // opened next.
    await settle(10000)
    // a tap outside closes the popup; its poll runs on until another code opens
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(popupMode()).toBeUndefined()
    await showCode(1)
    const other = $('qr-text')!.textContent
    const before = polls().length
    // This is about 35 s after the first code opened, past its own limit, and 25 s into the
    // second, which must still be showing.
    await settle(25000)
    expect(popupMode()).toBe('user')
    // Looks just at polls sent after the second code opened; one for the first code would mean its
    // poll was still running.
    expect(polls().slice(before).every((r) => r.fields.code === other)).toBe(true)
    await settle(5000)
    expect(popupMode()).toBeUndefined()
  })

  it('should say nothing and reload nothing when a write-off answer lands after the member left', async () => {
    await open()
    await venue('TOWN01')
    await tab('second')
    await showCode()
    const held = hold(townCoupon.getClosureStatus)
    // The voucher is written off before the first poll goes out, so the held answer is a positive
    // one that would normally close the popup and reload the list.
    vouchersOf(OWNER).find((v) => v.verificationCode === SHOWN_CODE)!.status = '04'
    await settle(1500)
    expect(held.count).toBe(1)
    const lists = requestsTo(townCoupon.queryMyCouponList).length
    await app!.back()
    held.release()
    // Longer than the 500 ms between noticing a write-off and announcing it, so a delayed toast or
    // reload would show up here.
    await settle(2000)
    expect(toastTitles()).toEqual([])
    expect(requestsTo(townCoupon.queryMyCouponList)).toHaveLength(lists)
  })

  it('should stop polling when the page closes', async () => {
    await open()
    await venue('TOWN01')
    await tab('second')
    await showCode()
    await settle(3000)
    const sent = polls().length
    await app!.back()
    // As long as a code's full display time, in which a poll left running would have sent up to 20
    // more requests.
    await settle(30000)
    expect(polls()).toHaveLength(sent)
  })
})

describe('information popups', () => {
  it('should show the write-off points and log of a used voucher', async () => {
    await open()
    await venue('TOWN01')
    await tab('third')
    await app!.tap($('details'))
    const used = vouchersOf(OWNER).find((v) => v.status === '04')!
    // Two ids are sent: one names the voucher type, the other the member's own purchased voucher,
    // taken from the mock store.
    expect(lastFields(townCoupon.queryCouponClosureLog)).toEqual({ couponInfoId: 'C101', orderInfoId: used.infoId })
    expect(popupMode()).toBe('detail')
    expect($$('closure').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '溪畔温泉一号池已核销1次共1次',
      '溪畔温泉理疗馆已核销0次共1次',
    ])
    // Whitespace is stripped from the shown text, so the space between date and time has to be
    // removed from the expected value too.
    expect($$('closure-log').map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([`1溪畔温泉前台${fromToday(-3, '10:12:30').replace(' ', '')}`])
  })

  it.each([
    ['first', 'places', 'queryCouponClosure'],
    ['second', 'instructions', 'queryCouponDescription'],
  ] as const)('should ask the %s tab\'s %s by the voucher id', async (t, link, op) => {
    await open()
    await venue('TOWN01')
    if (t !== 'first') await tab(t)
    // The second voucher in the list is used, so the id C102 in the request shows that the tapped
    // row decides it and not the first entry.
    await app!.tap($$(link)[1])
    expect(lastFields(townCoupon[op])).toEqual({ couponInfoId: 'C102' })
    if (link === 'places') expect($$('place').map((p) => p.textContent)).toEqual(['溪畔温泉 一号池'])
    else expect($('sign-text')!.textContent).toBe('每券限两人同时使用一次。')
  })

  it('should keep the last instructions of a voucher when a later answer for it fails', async () => {
    await open()
    await venue('TOWN01')
    await app!.tap($$('instructions')[1])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // The first answer has already been shown when the fault is set. Reopening the same voucher
    // must fall back on that text, whereas another voucher's text must not be reused, as the next
    // tests check.
    setFault(townCoupon.queryCouponDescription, { kind: 'code', code: '-999' })
    await app!.tap($$('instructions')[1])
    expect($('sign-text')!.textContent).toBe('每券限两人同时使用一次。')
  })

  /** What the information popup shows of its voucher: its lines, or its text. */
  const infoShown = () =>
    [...$$('closure'), ...$$('closure-log'), ...$$('place'), ...$$('sign-text')].map((e) => e.textContent?.trim()).filter(Boolean)

  it.each([
    ['first', 'places', townCoupon.queryCouponClosure],
    ['first', 'instructions', townCoupon.queryCouponDescription],
    ['second', 'details', townCoupon.queryCouponClosureLog],
  ] as const)('should open the %s tab\'s %s of another voucher empty until its own answer, and for good when it fails', async (t, link, op) => {
    await open()
    await venue('TOWN01')
    if (t !== 'first') await tab(t)
    // The second voucher is loaded first so that there is old content to leak; the next check
    // confirms it was really shown.
    await app!.tap($$(link)[1])
    expect(infoShown()).not.toEqual([])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    const held = hold(op)
    await app!.tap($$(link)[0])
    expect(infoShown()).toEqual([])
    // Answers the held request with an error code, so the popup gets no content of its own and
    // must not bring back the other voucher's.
    held.release(0, { kind: 'code', code: '-999' })
    await settle()
    expect(infoShown()).toEqual([])
  })

  it('should not let the late answer of one voucher fill the popup of the next', async () => {
    await open()
    await venue('TOWN01')
    const held = hold(townCoupon.queryCouponDescription)
    await app!.tap($$('instructions')[1])
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app!.tap($$('instructions')[0])
    // Index 0 is the request of the voucher opened first, whose popup is already closed. Its
    // answer must leave the popup of the other voucher empty.
    held.release(0)
    await settle()
    expect(infoShown()).toEqual([])
    // Now the request that belongs to the open popup is answered, and its own text appears.
    held.release(1)
    await settle()
    expect($('sign-text')!.textContent).not.toBe('每券限两人同时使用一次。')
    expect(infoShown()).not.toEqual([])
  })
})
