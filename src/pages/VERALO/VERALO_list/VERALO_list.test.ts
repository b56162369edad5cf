/*
 * Drives the content category list in a started app against the sample service, checking both the
 * rows on screen and the requests that were sent. The helpers read the shared app variable, so
 * they work only once a test has started the app. Tests about timing hold a request back and
 * release it by its arrival number, and for that the hold must be in place before the request goes
 * out. After each test the app is unmounted and real timers return.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeClock, preload, settle, signIn, startApp, type TestApp } from '@/test/app'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { content } from '@/mocks/handlers/veraluDeployInfo'
import { veraluDeployInfo } from '@/api/endpoints/veraluDeployInfo'
import { root } from '@/api/endpoints/root'
import { viewState } from '@/platform/window'

const LIST = 'pages/VERALO/VERALO_list/VERALO_list'
const CONTENT_HOME = 'pages/VERALO/index/index'
const VIDEO = 'pages/VERALO/detail/VERALO_video/VERALO_video'

let app: TestApp | undefined

beforeAll(() => preload(LIST))
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

async function open(query = ''): Promise<TestApp> {
  signIn()
  app = await startApp(LIST + query)
  await settle()
  return app
}

const title = () => viewState(app!.router.top!.id).title
const activeTabs = () => app!.$$('tab').map((t) => t.dataset.active === 'true')
const rowIds = () => app!.$$('row').map((r) => r.dataset.id)
/**
 * The log is in arrival order and includes held and failed requests, so this shows every page
 * asked for, answered or not.
 */
const pageFields = () => requestsTo(veraluDeployInfo.queryPageInfoList).map((r) => r.fields)

async function scrollToEnd() {
  // Fires the page's reachBottom hook directly; nothing is really scrolled.
  app!.router.fireTop('reachBottom')
  await settle()
}

/** Items of one category, so that paging can be counted. */
function onlyItems(type: string, count: number) {
  // Replaces the items of this type and keeps those of other types. Ids run from T1, and the file
  // type alternates: T1 gets '02', T2 gets '01'.
  content.items = [
    ...content.items.filter((i) => i.type !== type),
    ...Array.from({ length: count }, (_, n) =>
      content.item({ infoId: `T${n + 1}`, name: `条目${n + 1}`, type, fileTypeFlag: n % 2 ? '01' : '02' }),
    ),
  ]
}

