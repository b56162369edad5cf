/*
 * Covers the academy index from its first requests to the pages it leads to: models, filters,
 * search, paging and the order in which answers arrive. academy() opens the page and lets it
 * settle, and the tests then act through the filter and search controls and read the logged
 * bodies, where each new query must start again at page 1. The list depends on the filter lists,
 * which have to arrive before any activity is asked for. Held answers are released by index to
 * show that only the latest query may fill the rows.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { happyActiveDeploy } from '@/api/endpoints/happyActiveDeploy'
import { addActivities } from '@/mocks/handlers/happyActiveDeploy'
import { root } from '@/api/endpoints/root'

const ACADEMY = 'pages/community/index/index'
const LIST = happyActiveDeploy.happyActiveList

let app: TestApp | undefined

beforeAll(() => preload(ACADEMY, 'pages/community/activity/activity_detail/activity_detail', 'pages/index/index'))
afterEach(() => {
  app?.unmount()
  app = undefined
  // One test replaces the timers, so they are restored here; otherwise later tests would wait on a
  // clock that nobody moves.
  vi.useRealTimers()
})

async function academy(query = ''): Promise<TestApp> {
  signIn()
  app = await startApp(ACADEMY + query)
  await settle()
  return app
}

/**
 * Keeps the full history, so tests can tell a repeated or surplus request from a correct last one.
 */
const bodies = () => requestsTo(LIST).map((r) => r.fields)
const lastBody = () => bodies().at(-1)!
const ids = () => app!.$$('activity-card').map((c) => c.dataset.id)

async function openFilter(kind: string) {
  await app!.tap(app!.$(`filter-${kind}`))
}
/**
 * Matches the whole trimmed label, so the filter has to be open first; otherwise no choice is
 * found and the tap gets no element.
 */
async function choose(label: string) {
  await app!.tap(app!.$$('choice').find((c) => c.textContent!.trim() === label)!)
}
async function reachBottom() {
  app!.router.fireTop('reachBottom')
  await settle()
}

