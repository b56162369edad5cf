/*
 * Drives the mounted order list against the mocked order service and checks which page requests go
 * out, which answers reach the screen and where taps lead. A test signs in a member, either the
 * default one or one seeded by memberWithOrders, then opens the page through list and compares the
 * drawn rows with the request log from sent. Seeding has to come before list, because a known tab
 * key sends its first request as the page opens. Tests of late answers put a hold on the endpoint,
 * act while the requests wait, and release them in a chosen order.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts } from '@/test/ui'
import { seedMember } from '@/mocks/db'
import { hold, requestsTo } from '@/mocks/service'
import { addOrder, clearOrders, type OrderSeed } from '@/mocks/handlers/orders'
import { orders } from '@/api/endpoints/orders'

const ROUTE = 'pages/mine/order/shop_order'
const DETAIL = 'pages/mine/order/order_detail'
const CHECKOUT = 'pages/rights/store/shop/pay_order/pay_order'
const PHONE = '13866600002'

beforeAll(() => preload(ROUTE, DETAIL, CHECKOUT, 'pages/mine/mine_index'))

/** A member with `count` orders of one line each (newest last). */
function memberWithOrders(count: number, seed: Partial<OrderSeed> = {}): void {
  seedMember(PHONE)
  // Clearing after seeding leaves the member with exactly `count` orders, so page sums such as 8 +
  // 8 + 1 hold.
  clearOrders(PHONE)
  // seed is spread last, so its fields win over the defaults, and a given `lines` replaces the
  // whole array.
  for (let i = 0; i < count; i++) addOrder(PHONE, { status: '03', serviceType: '02', lines: [{ goods: 'G1002' }], ...seed })
  signIn(PHONE)
}

/**
 * Leaving `from` out opens the page with no query at all, which loads nothing, while '' opens it
 * with an empty key, which loads the tab of all orders.
 */
async function list(from?: string): Promise<TestApp> {
  const app = await startApp(from === undefined ? ROUTE : `${ROUTE}?from=${from}`)
  await settle()
  return app
}

const sent = () => requestsTo(orders.queryOrderListPage).map((r) => r.fields)
const onTabs = (app: TestApp) => app.$$('.orders__tab--on').map((t) => t.textContent?.trim())

async function reachBottom(app: TestApp) {
  // Fires the page's own hook without scrolling, so a test can signal the end of a list that is
  // short or empty.
  app.router.fireTop('reachBottom')
  await settle()
}

