/*
 * Exercises the cart from loading to order and deletion, on fake timers because the steppers send
 * their changes 500 ms after a tap. `open` seeds the mock cart and starts the page, the row
 * helpers act on entries by position, and `totals` reads what the member would pay. The entries
 * are split between a delivery and a self-pickup tab, so a row's position counts within the
 * current tab only. Held answers and faults show what happens when the service is slow, refuses,
 * or answers after the member has left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { loadingShown, toasts, toastTitles } from '@/test/ui'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { cartOf, setCart } from '@/mocks/handlers/goodsDeploy'
import { goodsDeploy } from '@/api/endpoints/goodsDeploy'
import { orders } from '@/api/endpoints/orders'
import * as ui from '@/platform/ui'

const CART = 'pages/rights/store/shop/cart'
const STORE = 'pages/rights/store/store'
const PAY = 'pages/rights/store/shop/pay_order/pay_order'
const OTHER = 'pages/mine/about-mine'
const LOAD = goodsDeploy.queryMallCart
const ORDER = orders.creatOrderInfo
const MEMBER = '13800000001'

let app: TestApp

beforeAll(() => preload(CART, STORE, PAY, OTHER))
beforeEach(() => {
  // Faked before any page starts, so the timers the cart creates are under the test's control.
  vi.useFakeTimers()
  signIn(MEMBER)
})
afterEach(async () => {
  // The optional call covers a test that failed before `app` was first assigned.
  app?.unmount()
  // a stepper still waiting when the page closes is sent then: let it land before the next test
  await settle()
  // Comes after the settling above, because steppers still waiting sit on the fake clock and would
  // not fire once it is gone.
  vi.useRealTimers()
})

/** The member's cart: variant id and pieces, each line its own entry id C1, C2 … */
async function open(lines: [string, number][] | null = null, stack: string[] = []) {
  // Without lines the mock cart is left as it is for the signed-in member. With lines, ids follow
  // the order given, across both tabs: the third line is C3 even if it is first on its tab.
  if (lines) setCart(MEMBER, lines.map(([showGoodsInfoId, number], i) => ({ infoId: `C${i + 1}`, showGoodsInfoId, number })))
  app = await startApp(...stack, CART)
  await settle()
}
const rows = () => app.$$('cart-row')
const row = (i: number) => rows()[i]
async function tick(...indexes: number[]) {
  // One tap at a time, because the row is looked up again for each index after the page has
  // settled from the last.
  for (const i of indexes) await app.tap(row(i).querySelector('[data-testid="row-tick"]'))
}
async function inRow(i: number, id: 'row-add' | 'row-sub') {
  await app.tap(row(i).querySelector(`[data-testid="${id}"]`))
}
const number = (i: number) => row(i).querySelector('[data-testid="row-number"]')!.textContent
const totals = () => [app.text('total-whole'), app.text('total-decimals'), app.text('total-kundou')]
const allTicked = () => app.$('check-all-tick')!.getAttribute('aria-checked') === 'true'

