/*
 * Drives the whole app at the home page against a mocked service and checks what is drawn, which
 * requests go out and where taps lead. Each test starts the app through home() or startApp, and
 * the app variable filled there is what the selector helpers, tap and topUrl read, so they fail
 * before that call. Answers, held requests and a fake window.lanheHost that concern the first
 * opening must be in place before the app starts. afterEach then unmounts the app and removes the
 * host.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay, type JsonBodyType } from 'msw'
import { settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { answerWith } from '@/test/service'
import { requestsTo, clearRequests, hold, SERVICE_ORIGIN } from '@/mocks/service'
import { mainIndex } from '@/api/endpoints/mainIndex'
import { appInfo } from '@/api/endpoints/appInfo'
import { root } from '@/api/endpoints/root'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { KEY_UPDATE_INFO } from '@/common/keys'
import { latest, NEWER } from '@/mocks/handlers/mainIndex'
import { server } from '@/mocks/node'
import { viewState } from '@/platform/window'
import type { NativeHost } from '@/platform/bridge'

/**
 * The order counts: the pull-down test takes slice(1) to mean the loads other than the flash sale,
 * so mainIndex/queryIndexMSInfo has to stay first.
 */
const TEASERS = [
  'mainIndex/queryIndexMSInfo',
  'mainIndex/queryIndexVeraluInfo',
  'mainIndex/queryIndexHactiveInfo',
  'mainIndex/queryIndexHactiveLogInfo',
  'queryBnnerFileList',
]

/**
 * Endpoint declarations to be held one by one. They feed the flash sale, the content list and the
 * banner, the blocks checked once the answers are released in swapped order.
 */
const TEASER_DECLS = [mainIndex.queryIndexMSInfo, mainIndex.queryIndexVeraluInfo, root.queryBnnerFileList]

let app: TestApp | undefined

// the page loads these on demand; having them compiled once keeps every test's timing alike
beforeAll(async () => {
  await Promise.all([
    import('@/components/home/HomeSections.vue'),
    import('@/components/home/HomePropertyPopup.vue'),
    import('@/components/quorel-upgrade/quorel-upgrade.vue'),
    import('@/common/update'),
  ])
})
// A test that fails before the app has started leaves app undefined, hence the optional call. The
// host goes because window outlives a test and would carry it into the next one.
afterEach(() => {
  app?.unmount()
  app = undefined
  delete window.lanheHost
})

/**
 * Leaving the phone out signs in the default member, while null skips signIn and opens the page as
 * a guest.
 */
async function home(phone: string | null = '13800000001'): Promise<TestApp> {
  if (phone) signIn(phone)
  app = await startApp('pages/index/index')
  await settle()
  return app
}

const $ = (sel: string) => app!.$(sel)
const $$ = (sel: string) => app!.$$(sel)
const text = (sel: string) => $$(sel).map((e) => e.textContent!.trim())
const topUrl = () => app!.router.top!.url
const bodyText = () => document.body.textContent ?? ''

const tap = (sel: string) => app!.tap(sel)
/**
 * Keyed by the endpoint's own path, so answer() can be given the same strings as requestsTo(). A
 * path outside these five finds nothing, which the non-null assertion in answer() hides from the
 * type checker.
 */
const BY_PATH = new Map(
  [mainIndex.queryIndexMSInfo, mainIndex.queryIndexVeraluInfo, mainIndex.queryIndexHactiveInfo, mainIndex.queryIndexHactiveLogInfo, root.queryBnnerFileList].map((e) => [e.path, e]),
)
/** answers one teaser operation with the given body from now on */
const answer = (path: string, body: JsonBodyType) => answerWith(BY_PATH.get(path)!, body)