describe('order list', () => {
  // The tab key is not the status sent: key 4 asks for status 01 and key 1 for 04. An empty key
  // and 'success' both mean all orders, while an unknown key such as 9 sends nothing and
  // highlights nothing.
  it.each([
    [undefined, undefined, []],
    ['', '', ['全部']],
    ['success', '', ['全部']],
    ['4', '01', ['待付款']],
    ['2', '03', ['待发货']],
    ['1', '04', ['待收货']],
    ['3', '10', ['已完成']],
    ['9', undefined, []],
  ])('should load tab %s with status %s', async (from, status, highlighted) => {
    signIn()
    const app = await list(from)
    expect(sent()).toEqual(status === undefined ? [] : [{ status, pageSize: 8, currentPage: 1 }])
    expect(onTabs(app)).toEqual(highlighted)
  })

  it('should send the access token from storage with the list request', async () => {
    signIn()
    await list('')
    expect(requestsTo(orders.queryOrderListPage)[0].token).toBe('demo-13800000001')
  })

  // With 8 orders a page, 17 orders come as 8, 8 and 1. The short third page marks the end, so the
  // last reachBottom must not ask for page 4.
  it('should load the next pages at the end of the list until every order is shown', async () => {
    memberWithOrders(17)
    const app = await list('')
    expect(app.$$('order')).toHaveLength(8)
    await reachBottom(app)
    await reachBottom(app)
    expect(app.$$('order')).toHaveLength(17)
    await reachBottom(app)
    expect(sent().map((f) => f.currentPage)).toEqual([1, 2, 3])
  })

  it('should say so when the first page is empty and ask for nothing more', async () => {
    memberWithOrders(0)
    const app = await list('')
    expect(toasts().at(-1)).toEqual({ title: '查询结果为空', icon: 'none' })
    await reachBottom(app)
    expect(sent()).toHaveLength(1)
    expect(app.$$('order')).toHaveLength(0)
  })

  it('should switch tabs from the first page, dropping a late answer of the tab left', async () => {
    signIn()
    const app = await list('')
    // Held only after the opening load, so index 0 is the request of tab-4 and index 1 that of
    // tab-1. Releasing 0 first delivers the answer for a tab already left, and none of its rows
    // may remain.
    const held = hold(orders.queryOrderListPage)
    await app.tap('tab-4')
    await app.tap('tab-1')
    expect(held.count).toBe(2)
    held.release(0)
    await settle()
    held.release(1)
    await settle()
    expect(app.$$('order-state').map((s) => s.textContent)).toEqual(['已发货', '已发货', '已发货'])
    expect(onTabs(app)).toEqual(['待收货'])
    expect(sent().slice(1)).toEqual([
      { status: '01', pageSize: 8, currentPage: 1 },
      { status: '04', pageSize: 8, currentPage: 1 },
    ])
  })

  // Coming back from the detail loads the same tab again, so two requests for it are waiting. If
  // both answers were kept, the single order could be listed twice.
  it('should drop an answer sent before the page was shown again', async () => {
    signIn()
    const app = await list('4')
    const held = hold(orders.queryOrderListPage)
    await app.tap('tab-2')
    await app.open(`${DETAIL}?infoId=x&from=2`)
    await app.back()
    expect(held.count).toBe(2)
    held.release(0)
    await settle()
    held.release(1)
    await settle()
    expect(app.$$('order')).toHaveLength(1)
  })

  it('should ask one page at a time after a tab change, whatever the list fires while it is empty', async () => {
    memberWithOrders(10)
    // Ten orders of status 03 and seven of 04 make 17, so two pages of all orders show 16 rows,
    // and tab-2 alone then needs two pages of its own.
    for (let i = 0; i < 7; i++) addOrder(PHONE, { status: '04', serviceType: '02', lines: [{ goods: 'G1002' }] })
    const app = await list('')
    await reachBottom(app)
    expect(app.$$('order')).toHaveLength(16)
    const held = hold(orders.queryOrderListPage)
    await app.tap('tab-2')
    // the emptied list is at its end at once
    await reachBottom(app)
    expect(held.count).toBe(1)
    held.release()
    // Ends the holding for requests still to come. Without it the next page asked for below would
    // wait for a release too.
    held.stop()
    await settle()
    expect(app.$$('order-state').map((s) => s.textContent)).toEqual(Array(8).fill('待发货'))
    await reachBottom(app)
    expect(app.$$('order')).toHaveLength(10)
    expect(sent().slice(2)).toEqual([1, 2].map((currentPage) => ({ status: '03', pageSize: 8, currentPage })))
  })

  // The second tap must neither send a new request nor disown the one on its way: in the first
  // case page 1 would be asked twice, in the second the list would stay empty.
  it('should keep the first page of a tab tapped again while that page is on its way', async () => {
    memberWithOrders(17)
    const held = hold(orders.queryOrderListPage)
    const app = await list('')
    await app.tap('tab-all')
    expect(held.count).toBe(1)
    held.release()
    held.stop()
    await settle()
    const first = app.$$('order').length
    await reachBottom(app)
    await reachBottom(app)
    expect([first, app.$$('order').length]).toEqual([8, 17])
    expect(sent().map((f) => f.currentPage)).toEqual([1, 2, 3])
  })

  it('should say nothing of an empty first page that answers after the list was closed', async () => {
    memberWithOrders(0)
    const held = hold(orders.queryOrderListPage)
    const app = await startApp('pages/mine/mine_index', ROUTE + '?from=')
    await settle()
    await app.back()
    held.release()
    await settle()
    // Proves that the request did go out, so the missing toast comes from the closed list and not
    // from a load that never started.
    expect(sent()).toHaveLength(1)
    expect(toasts().map((t) => t.title)).not.toContain('查询结果为空')
  })

  it('should draw a row by its lines: images of two, the name of one alone, the price split', async () => {
    memberWithOrders(1, { lines: [{ goods: 'G1001' }, { goods: 'G1002' }, { goods: 'G1003' }], over: { amount: '12' } })
    addOrder(PHONE, { status: '07', serviceType: '01', lines: [{ goods: 'G1004' }], over: { amount: '12.50' } })
    addOrder(PHONE, { status: '02', serviceType: '01', lines: [{ goods: 'G1004' }], over: { amount: '' } })
    const app = await list('')
    const rows = app.$$('order')
    // Rows come newest first, the reverse of the order in which they were added, so the order with
    // three lines is rows[2]. An empty amount draws no price element, and '12' is filled up to
    // ￥12.00.
    expect(rows.map((r) => r.querySelector('[data-testid="order-state"]')!.textContent)).toEqual(['已付款', '退款成功 ', '待发货'])
    expect(rows.map((r) => r.querySelector('[data-testid="order-price"]')?.textContent)).toEqual([undefined, '￥12.50', '￥12.00'])
    const three = rows[2]
    expect(three.querySelectorAll('img')).toHaveLength(2)
    expect(three.querySelector('[data-testid="order-name"]')).toBeNull()
    expect(rows[1].querySelector('[data-testid="order-name"]')!.textContent).toBe('岚禾手工皂')
  })

  it('should open the checkout from "去支付" only while the service names the order payable', async () => {
    memberWithOrders(1, { status: '01' })
    // Has the same status 01 as the other order but another statusName. Its button is still drawn,
    // yet a tap on it must leave the route alone, so the status code by itself does not decide.
    addOrder(PHONE, { status: '01', serviceType: '01', lines: [{ goods: 'G1002' }], over: { statusName: '支付中' } })
    const app = await list('4')
    const [changed, payable] = app.$$('order-pay')
    await app.tap(changed)
    expect(app.routes()).toEqual([ROUTE])
    await app.tap(payable)
    expect(app.router.top?.url).toMatch(new RegExp(`^${CHECKOUT}\\?orderId=SO\\d+&serviceType=02$`))
  })

  // The detail receives the tab key 2 and not the status 03 that this tab sends to the service.
  it('should open the detail of a row with the tab key', async () => {
    memberWithOrders(1)
    const app = await list('2')
    await app.tap(app.$$('order')[0])
    expect(app.router.top?.url).toMatch(new RegExp(`^${DETAIL}\\?infoId=SO\\d+&from=2$`))
  })

  it('should show the Mine hub in place of the list from the back arrow', async () => {
    signIn()
    const app = await list('')
    await app.tap('orders-back')
    await untilTop(app, 'pages/mine/mine_index')
    expect(app.routes()).toEqual(['pages/mine/mine_index'])
  })
})
