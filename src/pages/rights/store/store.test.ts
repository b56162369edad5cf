/*
 * Drives the store page in a running test app against a mock service and checks what it requests,
 * draws and opens. Tests start the page through store() under fake timers, then act by taps or by
 * page events fired on the router. Results are read from the rendered columns, the recorded
 * requests and the toasts. setFault and hold change how the service answers, so where they are
 * called relative to the page start decides which request they hit. The first group covers
 * loading, paging and layout, the second covers navigation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts } from '@/test/ui'
import { hold, requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { server } from '@/mocks/node'
import { goodsDeploy } from '@/api/endpoints/goodsDeploy'
import { viewState } from '@/platform/window'

const STORE = 'pages/rights/store/store'
const DETAILS = 'pages/rights/store/shop/details'
const COND = goodsDeploy.queryMallByCond

let app: TestApp

beforeAll(() => preload(STORE, DETAILS, 'pages/index/index', 'pages/rights/store/seach_part/seach_part', 'pages/rights/store/shop/cart'))
beforeEach(() => {
  // Fake timers must be on before the page starts, so that the delays it schedules can be stepped
  // through exactly, as in the 500 ms overlay test.
  vi.useFakeTimers()
  signIn()
})
afterEach(() => {
  // The page is unmounted while the fake timers are still installed. The optional call covers a
  // failure before the first app was assigned.
  app?.unmount()
  vi.useRealTimers()
})

async function store() {
  app = await startApp(STORE)
  await settle(600)
}

/**
 * Ids come back in document order, so [0] is the top card of a column and at(-1) the last one
 * appended.
 */
const ids = (column: 'left' | 'right') =>
  [...app.top().querySelectorAll<HTMLElement>(`[data-testid="column-${column}"] [data-testid="goods-card"]`)].map((e) => e.dataset.id)
const overlay = () => !!app.$('aui-loading')
const card = (id: string) => app.top().querySelector<HTMLElement>(`[data-testid="goods-card"][data-id="${id}"]`)!
/**
 * Fires the end-of-list event straight at the top page, with no real scrolling, then leaves time
 * for the next goods page to arrive.
 */
async function reachBottom() {
  app.router.fireTop('reachBottom')
  await settle(600)
}