describe('cart', () => {
  it('should load at load and at every show with the token, and split delivery from self-pickup', async () => {
    await open()
    // One request comes from the load and one from the first show. The count is still two at the
    // end, so changing tabs filters what is already there.
    expect(requestsTo(LOAD)).toHaveLength(2)
    expect(requestsTo(LOAD)[0].token).toBe(`demo-${MEMBER}`)
    expect(rows().map((r) => r.dataset.id)).toEqual(['C0001', 'C0002'])
    expect(row(0).textContent).toContain('山茶花护手霜')
    expect(row(0).textContent).toContain('标准装')
    expect(row(0).textContent).toContain('￥19.90')
    expect(row(0).textContent).toContain('琨豆19.90')
    await app.tap('tab-self')
    expect(rows().map((r) => r.dataset.id)).toEqual(['C0003'])
    expect(vi.mocked(ui.showLoading)).toHaveBeenCalledWith('加载中，请稍后')
    expect(loadingShown()).toBe(false)
    expect(requestsTo(LOAD)).toHaveLength(2)
  })

  // SJX04 is fetched by the member (self-pickup tab); the others are delivered
  it.each<[string, [string, number][], string[]]>([
    ['two goods', [['SJX01', 2], ['SJX03', 1]], ['127', '.8', '琨豆: 127.8']],
    ['three pieces at 0.10', [['SJX04', 3]], ['0', '.3', '琨豆: 0.3']],
    ['a whole amount', [['SJX03', 1]], ['88', '.00', '琨豆: 88']],
    ['prices in yuan and 琨豆 that differ', [['SJX01-2', 2], ['SJX01-3', 1]], ['119', '.7', '琨豆: 120']],
  ])('should total %s exactly', async (_, lines, expected) => {
    await open(lines)
    // The rows of SJX04 are on the other tab, and ticking everything covers only the tab in view.
    if (lines[0][0] === 'SJX04') await app.tap('tab-self')
    expect(totals()).toEqual(['0', '.00', '琨豆: 0'])
    await app.tap('check-all')
    // Two at 19.90 and one at 88 make 127.8. Three at 0.10 must give .3, where plain
    // floating-point addition gives 0.30000000000000004. A whole amount shows .00, but other
    // decimals drop a trailing zero.
    expect(totals()).toEqual(expected)
  })

  it('should turn "全选" on when every row is ticked and off when one is not', async () => {
    await open([['SJX01', 1], ['SJX03', 1], ['SJX06', 1]])
    await tick(0, 1)
    expect(allTicked()).toBe(false)
    await tick(2)
    expect(allTicked()).toBe(true)
    await tick(1)
    expect(allTicked()).toBe(false)
    // Without the second row, at 88, there remain 19.9 and 35.8, which make 55.7.
    expect(totals()).toEqual(['55', '.7', '琨豆: 55.7'])
    await app.tap('check-all')
    expect(rows().every((r) => r.querySelector('[aria-checked="true"]'))).toBe(true)
    await app.tap('check-all')
    expect(rows().some((r) => r.querySelector('[aria-checked="true"]'))).toBe(false)
    expect(totals()).toEqual(['0', '.00', '琨豆: 0'])
  })

  it('should untick everything and zero the totals when the tab changes', async () => {
    await open()
    await app.tap('check-all')
    await app.tap('tab-self')
    // Returning to the first tab shows that its ticks were really dropped, not just hidden while
    // the other tab was open.
    await app.tap('tab-send')
    expect(rows().some((r) => r.querySelector('[aria-checked="true"]'))).toBe(false)
    expect([totals(), allTicked()]).toEqual([['0', '.00', '琨豆: 0'], false])
  })

  it('should clear the choice, both totals and "全选" at every load, so nothing unticked is ordered', async () => {
    await open()
    await app.tap('check-all')
    await app.open(OTHER)
    await app.back()
    // Two loads on opening and a third when the cart is shown again.
    expect(requestsTo(LOAD)).toHaveLength(3)
    expect([totals(), allTicked()]).toEqual([['0', '.00', '琨豆: 0'], false])
    // The page must refuse by its own choice list, since a leftover tick would otherwise be
    // ordered without being visible.
    await app.tap('submit')
    expect(toasts().at(-1)).toEqual({ title: '未选中商品', icon: 'none' })
    expect(requestsTo(ORDER)).toHaveLength(0)
  })
})