describe('home page', () => {
  it('should show every block from the sample service', async () => {
    await home()
    expect($('[data-testid="banner"]')?.getAttribute('src')).toContain('%E5%B2%9A%E7%A6%BE%E9%A6%96%E9%A1%B5')
    expect(text('.tile__title')).toEqual(['岚禾学院', '管家服务', 'VERALO', '朔音FM'])

    const flash = $('[data-testid="flash-sale"]')!
    expect(flash.textContent).toContain('限时抢购')
    expect($$('[data-testid="flash-item"]')).toHaveLength(3)
    const first = $('[data-testid="flash-item"][data-id="G1001"]')!
    expect(first.textContent).toContain('双人套票')
    expect(first.textContent).toContain('支持琨豆支付')
    expect(first.querySelector('.goods__price')!.textContent).toBe('￥99.00')
    expect(first.querySelector('s')!.textContent).toBe('￥198.00')

    expect($('[data-testid="content"]')!.textContent).toContain('VERALO')
    expect(text('[data-testid="content-item"] .card__type')).toEqual(['生活艺术', '小镇声音', '岚禾文创'])

    expect($('[data-testid="academy"]')!.textContent).toContain('·岚禾体验课')
    const acts = $$('[data-testid="academy-item"]')
    expect(acts.map((a) => a.querySelector('[data-testid="joined"]')!.textContent)).toEqual(['已报名13', '已报名20', '已报名28'])
    expect(acts[0].querySelector('.act__day')!.textContent).toBe('05')
    expect(acts[0].querySelector('.act__month')!.textContent).toBe('.01月.')
    const open = acts.map((a) => a.querySelector('[data-testid="status"]')!.classList.contains('act__status--open'))
    expect(open).toEqual([true, false, false])

    expect($('[data-testid="footprints"]')!.textContent).toContain('·那一刻的幸福时光')
    expect($$('[data-testid="footprint-item"]')).toHaveLength(3)
    expect(text('[data-testid="footprint-name"]')).toEqual(['冬至包饺子'])
    expect($('[data-testid="swiper-dots"]')).not.toBeNull()

    expect($('[data-testid="tab-bar"]')).not.toBeNull()
    expect($('[data-testid="upgrade-dialog"]')).toBeNull()
  })

  it('should send each load twice on the first opening, and the version check once', async () => {
    await home()
    // The first opening runs both the load and the show of the page, and each asks for the
    // teasers, which makes two. The path is passed as the message so that a failure names the
    // operation.
    for (const path of TEASERS) expect(requestsTo(path), path).toHaveLength(2)
    expect(requestsTo('queryBnnerFileList').map((r) => r.fields)).toEqual([{ fileUid: 'Main_banner' }, { fileUid: 'Main_banner' }])
    expect(requestsTo('appInfo/queryCurrentInfo')).toHaveLength(1)
  })

  it('should show its teasers to a guest without sending to the sign-in page', async () => {
    await home(null)
    expect($$('[data-testid="flash-item"]')).toHaveLength(3)
    expect(app!.routes()).toEqual(['pages/index/index'])
  })

  it('should reload all but the flash sale on pull-down and end the animation before the answers', async () => {
    await home()
    clearRequests()
    const view = viewState(app!.router.top!.id)
    // Set by hand so that the false read below has to come from the page's handler. It is read
    // right after fireTop with no await between, while one answer never arrives, so a page that
    // waited for its loads would still be refreshing.
    view.refreshing = true
    server.use(http.get(`${SERVICE_ORIGIN}/api/mainIndex/queryIndexVeraluInfo`, async () => delay('infinite')))
    app!.router.fireTop('pullDownRefresh')
    expect(view.refreshing).toBe(false)
    await settle()
    expect(requestsTo('mainIndex/queryIndexMSInfo')).toHaveLength(0)
    for (const path of TEASERS.slice(1)) {
      if (path !== 'mainIndex/queryIndexVeraluInfo') expect(requestsTo(path), path).toHaveLength(1)
    }
    expect(requestsTo('appInfo/queryCurrentInfo')).toHaveLength(0)
  })

  it('should keep the flash sale on an empty answer but replace the other lists and drop empty sections', async () => {
    await home()
    // Set after the first opening, so the lists are already filled and the next show has something
    // to keep or replace. Code 0000 with an empty list removes the content section yet leaves the
    // flash sale and the banner, while code -999 leaves the academy items as they were.
    answer('mainIndex/queryIndexMSInfo', { code: '0000', data: [], message: '' })
    answer('mainIndex/queryIndexVeraluInfo', { code: '0000', data: [], message: '' })
    answer('queryBnnerFileList', { code: '0000', data: [], message: '' })
    answer('mainIndex/queryIndexHactiveInfo', { code: '-999', data: null, message: '系统异常' })
    // a show of the home page reloads everything
    await app!.router.open('/pages/mine/check-update')
    await app!.router.back()
    await settle()
    expect($$('[data-testid="flash-item"]')).toHaveLength(3)
    expect($('[data-testid="content"]')).toBeNull()
    expect(app!.top().textContent).not.toContain('VERALO ')
    expect($('[data-testid="banner"]')).not.toBeNull()
    // another code changes nothing
    expect($$('[data-testid="academy-item"]')).toHaveLength(3)
  })

  it('should apply only the latest answer of a load asked twice', async () => {
    // Requests are numbered on arrival, before any await, and the number goes into infoId. Request
    // 1 answers after 60 ms and request 2 at once, so F1 comes in last and the page must still
    // show F2.
    let calls = 0
    server.use(
      http.get(`${SERVICE_ORIGIN}/api/mainIndex/queryIndexHactiveLogInfo`, async () => {
        const mine = ++calls
        // the first (older) request is answered last
        if (mine === 1) await delay(60)
        return HttpResponse.json({ code: '0000', message: '', data: [{ infoId: `F${mine}`, mainImage: '', activeName: `第${mine}次` }] })
      }),
    )
    await home()
    // 80 ms of real time outlasts the 60 ms delay, so the older answer has arrived by the time the
    // list is read. Without the wait the test could pass before F1 had its chance to replace F2.
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect($$('[data-testid="footprint-item"]').map((e) => e.dataset.id)).toEqual(['F2'])
  })

  it('should show the sticky header from a scroll of 210 px and hide it below', async () => {
    await home()
    const scroll = async (scrollTop: number) => {
      app!.router.fireTop('pageScroll', { scrollTop })
      await settle()
    }
    // Brackets the threshold: 209 hides, 210 shows, and the second 209 proves that the header goes
    // away again and not just that it starts hidden.
    await scroll(209)
    expect($('[data-testid="sticky-header"]')).toBeNull()
    await scroll(210)
    expect($('[data-testid="sticky-header"]')).not.toBeNull()
    await scroll(209)
    expect($('[data-testid="sticky-header"]')).toBeNull()
  })

  // Each row holds a label for the title, the element to tap and the full address. The query is
  // part of the check: V2001 opens the video page with typeName=VTYPE01, V2002 the audio page with
  // VTYPE02.
  it.each([
    ['the academy tile', '[data-testid="tile-0"]', 'pages/community/index/index'],
    ['the VERALO tile', '[data-testid="tile-2"]', 'pages/VERALO/index/index'],
    ['a flash-sale item', '[data-testid="flash-item"][data-id="G1002"]', 'pages/rights/store/shop/flash_sale/flash_sale?showGoodsInfoId=G1002'],
    ['a video item', '[data-testid="content-item"][data-id="V2001"]', 'pages/VERALO/detail/VERALO_video/VERALO_video?typeName=VTYPE01&infoId=V2001'],
    ['an audio item', '[data-testid="content-item"][data-id="V2002"]', 'pages/VERALO/detail/VERALO_audio/VERALO_audio?typeName=VTYPE02&infoId=V2002'],
    ['the content "更多"', '[data-testid="content"] [data-testid="more"]', 'pages/VERALO/index/index'],
    ['an academy item', '[data-testid="academy-item"][data-id="A3002"]', 'pages/community/activity/activity_detail/activity_detail?infoId=A3002'],
    ['the academy "更多"', '[data-testid="academy"] [data-testid="more"]', 'pages/community/index/index?modelType=XYT00101'],
    ['a footprint item', '[data-testid="footprint-item"][data-id="A3901"]', 'pages/community/activity/activity_detail/activity_detail?infoId=A3901'],
    ['the footprints "更多"', '[data-testid="footprints"] [data-testid="more"]', 'pages/community/index/index?modelType=XYT00102'],
  ])('should open the right page on top from %s', async (_, sel, url) => {
    await home()
    await tap(sel)
    // routes() gives paths without the query, so the address is cut at the question mark here and
    // compared whole on the next line. Home stays below the new page.
    expect(app!.routes()).toEqual(['pages/index/index', url.split('?')[0]])
    expect(topUrl()).toBe(url)
  })

  it('should ask for the item kind first and toast an unknown kind without moving', async () => {
    await home()
    await tap('[data-testid="content-item"][data-id="V2003"]')
    expect(requestsTo('veraluDeployInfo/queryVeraluDetailInfo').map((r) => r.fields)).toEqual([{ infoId: 'V2003' }])
    expect(bodyText()).toContain('未知活动类型')
    expect(app!.routes()).toEqual(['pages/index/index'])
  })

  it('should open the property page for a member with a house', async () => {
    await home('13800000001')
    await tap('[data-testid="tile-1"]')
    expect(requestsTo('userHouse/isHouseFlag')).toHaveLength(1)
    expect(topUrl()).toBe('pages/mine/mine_property/index/index')
  })

  it('should not open the property page once the member has left the home page', async () => {
    await home('13800000001')
    // Held before the tap, so the answer is still outstanding when restart() replaces the stack.
    // Releasing it afterwards gives the old page its chance to navigate, and idle() is awaited so
    // that such a move would show in the routes.
    const held = hold('GET userHouse/isHouseFlag')
    await tap('[data-testid="tile-1"]')
    await app!.router.restart('pages/mine/mine_index')
    held.release()
    await settle()
    await app!.router.idle()
    expect(app!.routes()).toEqual(['pages/mine/mine_index'])
  })

  it('should offer the property form to a member without a house', async () => {
    await home('13900000002')
    await tap('[data-testid="tile-1"]')
    expect(app!.routes()).toEqual(['pages/index/index'])
    const popup = () => document.querySelector<HTMLElement>('[data-testid="property-popup"]')
    await vi.waitFor(() => expect(popup()).not.toBeNull())
    expect(popup()?.textContent).toContain('您的房产信息尚未绑定成功')
    expect(popup()?.textContent).toContain('请您提交资料认证！')
    document.querySelector<HTMLElement>('[data-testid="popup-cancel"]')!.click()
    await settle()
    expect(popup()?.offsetParent ?? null).toBeNull()
    expect(app!.routes()).toEqual(['pages/index/index'])

    await tap('[data-testid="tile-1"]')
    document.querySelector<HTMLElement>('[data-testid="popup-confirm"]')!.click()
    await untilTop(app!, 'pages/mine/mine_property/addProperty/addProperty')
    expect(topUrl()).toBe('pages/mine/mine_property/addProperty/addProperty')
    await app!.router.back()
    await settle()
    // After coming back the popup is still in the document but hidden. The fallback to an empty
    // string makes a missing popup or style fail the check instead of passing it.
    expect(document.querySelector('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it.each([
    ['succeeds', true, '拉起外部小程序成功'],
    ['fails', false, '拉起外部小程序失败'],
  ])('should launch the radio mini-program and toast when it %s', async (_, ok, message) => {
    const launch = vi.fn(async () => (ok ? undefined : Promise.reject(new Error('cancel'))))
    // weixin is second in the list, so the page has to look through the services by id and not at
    // the first entry alone.
    window.lanheHost = { shareServices: async () => [{ id: 'qq' }, { id: 'weixin' }], launchMiniProgram: launch } satisfies NativeHost
    await home()
    await tap('[data-testid="tile-3"]')
    expect(launch).toHaveBeenCalledWith({ id: 'gh_5d20e8a1c93b', path: 'pages/musician/index/index', type: 0 })
    expect(bodyText()).toContain(message)
  })

  it('should do nothing for the radio tile without the WeChat share service', async () => {
    const launch = vi.fn(async () => {})
    window.lanheHost = { shareServices: async () => [{ id: 'qq' }], launchMiniProgram: launch }
    await home()
    await tap('[data-testid="tile-3"]')
    expect(launch).not.toHaveBeenCalled()
    // This is the common beginning of the success and failure messages, so neither toast may
    // appear.
    expect(bodyText()).not.toContain('拉起外部小程序')
  })

  it('should replace the page from the tab bar, and do nothing for its own entry', async () => {
    await home()
    await tap('[data-testid="tab-home"]')
    expect(app!.routes()).toEqual(['pages/index/index'])
    // Still the two requests of the first opening: tapping the current tab neither navigates nor
    // reloads.
    expect(requestsTo('mainIndex/queryIndexMSInfo')).toHaveLength(2)
    await tap('[data-testid="tab-store"]')
    expect(app!.routes()).toEqual(['pages/rights/store/store'])
  })

  it.each([
    ['tab-town', 'pages/playInTown/town/smallTown/smallTown'],
    ['tab-mine', 'pages/mine/mine_index'],
  ])('should replace the page with %s', async (id, route) => {
    await home()
    await tap(`[data-testid="${id}"]`)
    expect(app!.routes()).toEqual([route])
  })

  it('should show the upgrade dialog with the release notes when a newer version is out', async () => {
    latest.version = { ...NEWER }
    await home()
    await vi.waitFor(() => expect($('[data-testid="upgrade-dialog"]')).not.toBeNull())
    expect(text('.upgrade__line')).toEqual(['1. 新增小镇巴士乘车码', '2. 会员卡支付更顺畅', '3. 修复已知问题'])
  })

  it('should keep the load\'s good answers when the show\'s requests fail, whatever the order', async () => {
    // Held before the start to catch both requests of each operation. Index 0 is the load's and
    // index 1 the show's: the newer one fails first, then the older one succeeds and must still be
    // applied. An older answer gives way to a newer good one, as with F2 above, but not to a
    // failed one.
    const held = TEASER_DECLS.map((ep) => hold(ep))
    signIn()
    app = await startApp('pages/index/index')
    await settle()
    // the load and the show each asked once: the show's answer fails before the load's arrives
    for (const h of held) expect(h.count).toBe(2)
    for (const h of held) h.release(1, { kind: 'http500' })
    await settle()
    for (const h of held) h.release(0)
    await settle()
    expect($$('[data-testid="flash-item"]')).toHaveLength(3)
    expect($$('[data-testid="content-item"]').length).toBeGreaterThan(0)
    expect($('[data-testid="banner"]')).not.toBeNull()
  })

  it('should announce a version once when a second show overtakes a pending check', async () => {
    // installed outside the app: 3.8.0 is newer than the last announced 3.7.9
    window.lanheHost = { appVersion: '3.8.0' }
    // The stored value is an array whose second entry holds the last announced edition. That entry
    // moves from 3.7.9 to 3.8.0 while the first stays as it is.
    setStorageSync(KEY_UPDATE_INFO, [{ updateStatus: 'true' }, { edition: '3.7.9' }])
    latest.version = { ...NEWER }
    // Check 0 comes from the opening and check 1 from the show after about-mine is left, both
    // pending at once. They are released in order with a settle between, so the first ends while
    // the second is still outstanding.
    const checks = hold(appInfo.queryCurrentInfo)
    await home()
    await app!.open('pages/mine/about-mine')
    await app!.back()
    expect(checks.count).toBe(2)
    checks.release(0)
    await settle()
    checks.release(1)
    await vi.waitFor(() => expect($('[data-testid="upgrade-dialog"]')).not.toBeNull())
    expect(getStorageSync(KEY_UPDATE_INFO)).toEqual([{ updateStatus: 'true' }, { edition: '3.8.0' }])
  })
})