describe('store front', () => {
  it('should load the index, the first categories and page 30 goods into two columns of 15', async () => {
    await store()
    expect(requestsTo(goodsDeploy.mallIndex)[0].fields).toEqual({ pageSize: 14, currentPage: 1, type: '01', fileUid: 'Mall_banner' })
    expect(requestsTo(goodsDeploy.queryMallByType)[0].fields).toEqual({ parentId: 'MC01' })
    expect(app.$$('first-category').map((e) => e.textContent!.trim())).toEqual(['精选好物', '小镇美食', '休闲娱乐', '生活服务'])
    expect(app.$$('second-category')[0].textContent).toContain('品质之选')
    // Goods are dealt alternately, first left and then right, so a page of 14 fills 7 and 7.
    expect(ids('left')).toHaveLength(7)
    expect(ids('left')[0]).toBe('SJX01')
    expect(ids('right')[0]).toBe('SJX02')

    // Two more pages complete the 30 goods: 14 + 14 + 2, which gives 15 in each column.
    await reachBottom()
    await reachBottom()
    expect(requestsTo(COND).map((r) => r.fields)).toEqual(
      [1, 2, 3].map((currentPage) => ({ pageSize: 14, currentPage, type: '01', goodsType: 'GTJX' })),
    )
    expect([ids('left').length, ids('right').length]).toEqual([15, 15])
    // All 30 goods are shown by now, so a further end-of-list event must leave the request count
    // at 3.
    await reachBottom()
    expect(requestsTo(COND)).toHaveLength(3)
    expect(overlay()).toBe(false)
  })

  it('should put the 15th goods of a category, first of page two, in the left column', async () => {
    await store()
    // This category has 15 goods. Page one gives 7 and 7, and the single goods of page two has to
    // continue the alternation on the left, giving 8 and 7.
    await app.tap(app.$$('second-category')[1])
    await settle(600)
    expect([ids('left').length, ids('right').length]).toEqual([7, 7])
    // a tap on the chosen tab keeps the columns and asks the next page
    await app.tap(app.$$('second-category')[1])
    await settle(600)
    expect(requestsTo(COND).at(-1)!.fields).toMatchObject({ goodsType: 'GTWC', currentPage: 2 })
    expect([ids('left').length, ids('right').length]).toEqual([8, 7])
    expect(ids('left').at(-1)).toBe('SWC15')
    // every goods is there: neither the end of the list nor the tab asks a page beyond
    await reachBottom()
    await app.tap(app.$$('second-category')[1])
    await settle(600)
    expect(requestsTo(COND).at(-1)!.fields).toMatchObject({ goodsType: 'GTWC', currentPage: 2 })
  })

  it.each([
    ['a second-level tab', () => app.$$('second-category')[1], 'GTWC', 'SWC01'],
    ['a first-level category', () => app.$$('first-category')[2], 'GTXX', 'SXX01'],
  ])('should drop a late goods answer of the category left for %s', async (_, target, code, firstId) => {
    // The hold is set before the page starts so that both goods requests are caught: number 0 is
    // the starting category's, number 1 the tapped one's. Releasing them by number fixes the order
    // of the answers.
    const held = hold(COND)
    await store()
    await app.tap(target())
    await settle(600)
    expect(requestsTo(COND).at(-1)!.fields.goodsType).toBe(code)
    // the old category's answer comes in after the tap, before the new one's
    held.release(0)
    await settle()
    // An empty column shows two things at once: the tap cleared the old goods, and the late answer
    // did not put them back.
    expect(ids('left')).toEqual([])
    held.release(1)
    await settle(600)
    expect(ids('left')[0]).toBe(firstId)
    expect(ids('left').every((id) => !id!.startsWith('SJX'))).toBe(true)
  })

  it('should hide the overlay 500 ms after a refused index and show nothing more', async () => {
    // The index is requested as the page starts, so the fault has to be in place before startApp.
    // That is also why store() with its 600 ms wait is not used here.
    setFault(goodsDeploy.mallIndex, { kind: 'code', code: '-999' })
    app = await startApp(STORE)
    await settle(400)
    expect(overlay()).toBe(true)
    // 400 + 100 ms reaches the 500 ms mark exactly; the check before it shows that the overlay
    // does not go early.
    await settle(100)
    expect(overlay()).toBe(false)
    expect(app.$$('first-category')).toHaveLength(0)
    expect(requestsTo(goodsDeploy.queryMallByType)).toHaveLength(0)
  })

  it('should show the bare code of a refused goods page and keep the columns', async () => {
    await store()
    // Set only after page one has loaded, so that the refusal hits page two and there are 7 cards
    // in the left column to keep.
    setFault(COND, { kind: 'code', code: '-999' })
    await reachBottom()
    expect(toasts().at(-1)).toEqual({ title: '-999', icon: 'none' })
    expect(ids('left')).toHaveLength(7)
    expect(overlay()).toBe(false)
  })

  it('should ask a refused goods page again at the next end of the list, so that no goods is skipped', async () => {
    await store()
    setFault(COND, { kind: 'code', code: '-999' })
    await reachBottom()
    setFault(COND, undefined)
    await reachBottom()
    await reachBottom()
    // The refused page 2 appears twice, since the page number may advance only after a successful
    // answer. Otherwise the sequence would be 1, 2, 3 and 14 goods would be missing.
    expect(requestsTo(COND).map((r) => r.fields.currentPage)).toEqual([1, 2, 2, 3])
    expect([ids('left').length, ids('right').length]).toEqual([15, 15])
    // The set removes repeats, so a size of 30 shows that asking page 2 again added no goods
    // twice.
    expect(new Set([...ids('left'), ...ids('right')]).size).toBe(30)
  })

  it('should ask no second page while one is on its way', async () => {
    await store()
    const held = hold(COND)
    await reachBottom()
    await reachBottom()
    // A tap on the chosen tab also asks for the next page, so it must respect the pending request
    // just as the end of the list does. Three triggers leave one request held.
    await app.tap(app.$$('second-category')[0])
    expect(held.count).toBe(1)
    held.release()
    held.stop()
    await settle(600)
    expect(requestsTo(COND).map((r) => r.fields.currentPage)).toEqual([1, 2])
    expect([ids('left').length, ids('right').length]).toEqual([14, 14])
  })

  it('should start again at the first categories on a pull-down and end it when the index answers', async () => {
    await store()
    // Moving to another first-level category beforehand makes the return to MC01 visible after the
    // refresh.
    await app.tap(app.$$('first-category')[1])
    await settle(600)
    const view = viewState(app.router.top!.id)
    // The event is fired directly, so the refreshing state is set by hand; the page itself has to
    // clear it.
    view.refreshing = true
    app.router.fireTop('pullDownRefresh')
    await settle()
    expect(view.refreshing).toBe(false)
    await settle(600)
    expect(requestsTo(goodsDeploy.queryMallByType).at(-1)!.fields).toEqual({ parentId: 'MC01' })
    expect(ids('left')[0]).toBe('SJX01')
    expect(app.$$('first-category')[0].classList).toContain('first--on')
  })

  it.each([
    [315, false],
    [316, true],
  ])('should pin the second-level bar at a scroll of %i px: %s', async (scrollTop, pinned) => {
    await store()
    app.router.fireTop('pageScroll', { scrollTop })
    await settle()
    expect(app.$('second-bar')!.classList.contains('store__bar--pinned')).toBe(pinned)
    expect(app.$('store-header')!.classList).toContain('store__head--pinned')
  })

  it('should draw the badge and the "+" mark by the goods\' card price and class', async () => {
    await store()
    // SJX01 payable by card; SJX02 of class 1; SJX04 at a card price of 0 and of class 4; SJX03 of class 39
    expect(['SJX01', 'SJX02', 'SJX03', 'SJX04'].map((id) => !!card(id).querySelector('[data-testid="kundou-badge"]'))).toEqual([
      true,
      false,
      true,
      false,
    ])
    // The mark does not depend on the badge: SJX01 has only the badge, SJX04 only the mark, and
    // SJX03 has both.
    expect(['SJX01', 'SJX03', 'SJX04'].map((id) => !!card(id).querySelector('[data-testid="plus-mark"]'))).toEqual([false, true, true])
    expect(card('SJX01').textContent).toContain('￥19.90')
    expect(card('SJX02').textContent).toContain('小镇好物')
  })
})