describe('cart steppers', () => {
  it('should send each "+" 500 ms after its tap, raising the quantity then, and total again', async () => {
    await open([['SJX01', 1]])
    await tick(0)
    // Five quick taps stay five requests of one piece each; they are not merged into one.
    for (let i = 0; i < 5; i++) await inRow(0, 'row-add')
    await settle(499)
    expect(requestsTo(goodsDeploy.saveMallCart)).toHaveLength(0)
    // Nothing has changed 1 ms before the delay ends: "+" raises the number with the sending, not
    // with the tap.
    expect(number(0)).toBe('1')
    await settle(1)
    expect(requestsTo(goodsDeploy.saveMallCart).map((r) => r.fields)).toEqual(
      Array(5).fill({ showGoodsInfoId: 'SJX01', codeValue: 'A01', codeName: '标准装' }),
    )
    expect(number(0)).toBe('6')
    // Six pieces at 19.9 make 119.4, so a ticked row's change reaches the totals without a new
    // tick.
    expect(totals()).toEqual(['119', '.4', '琨豆: 119.4'])
    expect(loadingShown()).toBe(false)
  })

  it('should order the totals of before a "+" that has not reached the service yet', async () => {
    await open([['SJX01', 1]])
    await tick(0)
    await inRow(0, 'row-add')
    // Tapped within the 500 ms, so the order carries the price of one piece, matching what the
    // service holds at that moment.
    await app.tap('submit')
    expect(requestsTo(ORDER)[0].fields).toMatchObject({ amount: '19.9', visualAmount: '19.9' })
  })

  it('should lower the quantity at once and send "-" 500 ms later, its indicator up until the answer', async () => {
    await open([['SJX01', 2]])
    const held = hold(goodsDeploy.removeMallCart)
    await inRow(0, 'row-sub')
    // Unlike "+", the number falls before anything is sent.
    expect(number(0)).toBe('1')
    await settle(500)
    expect(requestsTo(goodsDeploy.removeMallCart)[0].fields).toEqual({ showGoodsInfoId: 'SJX01', codeValue: 'A01' })
    expect(vi.mocked(ui.showLoading)).toHaveBeenLastCalledWith('商品数量更新中...')
    expect(loadingShown()).toBe(true)
    held.release()
    await settle()
    expect(loadingShown()).toBe(false)
    await inRow(0, 'row-sub')
    // The wait outlasts the 500 ms delay, so a second request would have been counted. At one
    // piece "-" is refused with a message.
    await settle(600)
    expect(toasts().at(-1)).toEqual({ title: '商品数量不能为0', icon: 'none' })
    expect(requestsTo(goodsDeploy.removeMallCart)).toHaveLength(1)
  })
})

