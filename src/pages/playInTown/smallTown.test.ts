/*
 * Checks the older art-town page and its place detail against the mocked legacy map service.
 * Layout and clock are faked before the app starts, so list heights are exact multiples of ROW and
 * the overlay's delay can be stepped through with wait. The tests follow a category from the tap
 * or swipe to the request, the rows and the pager's height. Faults, holds and replaced handlers
 * have to be set before the action whose request they catch.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { legacyMap } from '@/api/endpoints/legacyMap'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { hold, LEGACY_ORIGIN, requestsTo, setFault, type Fault } from '@/mocks/service'
import { fakeClock, preload, startApp, untilTop, wait, type TestApp } from '@/test/app'
import { layOut, swipe } from '@/test/gestures'

const TOWN = 'pages/playInTown/smallTown'
const PLACE = 'pages/playInTown/townDetail'
const LANDMARK = 'pages/test/detail'
const ROW = 100
const WIDTH = 375

let app: TestApp | undefined
const $ = (id: string) => app!.$(id)
const $$ = (id: string) => app!.$$(id)
// every pager page shows the same list: read the first
const names = () => [...app!.top().querySelectorAll('.van-swipe-item:first-child [data-testid="space-name"]')].map((e) => e.textContent)
const active = () => $$('[data-active="true"]').map((e) => e.textContent?.trim())
/**
 * The page writes the height it computed for the pager into a data attribute, so tests read that
 * number and not a rendered size.
 */
const height = () => Number($('pager')!.dataset.height)

beforeAll(() => preload(TOWN, PLACE, LANDMARK))
beforeEach(() => {
  layOut(WIDTH, ROW)
  fakeClock()
})
// The page is unmounted while the clock is still fake, so its teardown meets the same timers it
// started.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete window.lanheHost
})

