/*
 * Drives the activity detail page in a running test app against the mock service and checks what
 * it shows and what it leaves in storage for the sign-up people page. The usual path is sign in,
 * open the route with an `infoId`, let the requests settle, then read elements by test id and the
 * three storage keys. Where timing matters, a request is held so that the state before and after
 * its answer can be compared. The mounted app is shared through one variable, which is unmounted
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts } from '@/test/ui'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { happyActiveDeploy } from '@/api/endpoints/happyActiveDeploy'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { KEY_CAN_IN_JOIN_NUM, KEY_HAPPY_ACTIVE_INFO_ID, KEY_JOINER_NUMBER } from '@/common/keys'

const DETAIL = 'pages/community/activity/activity_detail/activity_detail'
const PEOPLE = 'pages/community/activity/activity_info/activity_info'
const ACADEMY = 'pages/community/index/index'

let app: TestApp | undefined

beforeAll(() => preload(DETAIL, PEOPLE, ACADEMY))
afterEach(() => {
  app?.unmount()
  app = undefined
  // One test installs a host object on `window`; left in place it would still be there for the
  // tests that follow.
  delete window.lanheHost
})

/**
 * Leaving the argument out opens the route with no query, while an empty string gives `?infoId=`.
 * Storage a test needs beforehand is written before this call, and those values outlast the
 * sign-in.
 */
async function detail(infoId?: string): Promise<TestApp> {
  signIn()
  app = await startApp(DETAIL + (infoId === undefined ? '' : '?infoId=' + infoId))
  await settle()
  return app
}

/**
 * The order is id, places left, joiner number, and the expected arrays below depend on it.
 */
const stored = () => [getStorageSync(KEY_HAPPY_ACTIVE_INFO_ID), getStorageSync(KEY_CAN_IN_JOIN_NUM), getStorageSync(KEY_JOINER_NUMBER)]