describe('content category list', () => {
  // The number in current is a tab position counted from 0. A missing one, one past the last tab
  // (7) and one that is no number (x) all fall back to tab 0.
  it.each([
    ['with current "2"', '?current=2', 2, 'VTYPE03', '岚禾文创'],
    ['with current "1"', '?current=1', 1, 'VTYPE02', '小镇声音'],
    ['without current', '', 0, 'VTYPE01', '生活艺术'],
    ['with a current the service does not list', '?current=7', 0, 'VTYPE01', '生活艺术'],
    ['with a current that is no position', '?current=x', 0, 'VTYPE01', '生活艺术'],
  ])('should select its tab when opened %s', async (_, query, tab, code, name) => {
    await open(query)
    expect(activeTabs()).toEqual([0, 1, 2].map((i) => i === tab))
    expect(title()).toBe(name)
    // Comparing the whole array also proves that the page was asked for just once, with no extra
    // request for tab 0 first.
    expect(pageFields()).toEqual([{ type: code, currentPage: 1, pageSize: 8 }])
    expect(requestsTo(root.queryBnnerFileList).map((r) => r.fields)).toEqual([{ fileUid: 'VERALO_LIST_Banner' }])
    expect(app!.$$('banner-slide').length).toBe(3)
  })

  it('should give the first three tabs their pictures and show each row with its first file', async () => {
    await open('?current=1')
    expect(app!.$$('tab').map((t) => !!t.querySelector('img'))).toEqual([true, true, true])
    expect(rowIds()).toEqual(['V2002', 'V2201', 'V2202'])
    const row = app!.$$('row')[0]
    expect(row.querySelector('.card__frame img')!.getAttribute('src')).toContain('%E6%99%A8%E9%92%9F')
    expect(row.querySelector('[data-testid="item-visits"]')!.textContent).toBe('356人')
    expect(row.querySelector('[data-testid="item-date"]')!.textContent).toBe('2026-11-20')
  })

  // Pages hold 8 items. Exactly 8 must not lead to a second request, so a full page alone is no
  // sign that more follow; 17 items need three pages (8 + 8 + 1).
  it.each([
    [0, 1],
    [8, 1],
    [16, 2],
    [17, 3],
  ])('should ask for every page of %i items and no more', async (count, requests) => {
    onlyItems('VTYPE02', count)
    await open('?current=1')
    // Four scrolls are more than the largest case needs (two), so a request past the last page
    // would show up below.
    for (let i = 0; i < 4; i++) await scrollToEnd()
    expect(pageFields().map((f) => f.currentPage)).toEqual(Array.from({ length: requests }, (_, i) => i + 1))
    expect(app!.$$('row').length).toBe(count)
    if (!count) expect(app!.$('rows')).toBeNull()
  })

  it('should start again at page 1 on a tap of a tab, the selected one too', async () => {
    await open()
    await scrollToEnd()
    expect(rowIds().length).toBe(16)
    await app!.tap(app!.$$('tab')[0])
    // Page 1 on opening, page 2 on the scroll, then page 1 again for the tap on the tab already
    // selected.
    expect(pageFields().map((f) => f.currentPage)).toEqual([1, 2, 1])
    expect(rowIds().length).toBe(8)

    await app!.tap(app!.$$('tab')[2])
    expect(activeTabs()).toEqual([false, false, true])
    expect(title()).toBe('岚禾文创')
    expect(rowIds()).toEqual(['V2003', 'V2301'])
  })

  it.each([
    ['its first page', 0],
    ['a later page', 1],
  ])('should drop %s of rows that arrives after another tab was chosen', async (_, scrolls) => {
    signIn()
    const held = hold(veraluDeployInfo.queryPageInfoList)
    app = await startApp(LIST)
    await settle()
    // Released requests keep their index. Without a scroll, 0 is the old tab's page and 1 the new
    // tab's; with one, 0 is the first page released here, 1 the old tab's second page and 2 the
    // new tab's first.
    if (scrolls) {
      held.release(0)
      await settle()
      await scrollToEnd()
    }
    await app.tap(app.$$('tab')[1])
    // the old tab's page first: nothing newer has been applied yet when it comes
    held.release(scrolls)
    await settle()
    // No rows at all: the tap cleared the old tab's rows, and its late page was not put back.
    expect(app.$('rows')).toBeNull()
    held.release(scrolls + 1)
    await settle()
    expect(rowIds()).toEqual(['V2002', 'V2201', 'V2202'])
  })

  it('should ask a slow page once, however often the list reaches its end meanwhile', async () => {
    await open()
    // Set after open(), so page 1 arrives normally and only page 2 is held.
    const held = hold(veraluDeployInfo.queryPageInfoList)
    await scrollToEnd()
    await scrollToEnd()
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(pageFields().map((f) => f.currentPage)).toEqual([1, 2])
    expect(rowIds().length).toBe(16)
    // A page applied twice would repeat its ids.
    expect(new Set(rowIds()).size).toBe(16)
  })

  it('should ask the missing page again after a failed one', async () => {
    await open()
    setFault(veraluDeployInfo.queryPageInfoList, { kind: 'http500' })
    await scrollToEnd()
    setFault(veraluDeployInfo.queryPageInfoList, undefined)
    await scrollToEnd()
    // The failed page 2 is asked for again; moving on to page 3 would leave a gap of 8 rows.
    expect(pageFields().map((f) => f.currentPage)).toEqual([1, 2, 2])
    expect(rowIds().length).toBe(16)
  })

  it('should show what a short category list and rows without files hold', async () => {
    // With two categories left, position 2 no longer exists, so ?current=2 selects tab 0.
    content.categories = content.categories.slice(0, 2)
    content.items = content.items.map((i) => (i.type === 'VTYPE02' ? { ...i, detailInfoList: [] } : i))
    await open('?current=2')
    expect(activeTabs()).toEqual([true, false])
    await app!.tap(app!.$$('tab')[1])
    expect(rowIds()).toEqual(['V2002', 'V2201', 'V2202'])
    expect(app!.$$('row')[0].querySelector('.card__frame img')).toBeNull()
  })

  it('should open a row by its kind with the selected category', async () => {
    await open('?current=1')
    await app!.tap(app!.$$('row')[1])
    expect(app!.router.top!.url).toBe('pages/VERALO/detail/VERALO_video/VERALO_video?typeName=VTYPE02&infoId=V2201')
  })

  it('should open nothing when the member has left before the item answers', async () => {
    signIn()
    const held = hold(veraluDeployInfo.queryVeraluDetailInfo)
    // Starts with a page below the list, so that back() has somewhere to go.
    app = await startApp(CONTENT_HOME, LIST + '?current=1')
    await settle()
    await app.tap(app.$$('row')[1])
    await app.back()
    held.release()
    await settle()
    // Waits for the router too, since a page opened by the late answer would otherwise be missed.
    await app.router.idle()
    expect(app.routes()).toEqual([CONTENT_HOME])
  })

  it('should open one video page for a double tap whose answers come far apart', async () => {
    fakeClock()
    signIn()
    const held = hold(veraluDeployInfo.queryVeraluDetailInfo)
    app = await startApp(LIST + '?current=1')
    await settle()
    const row = app.$$('row')[1]
    // Both clicks happen before anything is awaited, so the second comes while the first is still
    // unanswered.
    row.click()
    row.click()
    await settle()
    held.release(0)
    await settle(500)
    // A release for an index that was never held does nothing, so the test also holds if the
    // second click sends no request.
    held.release(1)
    await settle(500)
    expect(app.routes()).toEqual([LIST, VIDEO])
  })

  it('should load once and keep its rows when shown again', async () => {
    await open()
    await scrollToEnd()
    await app!.tap(app!.$$('row')[0])
    await app!.back()
    expect(rowIds().length).toBe(16)
    // Coming back must not reload: one category request, and only the two page requests made
    // before the row was opened.
    expect(requestsTo(veraluDeployInfo.queryVeraluTypeList)).toHaveLength(1)
    expect(pageFields()).toHaveLength(2)
  })
})