describe('legacy art-town page', () => {
  it('should load the banner and the dining places under the overlay, then size the list to them', async () => {
    app = await startApp(TOWN)
    expect(document.querySelector('.nav')?.textContent).toContain('VERALO澄岫山艺术小镇')
    expect(requestsTo(legacyMap.wxmapBanner)).toHaveLength(1)
    expect(requestsTo(legacyMap.wxmapSpace)[0].fields).toEqual({ type_id: '1' })
    expect(names()).toEqual(['薇珞餐厅', '老街面馆', '溪畔茶室', '星空咖啡'])
    expect($$('[data-testid="banner"] img')).toHaveLength(3)
    // Four places of 100 px each make 400.
    expect(height()).toBe(ROW * 4)
    expect(!!$('aui-loading')).toBe(true)
    await wait(500)
    expect(!!$('aui-loading')).toBe(false)
    // opening hours only where the place has them
    const rows = $$('.van-swipe-item:first-child [data-testid="space-row"]')
    expect(rows.map((r) => !!r.querySelector('[data-testid="space-time"]'))).toEqual([true, true, true, false])
    expect(rows[0].textContent).toContain('开放时间：08:30-20:00')
  })

  // The overlay has to go after its 500 ms whatever the answer was. If only a good answer hid it,
  // any of these faults would leave the page covered.
  it.each<[string, Fault]>([
    ['a body that is not JSON', { kind: 'nonjson' }],
    ['an HTTP 500', { kind: 'http500' }],
    ['a refusal without data', { kind: 'code', code: '0' }],
  ])('should hide the overlay after %s and keep the list empty', async (_, fault) => {
    setFault(legacyMap.wxmapSpace, fault)
    app = await startApp(TOWN)
    await wait(500)
    expect(!!$('aui-loading')).toBe(false)
    expect(names()).toEqual([])
  })

  it('should load a tapped category, keeping only the answer to the last tap', async () => {
    app = await startApp(TOWN)
    const spaces = hold(legacyMap.wxmapSpace)
    await app.tap($('cat-3'))
    await app.tap($('cat-5'))
    // New requests pass from here on, but the two already caught still wait for their release.
    spaces.stop()
    expect(requestsTo(legacyMap.wxmapSpace).slice(1).map((r) => r.fields.type_id)).toEqual(['3', '5'])
    // The answer for category 5 comes first and the older one for 3 last. A page that took
    // whatever arrives last would end up showing category 3 under the tab of 5.
    spaces.release(1)
    await wait()
    spaces.release(0)
    await wait(600)
    expect(names()).toEqual(['文创集市', '岚禾书店'])
    expect(active()).toEqual(['购物'])
  })

  // A swipe moves only the highlight, so the rows loaded at the start stay, and the pager has to
  // keep the height of those rows: 400 for four places and 800 for eight.
  it.each([4, 8])('should highlight a swiped-to category without loading it, keeping all of its %i places in view', async (count) => {
    const places = Array.from({ length: count }, (_, n) => ({ id: 100 + n, img: '', name: `地点${n + 1}`, latitude: '30.6', longitude: '119.6' }))
    let asked = 0
    server.use(
      http.get(`${LEGACY_ORIGIN}/${legacyMap.wxmapSpace.path}`, () => {
        asked++
        return HttpResponse.json({ code: 1, msg: '请求成功', data: places })
      }),
    )
    app = await startApp(TOWN)
    expect(height()).toBe(ROW * count)
    // 60% of 375 is 225 px, more than half the width, which is enough to move the pager on by one
    // page.
    await swipe($('pager')!.querySelector('.van-swipe__track')!, -WIDTH * 0.6)
    await wait(600)
    expect(active()).toEqual(['酒店'])
    expect(asked).toBe(1)
    expect(names()).toEqual(places.map((p) => p.name))
    // right after the move, and still after the banner's resize
    expect(height()).toBe(ROW * count)
    await wait(400)
    expect(height()).toBe(ROW * count)
  })

  it('should open the map at the place and its landmark detail', async () => {
    const openLocation = vi.fn()
    window.lanheHost = { openLocation }
    app = await startApp(TOWN)
    await app.tap($$('space-map')[0])
    // The host gets the coordinates as numbers, and this page names the place itself on the map.
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.636, longitude: 119.68, scale: 12, name: '薇珞餐厅' })
    await app.tap($$('space-detail')[0])
    await untilTop(app, LANDMARK)
    expect(app.router.top!.query).toEqual({ id: '14' })
  })
})

describe('legacy place detail', () => {
  it('should show the place, its sanitised introduction and its dishes, even positions first', async () => {
    app = await startApp(PLACE + '?id=14')
    expect(requestsTo(legacyMap.spaceDetail)[0].fields).toEqual({ id: '14' })
    expect(app.text('place-name')).toBe('薇珞餐厅')
    expect($$('dish-name').map((e) => e.textContent)).toEqual(['清蒸溪鱼', '土鸡汤', '笋干烧肉', '山野时蔬', '竹筒饭'])
    const content = $('content')!
    expect(content.querySelector('script')).toBeNull()
    // The picture itself stays in the introduction and loses only its event handler, while the
    // script element is dropped whole.
    expect(content.querySelector('img')!.getAttribute('onerror')).toBeNull()
  })

  it('should show no dishes section for a place without dishes, and open and close the share dialog', async () => {
    app = await startApp(PLACE + '?id=49')
    expect(app.text('place-name')).toBe('美术馆')
    expect($('dishes-heading')).toBeNull()
    await app.tap($('share'))
    // Read from the body because the dialog need not be drawn inside the page's own element.
    expect(document.body.textContent).toContain('微信朋友圈')
    await app.tap(document.querySelector<HTMLElement>('[data-testid="share-close"]'))
    await wait(400)
    // The dialog may be removed or merely hidden once its closing animation ends; both count as
    // closed.
    expect(document.querySelector('[data-testid="share-close"]')?.checkVisibility?.() ?? false).toBe(false)
  })
})