describe('store front moves', () => {
  it('should open a goods with the chosen category\'s code, and a banner with its own target', async () => {
    await store()
    await app.tap(app.$$('second-category')[2])
    await settle(600)
    await app.tap(card('STC01'))
    await untilTop(app, DETAILS)
    expect(app.router.top!.url).toBe(`${DETAILS}?infoId=STC01&goodsType=GTTC`)
    // Going back returns to the store already open, so the banner is tapped without loading the
    // page again.
    await app.back()
    await app.tap(app.$$('banner-item')[1])
    await untilTop(app, DETAILS)
    expect(app.router.top!.url).toBe(`${DETAILS}?infoId=STC02&goodsType=GTTC`)
  })

  it('should do nothing for a banner without a target', async () => {
    await store()
    await app.tap(app.$$('banner-item')[2])
    // Leaves time for a navigation to show up before the route stack is compared.
    await settle(100)
    expect(app.routes()).toEqual([STORE])
  })

  it('should refuse a goods card without an id', async () => {
    // Replaces only the goods answer, before the page asks for it; index and categories still come
    // from the usual mocks. The one goods returned has no id.
    server.use(
      http.post(`${SERVICE_ORIGIN}/api/${COND.path}`, () =>
        HttpResponse.json({ code: '0000', message: '', data: { total: 1, goodsInfoList: [{ goodsName: '无名', discountPrivice: '1' }] } }),
      ),
    )
    await store()
    await app.tap(app.$('goods-card'))
    expect(toasts().at(-1)).toEqual({ title: '商品为空！', icon: 'none', duration: 2000 })
    expect(app.routes()).toEqual([STORE])
  })

  // The last column is the whole route stack expected: search and cart are pushed over the store,
  // while the home tab leaves only itself.
  it.each([
    ['search-field', 'pages/rights/store/seach_part/seach_part', [STORE, 'pages/rights/store/seach_part/seach_part']],
    ['cart-icon', 'pages/rights/store/shop/cart', [STORE, 'pages/rights/store/shop/cart']],
    ['tab-home', 'pages/index/index', ['pages/index/index']],
  ])('should follow %s', async (id, route, stack) => {
    await store()
    await app.tap(id)
    await untilTop(app, route)
    expect(app.routes()).toEqual(stack)
  })
})