describe('activity detail', () => {
  it('should store the activity before asking for it', async () => {
    signIn()
    // The hold has to be in place before the app starts, because the page sends its request while
    // opening.
    const held = hold(happyActiveDeploy.queryInfoById)
    app = await startApp(DETAIL + '?infoId=A3001')
    expect(held.count).toBe(1)
    // With the answer still held, the id is already written but the two numbers are not, as they
    // come out of the answer.
    expect(stored()).toEqual(['A3001', '', ''])
    expect(app.$('aui-loading')).not.toBeNull()
    held.release()
    await settle()
    expect(stored()).toEqual(['A3001', 17, 3])
    expect(app.$('aui-loading')).toBeNull()
  })

  // In these rows the places left equal the quota minus those signed up minus the joiner number:
  // 33 - 13 - 3 = 17, 34 - 20 - 14 = 0 and 56 - 28 - 28 = 0. `toBe` converts nothing, so '14' has
  // to be stored as a string. A3002 and A3003 both have 0 left yet show different bars, so that
  // number alone cannot choose the bar.
  it.each([
    // id, quota line, stored places left and joiner number, the bar
    ['A3001', '限额 33人 已报名 13人', 17, 3, 'signup-open'],
    ['A3002', '限额 34人 已报名 20人', 0, '14', 'signup-full'],
    ['A3003', '限额 56人 已报名 28人', 0, 28, 'signup-closed'],
  ])('should show %s with its quota, hand-over and sign-up bar', async (id, quota, left, joiners, bar) => {
    await detail(id)
    expect(app!.text('quota')).toBe(quota)
    expect(getStorageSync(KEY_CAN_IN_JOIN_NUM)).toBe(left)
    expect(getStorageSync(KEY_JOINER_NUMBER)).toBe(joiners)
    // Looking for all three bars also catches a second one shown beside the expected one.
    const bars = ['signup-open', 'signup-full', 'signup-closed'].filter((b) => app!.$(b))
    expect(bars).toEqual([bar])
  })

  it('should show prices, theme, time and place of an academy activity', async () => {
    await detail('A3001')
    expect(app!.text('name')).toBe('陶艺体验课')
    expect(app!.text('prices')).toBe('会员88.00元非会员128.00元')
    expect(app!.text('theme')).toBe('活动主题：泥土里的四季')
    expect(app!.text('time')).toBe('活动时间：2027年01月05日 10:00 - 12:00')
    expect(app!.text('place')).toBe('活动地点：浙江省杭州市余杭区岚禾小镇陶艺工坊')
    expect(app!.text('signup-open')).toBe('报名中')
  })

  it('should write both ends in full for an activity over two days', async () => {
    // When start and end fall on different days the date is repeated, whereas A3001 above names
    // its single day once and then gives two times.
    await detail('A3012')
    expect(app!.text('time')).toBe('活动时间：2027年05月15日 09:00-2027年05月16日 12:00')
  })

  it('should show a past event without prices, quota or sign-up, and still hand it over', async () => {
    await detail('A3901')
    expect(app!.$('prices')).toBeNull()
    expect(app!.$('quota')).toBeNull()
    expect(app!.$('signup-bar')).toBeNull()
    expect(stored()).toEqual(['A3901', 4, 0])
  })

  it('should ask nothing without an id and show the full bar', async () => {
    // An id left from an earlier visit must outlive a blank one: the page neither overwrites it
    // nor asks the service for it.
    setStorageSync(KEY_HAPPY_ACTIVE_INFO_ID, 'A3005')
    await detail('')
    expect(requestsTo(happyActiveDeploy.queryInfoById)).toHaveLength(0)
    expect(getStorageSync(KEY_HAPPY_ACTIVE_INFO_ID)).toBe('A3005')
    expect(app!.$('signup-full')).not.toBeNull()
    expect(app!.$('aui-loading')).toBeNull()
  })

  // A refusal by code brings its message as the toast; the plain HTTP failure brings none, so the
  // expected list is empty.
  it.each([
    ['"0005"', { kind: 'code', code: '0005', message: '请先登录' } as const, '请先登录'],
    ['another code', { kind: 'code', code: '-999', message: '系统异常' } as const, '系统异常'],
    ['no answer', { kind: 'http500' } as const, undefined],
  ])('should keep the earlier hand-over and end the overlay on %s', async (_, fault, toast) => {
    // These numbers stand for an earlier visit. The id is replaced before the request goes out,
    // but 5 and 2 stay because a failed answer writes nothing.
    setStorageSync(KEY_CAN_IN_JOIN_NUM, 5)
    setStorageSync(KEY_JOINER_NUMBER, 2)
    setFault(happyActiveDeploy.queryInfoById, fault)
    await detail('A3001')
    expect(stored()).toEqual(['A3001', 5, 2])
    // on "0005" the sign-in page may already cover the detail: look at the detail itself
    const page = app!.page(DETAIL)!
    expect(page.querySelector('[data-testid="aui-loading"]')).toBeNull()
    expect(page.querySelector('[data-testid="signup-full"]')).not.toBeNull()
    // Toasts without a mask are left out of the comparison, so one raised elsewhere would not
    // disturb it.
    const own = toasts().filter((t) => t.mask)
    expect(own.map((t) => t.title)).toEqual(toast ? [toast] : [])
    if (toast) expect(own[0].icon).toBe('none')
  })

  it('should show the description full width and run nothing hostile in it', async () => {
    await detail('A3001')
    const pictures = app!.$('description')!.querySelectorAll('img')
    expect(pictures).toHaveLength(2)
    // The pattern also fixes the order of the declarations: width, top margin, bottom margin.
    for (const img of pictures) expect(img.getAttribute('style')).toMatch(/width: 100%.*margin-top: 5px.*margin-bottom: 5px/)
    // The next call overwrites `app`, so the first instance has to be unmounted here; the cleanup
    // hook would reach just the second.
    app!.unmount()

    await detail('A3950')
    const desc = app!.$('description')!
    expect(desc.textContent).toContain('读书分享会')
    expect(desc.querySelector('script, iframe')).toBeNull()
    // Attributes and `javascript:` addresses are not elements the selector above could find, hence
    // the search through the markup itself.
    expect(desc.innerHTML).not.toMatch(/onload|javascript:|__academyScript/)
    expect(desc.querySelector('img')!.getAttribute('style')).toContain('width: 100%')
  })

  it('should open the system map at the place with scale 12 and the address as name', async () => {
    const openLocation = vi.fn()
    window.lanheHost = { openLocation }
    await detail('A3002')
    await app!.tap(app!.$('map'))
    // The comparison is by type as well, so both coordinates must reach the host as numbers.
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.638, longitude: 119.6809, scale: 12, name: '安吉竹溪染坊' })
  })

  it("should leave the hand-over to the activity open now when a closed detail's answer comes late", async () => {
    signIn()
    app = await startApp('pages/index/index', ACADEMY)
    const late = hold(happyActiveDeploy.queryInfoById)
    await app.open(DETAIL + '?infoId=A3010')
    expect(late.count).toBe(1)
    // the back button: the academy index replaces the detail
    await app.router.backKey()
    await untilTop(app, ACADEMY)
    // Stopping the hold lets the next detail's request be answered at once, while the one for
    // A3010 stays pending until `release`.
    late.stop()
    await app.open(DETAIL + '?infoId=A3004')
    expect(stored()).toEqual(['A3004', 14, 4])
    late.release()
    await settle()
    // Had the late answer for A3010 been written, the people page would count with another
    // activity's numbers. With 4 and 14 in storage it shows min(4, 14) = 4 places.
    expect(stored()).toEqual(['A3004', 14, 4])
    await app.tap(app.$('signup-open'))
    await untilTop(app, PEOPLE)
    expect(app.text('places')).toBe('添加参与者（您当前剩余4个名额）')
  })

  it('should open the sign-up people page with the activity, and go to the academy on the back button', async () => {
    signIn()
    app = await startApp('pages/index/index', DETAIL + '?infoId=A3001')
    await settle()
    await app.tap(app.$('signup-open'))
    await untilTop(app, PEOPLE)
    // The address carries the id and the joiner number but not the places left, which travel
    // through storage.
    expect(app.router.top!.url).toBe(PEOPLE + '?happyActiveInfoId=A3001&joinerNumber=3')
    // The first step back closes the people page. The back key then acts on the detail, which
    // gives way to the academy index although that page was not in the stack.
    await app.back()
    await app.router.backKey()
    await untilTop(app, 'pages/community/index/index')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/community/index/index'])
    expect(app.router.top!.url).toBe('pages/community/index/index')
  })
})