describe('cart steppers and the service', () => {
  it.each([
    ['"+"', 'row-add', goodsDeploy.saveMallCart, 3],
    ['"-"', 'row-sub', goodsDeploy.removeMallCart, 1],
  ] as const)('should still send a %s tapped just before the back arrow', async (_, control, op, pieces) => {
    // Starting from two pieces, "+" must leave three and "-" one.
    await open([['SJX01', 2]], [STORE])
    await inRow(0, control)
    await app.tap('cart-back')
    expect(app.routes()).toEqual([STORE])
    // The cart page is already gone here, yet the waiting change must still go out.
    await settle()
    expect(requestsTo(op)).toHaveLength(1)
    // Read from the mock service, as there is no row left on screen to look at.
    expect(cartOf(MEMBER)[0].number).toBe(pieces)
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['"+"', 'row-add', goodsDeploy.saveMallCart],
    ['"-"', 'row-sub', goodsDeploy.removeMallCart],
  ] as const)('should put a quantity the service refused back and say so, so the order sends what it holds (%s)', async (_, control, op) => {
    await open([['SJX01', 2]])
    await tick(0)
    setFault(op, { kind: 'code', code: '-999' })
    await inRow(0, control)
    await settle(500)
    // For "-" the number had dropped to 1 and must come back; for "+" it must not rise.
    expect(number(0)).toBe('2')
    // a refusal: the words, without the success tick
    const told = [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((t) => t.textContent?.includes('商品数量修改失败！'))
    expect(told.length).toBe(1)
    expect(told[0].classList.contains('van-toast--text')).toBe(true)
    expect(loadingShown()).toBe(false)
    await app.tap('submit')
    // Two pieces at 19.9, the quantity the service still holds, not the one tapped for.
    expect(requestsTo(ORDER)[0].fields).toMatchObject({ amount: '39.8', visualAmount: '39.8' })
  })
})

describe('cart orders and deletion', () => {
  it('should order the ticked entries of the self-pickup tab and open the checkout 100 ms later', async () => {
    // The middle line is a delivery item, so ticking everything on the self-pickup tab must skip
    // C2 and leave its price out of the amount.
    await open([['SJX02', 1], ['SJX01', 2], ['SJX14', 3]])
    await app.tap('tab-self')
    await app.tap('check-all')
    await app.tap('submit')
    expect(requestsTo(ORDER).map((r) => r.fields)).toEqual([
      { infoIdList: ['C1', 'C3'], amount: '12.8', visualAmount: '12.8', serviceType: '01', source: '02' },
    ])
    expect(requestsTo(ORDER)[0].token).toBe(`demo-${MEMBER}`)
    await untilTop(app, PAY)
    // The order id is made by the mock service, so any value is accepted, but the service type
    // must match the one ordered with.
    expect(app.router.top!.url).toMatch(new RegExp(`^${PAY}\\?orderId=[^&]+&serviceType=01$`))
  })

  it('should send one order per tap and say when it is refused', async () => {
    await open()
    await app.tap('check-all')
    const held = hold(ORDER)
    await app.tap('submit')
    // The first order is still unanswered, so this tap must not create a second one.
    await app.tap('submit')
    expect(held.count).toBe(1)
    held.release(0, { kind: 'code', code: '-999' })
    await settle(200)
    expect(toasts().at(-1)).toEqual({ title: '订单创建失败！', icon: 'none' })
    expect(loadingShown()).toBe(false)
    expect(app.routes()).toEqual([CART])
  })

  it('should say nothing of an order refused after the member left the cart', async () => {
    await open(null, [STORE])
    await app.tap('check-all')
    const held = hold(ORDER)
    await app.tap('submit')
    // The member leaves while the order is pending. Its refusal then has no cart to speak to, so
    // no toast may appear over the store page, and the loading indicator must be down.
    await app.tap('cart-back')
    held.release(0, { kind: 'code', code: '-999' })
    await settle(200)
    expect(toasts()).toEqual([])
    expect(loadingShown()).toBe(false)
    expect(app.routes()).toEqual([STORE])
  })

  it('should delete the ticked entries in the delete mode and stay in it', async () => {
    await open([['SJX01', 1], ['SJX03', 1], ['SJX06', 1]])
    await app.tap('mode')
    expect(app.text('mode')).toBe('完成')
    // The delete mode takes the order button away, so the two actions cannot be mixed up.
    expect(app.$('submit')).toBeNull()
    await app.tap('delete')
    expect(toasts().at(-1)).toEqual({ title: '请选择要删除的商品', icon: 'none' })
    await tick(0, 2)
    await app.tap('delete')
    // Deletion names goods by their variant id, whereas an order names cart entries such as C1.
    expect(requestsTo(goodsDeploy.deleteMallCartList)[0].fields).toEqual({ showGoodsInfoIdList: ['SJX01', 'SJX06'] })
    expect(toasts().at(-1)).toEqual({ title: '删除成功', icon: 'none' })
    expect(rows().map((r) => r.dataset.id)).toEqual(['C2'])
    expect(app.text('mode')).toBe('完成')
    await app.tap('mode')
    expect(totals()).toEqual(['0', '.00', '琨豆: 0'])
  })

  it('should send one delete for a double tap on "删除"', async () => {
    await open()
    await app.tap('mode')
    await tick(0)
    const held = hold(goodsDeploy.deleteMallCartList)
    await app.tap('delete')
    await app.tap('delete')
    // The second tap falls while the first request is held and must be ignored; the checks after
    // the release make sure it was not merely postponed.
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(requestsTo(goodsDeploy.deleteMallCartList)).toHaveLength(1)
    expect(toastTitles()).toEqual(['删除成功'])
  })

  it('should show nothing for a refused deletion', async () => {
    await open()
    await app.tap('mode')
    await tick(0)
    setFault(goodsDeploy.deleteMallCartList, { kind: 'code', code: '-999' })
    await app.tap('delete')
    expect(toasts()).toEqual([])
    // Both delivery rows are still there, so rows are removed only once the service agrees.
    expect(rows()).toHaveLength(2)
  })

  it('should lead from an empty cart to the store front in its place, and go back by its arrow', async () => {
    // Replaces the sign-in of `beforeEach` with a member whose cart is empty.
    signIn('13900000002')
    await open(null, ['pages/index/index'])
    expect(app.text('cart-empty')).toContain('购物车还是空的')
    expect(app.$('submit')).toBeNull()
    await app.tap('cart-back')
    expect(app.routes()).toEqual(['pages/index/index'])
    // The test starts a second app, and `afterEach` unmounts only the last one assigned.
    app.unmount()
    await open(null, ['pages/index/index'])
    await app.tap('go-store')
    await untilTop(app, STORE)
    // The store has taken the cart's place, so going back from it would lead to the home page and
    // not to the empty cart.
    expect(app.routes()).toEqual(['pages/index/index', STORE])
  })
})