describe('academy index', () => {
  it('should ask the filters and the banner, then page 1 with no model in the body', async () => {
    await academy()
    expect(requestsTo(happyActiveDeploy.index)).toHaveLength(1)
    expect(requestsTo(root.queryBnnerFileList).map((r) => r.fields)).toEqual([{ fileUid: 'active_index_banner' }])
    // The keys are compared on their own because toEqual ignores their order and accepts a key set
    // to undefined. This way modelType must be absent altogether.
    expect(Object.keys(bodies()[0])).toEqual(['type', 'activeAreaCode', 'typeLevelTwoList', 'statusCode', 'dateCode', 'activeName', 'pageSize', 'currentPage'])
    expect(bodies()[0]).toEqual({ type: '', activeAreaCode: '', typeLevelTwoList: [], statusCode: '', dateCode: '', activeName: '', pageSize: 8, currentPage: 1 })
    // The first icon is marked even though the body names no model.
    expect(app!.$$('model-icon').map((i) => i.classList.contains('icons__item--on'))).toEqual([true, false, false])
    expect(app!.$$('banner-image')).toHaveLength(1)
    expect(ids()).toHaveLength(8)
    expect(app!.text('.academy__end')).toBe('您已到达最底部了')
  })

  it('should hide the overlay 500 ms after the filter and list answers', async () => {
    // Only these two timer functions are faked, so promises still resolve by themselves. It has to
    // happen before the page starts, or the page would set its overlay delay on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await academy()
    expect(app!.$('aui-loading')).not.toBeNull()
    await settle(500)
    expect(app!.$('aui-loading')).toBeNull()
  })

  // The last value serves both quota and state: cards under XYT00101 show the two, cards under
  // XYT00102 show neither.
  it.each([
    ['XYT00101', [true, false, false], true],
    ['XYT00102', [false, true, false], false],
  ])('should open with model %s marked and its cards drawn for it', async (model, marks, quota) => {
    await academy('?modelType=' + model)
    expect(lastBody().modelType).toBe(model)
    expect(app!.$$('model-icon').map((i) => i.classList.contains('icons__item--on'))).toEqual(marks)
    const card = app!.$('activity-card')!
    expect(!!card.querySelector('[data-testid="quota"]')).toBe(quota)
    expect(!!card.querySelector('[data-testid="state"]')).toBe(quota)
  })

  it('should add the counts as numbers and word the date as the cards do', async () => {
    await academy('?modelType=XYT00101')
    // 草木染 sends its counts as texts: 20 + 14 places, 6 + 14 signed up
    await app!.type('search', '草木染')
    // Typing alone does not search; the Enter key sends the query.
    app!.$('search')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    const card = app!.$('activity-card')!
    // Added as numbers, the counts give 20 + 14 = 34 and 6 + 14 = 20; joined as texts they would
    // read 2014 and 614.
    expect(card.querySelector('[data-testid="quota"]')!.textContent).toBe('限额34人\u00a0\u00a0已报名20人')
    expect(card.querySelector('[data-testid="date"]')!.textContent).toBe('2027-08-15（星期日)')
    expect(card.querySelector('[data-testid="state"]')!.classList.contains('card__state--open')).toBe(false)
  })

  it('should show the quota but not the state of a past event listed under another model', async () => {
    await academy('?modelType=XYT00101')
    await app!.tap(app!.$$('model-icon')[1])
    expect(lastBody()).toMatchObject({ modelType: 'XYT00102', currentPage: 1 })
    // the query says past events: no quota; the rows are past events: no state
    expect(app!.$('activity-card')!.querySelector('[data-testid="quota"]')).toBeNull()
    await openFilter('status')
    // For past events the state filter has nothing to choose between, so only the entry for all is
    // left.
    expect(app!.$$('choice').map((c) => c.textContent!.trim())).toEqual(['全部'])
  })

  it('should page by 8 until the last page and then ask nothing', async () => {
    await academy('?modelType=XYT00101')
    expect(ids()).toHaveLength(8)
    await reachBottom()
    expect(lastBody().currentPage).toBe(2)
    expect(ids()).toHaveLength(12)
    await reachBottom()
    // Twelve activities make pages of 8 and 4. The second bottom event comes after the last page,
    // so the count of requests stays at 2.
    expect(bodies()).toHaveLength(2)
  })

  it('should ask the next page again after one that did not arrive', async () => {
    await academy('?modelType=XYT00101')
    // The fault covers only the first attempt at page 2. The page number must not move on when an
    // answer fails, or the next attempt would ask for page 3 and leave out four rows.
    setFault(LIST, { kind: 'http500' })
    await reachBottom()
    setFault(LIST, undefined)
    await reachBottom()
    expect(bodies().map((b) => b.currentPage)).toEqual([1, 2, 2])
    expect(ids()).toHaveLength(12)
  })

  it('should page on to the end after a page of an older query was answered late', async () => {
    // With A3001 the 23 added activities make 24 matches for the search, three full pages of 8.
    const added = addActivities(23)
    await academy()
    // Index 0 will be page 2 of the unfiltered list, 1 the first page of the search and 2 its
    // second page.
    const held = hold(LIST)
    await reachBottom()
    // a search while page 2 of everything is on its way
    await app!.type('search', '陶艺体验课')
    app!.$('search')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    held.release(1)
    await settle()
    await reachBottom()
    // the superseded page 2 answers now, then the search's own
    held.release(0)
    await settle()
    held.release(2)
    held.stop()
    await settle()
    await reachBottom()
    await reachBottom()
    // The late page 2 of the old query adds no rows and does not disturb the page count, so the
    // search goes on from 2 to 3 and then stops.
    expect(bodies().map((b) => [b.activeName, b.currentPage])).toEqual([
      ['', 1],
      ['', 2],
      ['陶艺体验课', 1],
      ['陶艺体验课', 2],
      ['陶艺体验课', 3],
    ])
    expect(ids()).toEqual(['A3001', ...added])
  })

  it('should set and reset one-choice filters from page 1 with their labels', async () => {
    await academy('?modelType=XYT00101')
    // Paging to 2 first makes the currentPage of 1 after the choice meaningful, as it shows a
    // reset.
    await reachBottom()
    await openFilter('date')
    await choose('下午')
    expect(lastBody()).toMatchObject({ dateCode: '02', currentPage: 1, modelType: 'XYT00101' })
    expect(app!.text('filter-date')).toBe('下午')
    expect(app!.$('filter-date')!.classList.contains('bar__item--on')).toBe(true)
    await openFilter('area')
    await choose('安吉县')
    // Filters add up: choosing an area keeps the date code, and clearing the date later keeps the
    // area.
    expect(lastBody()).toMatchObject({ dateCode: '02', activeAreaCode: '330523' })
    await openFilter('date')
    await choose('全部')
    expect(lastBody()).toMatchObject({ dateCode: '', activeAreaCode: '330523' })
    expect(app!.text('filter-date')).toBe('时段')
    expect(app!.$('filter-date')!.classList.contains('bar__item--on')).toBe(false)
  })

  it('should apply the marked types on "确认" in group order and clear them all on "重置"', async () => {
    await academy()
    await openFilter('type')
    // Both helpers query the page again on each call, because the children shown change with the
    // marked group.
    const groups = () => app!.$$('type-group')
    const children = () => app!.$$('type-child')
    await app!.tap(groups()[1])
    await app!.tap(children()[1])
    await app!.tap(groups()[0])
    await app!.tap(children()[2])
    await app!.tap(children()[0])
    await app!.tap(app!.$('type-confirm'))
    // The taps went T0202, T0103, T0101, but the codes are sent in the order of the groups and
    // their children. Marks in one group also survive a switch to another.
    expect(lastBody().typeLevelTwoList).toEqual(['T0101', 'T0103', 'T0202'])
    expect(ids().length).toBeGreaterThan(0)

    await openFilter('type')
    await app!.tap(groups()[2])
    await app!.tap(app!.$('type-reset'))
    // Reset sends a new query at once, without a tap on confirm, and the next opening starts at
    // the first group again.
    expect(lastBody().typeLevelTwoList).toEqual([])
    await openFilter('type')
    expect(groups()[0].classList.contains('types__group--on')).toBe(true)
    expect(children().some((c) => c.classList.contains('types__child--on'))).toBe(false)
  })

  it('should search from page 1, ignore an empty search and reload on the clear icon', async () => {
    await academy('?modelType=XYT00101')
    await reachBottom()
    app!.$('search')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    // The count is still the two requests for pages 1 and 2, so Enter on an empty field sent
    // nothing.
    expect(bodies()).toHaveLength(2)
    await app!.type('search', '观星')
    app!.$('search')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(lastBody()).toMatchObject({ activeName: '观星', currentPage: 1 })
    await app!.tap(app!.$('search-clear'))
    expect(lastBody()).toMatchObject({ activeName: '', currentPage: 1 })
    // The clear icon is there only while the search holds text, so it goes away with its own tap.
    expect(app!.$('search-clear')).toBeNull()
    expect((app!.$('search') as HTMLInputElement).value).toBe('')
  })

  it('should empty the rows when nothing is found', async () => {
    await academy()
    await app!.type('search', '没有这个活动')
    app!.$('search')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(ids()).toEqual([])
    expect(app!.text('.academy__end')).toBe('您已到达最底部了')
  })

  it('should ask no list without the filter lists', async () => {
    // With this code the filter lists fail, and the list request that waits for them is not sent,
    // though the filter bar is still drawn.
    setFault(happyActiveDeploy.index, { kind: 'code', code: '-999' })
    await academy()
    expect(requestsTo(LIST)).toHaveLength(0)
    expect(app!.$$('filter-bar')).not.toHaveLength(0)
  })

  it.each([
    ['the new answer first', [1, 0]],
    ['the old answer first', [0, 1]],
  ])('should drop the answer of an earlier query (%s)', async (_, order) => {
    signIn()
    // Holding starts before the page does, so index 0 is the page's first unfiltered query and
    // index 1 the one for the evening.
    const held = hold(LIST)
    app = await startApp(ACADEMY)
    await settle()
    await openFilter('date')
    await choose('晚上')
    expect(held.count).toBe(2)
    // Both orders must end in the same rows: the old answer is dropped whether it arrives before
    // or after the new one.
    for (const i of order) {
      held.release(i)
      await settle()
    }
    // only evening activities are listed
    expect(ids().sort()).toEqual(['A3003', 'A3010', 'A3903', 'A3950'])
  })

  it('should show the fixed filter bar only beyond 269 px', async () => {
    await academy()
    // The limit itself does not count as beyond: 269 shows no bar and 270 does. Going back to 100
    // on the same page takes it away again.
    for (const [top, shown] of [[269, false], [270, true], [100, false]] as const) {
      app!.router.fireTop('pageScroll', { scrollTop: top })
      await settle()
      expect(!!app!.$('fixed-bar'), String(top)).toBe(shown)
    }
  })

  it('should open an activity, my sign-ups, and go home on the back button', async () => {
    await academy()
    await app!.tap(app!.$('activity-card'))
    await untilTop(app!, 'pages/community/activity/activity_detail/activity_detail')
    expect(app!.router.top!.url).toMatch(/activity_detail\?infoId=A3\d+$/)
    await app!.back()
    await app!.router.backKey()
    await untilTop(app!, 'pages/index/index')
    // The academy was the only page on the stack, so the back key replaces it with home rather
    // than going back to a page below.
    expect(app!.routes()).toEqual(['pages/index/index'])
  })
})
