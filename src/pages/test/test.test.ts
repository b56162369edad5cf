/*
 * Exercises the town map and the landmark page it leads to, from loading and zooming to layers,
 * hotspots and goods links. Each test starts a route stack in a test app on a fake clock, and the
 * last route given is the page on top. Service answers can be failed, or held and released later,
 * to check what happens when they arrive after the member has moved on. The loading mask gets
 * special attention: it has to stay while the map is pending and go on success and on failure
 * alike.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { legacyMap } from '@/api/endpoints/legacyMap'
import { hold, requestsTo, setFault, type Fault } from '@/mocks/service'
import { fakeClock, preload, startApp, untilTop, wait, type TestApp } from '@/test/app'
import { layOut } from '@/test/gestures'
import { toasts } from '@/test/ui'

const MAP = 'pages/test/test'
const LANDMARK = 'pages/test/detail'
const BUTLER = 'pages/butlerService/butlerDetail'
const STORE = 'pages/rights/store/shop/details'

let app: TestApp | undefined
/**
 * Looks app up at the time of the call, so the helpers follow whichever app the running test has
 * started.
 */
const $ = (id: string) => app!.$(id)
const $$ = (id: string) => app!.$$(id)
/**
 * A missing scale attribute becomes NaN, which equals none of the expected numbers, so the check
 * fails rather than passes by chance.
 */
const scale = () => Number($('map-view')!.dataset.scale)
/**
 * The whole-town picture is hidden by style and stays in the document. This throws when the
 * element is absent, as it is after a failed map answer.
 */
const wholeTownShown = () => $('all-space')!.style.display !== 'none'

beforeAll(() => preload(MAP, LANDMARK, BUTLER, STORE))
beforeEach(() => {
  layOut(375, 500)
  fakeClock()
})
afterEach(() => {
  app?.unmount()
  // Cleared so that a test failing before startApp does not unmount the previous app a second
  // time.
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The landmark test installs this host object on the global window, so it is removed here before
  // it can reach other tests.
  delete window.lanheHost
})

describe('town map', () => {
  it('should load the map, keep the mask until the whole-town picture has loaded, and zoom within 3 to 6', async () => {
    app = await startApp(MAP)
    expect(requestsTo(legacyMap.mapBanner)).toHaveLength(1)
    expect(requestsTo(legacyMap.mapSpace)[0].fields).toEqual({ type_id: '1' })
    expect($$('hotspot')).toHaveLength(33)
    expect(scale()).toBe(0.5)
    // The map starts at a scale of 0.5 and must have reached its lowest zoom, 3, within 200 ms.
    await wait(200)
    expect(scale()).toBe(3)

    // another layer first: the mask waits for the whole-town picture all the same
    await app.tap($('layer-1'))
    expect($('map-mask')).not.toBeNull()
    // The load event is dispatched by hand. It still finds its target because choosing another
    // layer hides the picture without removing it.
    $('all-space')!.dispatchEvent(new Event('load'))
    await wait()
    expect($('map-mask')).toBeNull()

    // Each pair is a button and the scale expected after it. The first zoom-out stays at 3 and the
    // fourth zoom-in at 6; the last step down to 5 shows that the surplus tap was not stored up.
    const steps: [string, number][] = [
      ['zoom-out', 3],
      ['zoom-in', 4],
      ['zoom-in', 5],
      ['zoom-in', 6],
      ['zoom-in', 6],
      ['zoom-out', 5],
    ]
    const seen = []
    for (const [button] of steps) {
      await app.tap($(button))
      seen.push(scale())
    }
    expect(seen).toEqual(steps.map(([, s]) => s))
  })

  it.each<[string, string, number]>([
    ['9', 'all', 33],
    ['5', 'buy', 3],
    ['6', 'entertainment', 5],
    ['1', 'food', 5],
    ['2', 'live', 7],
    ['3', 'move', 7],
    ['4', 'play', 10],
  ])('should show layer %s with its picture and hotspots', async (typeId, picture, count) => {
    app = await startApp(MAP)
    await app.tap($('layer-' + typeId))
    expect($('layer-' + typeId)!.dataset.active).toBe('true')
    expect($$('hotspot')).toHaveLength(count)
    // Layer 9 is the whole town and uses the all-space picture, so no separate layer picture may
    // exist. Every other layer hides that picture and draws its own.
    if (typeId === '9') {
      expect(wholeTownShown()).toBe(true)
      expect($('layer-picture')).toBeNull()
    } else {
      expect(wholeTownShown()).toBe(false)
      expect($('layer-picture')!.getAttribute('src')).toContain(`/town-map/${picture}.svg`)
    }
  })

  it('should open a hotspot\'s landmark only when the service knows it', async () => {
    app = await startApp(MAP)
    const spot = $$('hotspot')[0]
    // For this service the code '0' is a refusal, so the first tap must leave the map on top.
    setFault(legacyMap.spaceDetail, { kind: 'code', code: '0' })
    await app.tap(spot)
    expect(app.routes().at(-1)).toBe(MAP)
    setFault(legacyMap.spaceDetail, undefined)
    await app.tap(spot)
    await untilTop(app, LANDMARK)
    expect(app.router.top!.query).toEqual({ id: spot.dataset.id })
    // Index 1 is the second tap's request, as the refused one was recorded too. The map sends mid
    // along with the id, while the landmark page asks with the id alone.
    expect(requestsTo(legacyMap.spaceDetail)[1].fields).toEqual({ id: spot.dataset.id, mid: '0' })
  })

  it('should open nothing over the home page for a landmark answered after the map closed', async () => {
    // Home is placed under the map so that the back icon has a page to return to while the answer
    // is still held.
    app = await startApp('pages/index/index', MAP)
    const details = hold(legacyMap.spaceDetail)
    await app.tap($$('hotspot')[0])
    expect(details.count).toBe(1)
    await app.tap($('bar-back'))
    expect(app.routes()).toEqual(['pages/index/index'])
    details.release()
    details.stop()
    await wait(1000)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(toasts()).toEqual([])
  })

  it.each([
    ['stays on the landmark', false],
    ['comes back to the map in between', true],
  ])('should open one landmark for two taps on a hotspot answered 600 ms apart, when the member %s', async (_, comesBack) => {
    app = await startApp(MAP)
    const details = hold(legacyMap.spaceDetail)
    const spot = $$('hotspot')[0]
    await app.tap(spot)
    await app.tap(spot)
    // Both taps do send a request, so the single landmark has to come from how the answers are
    // handled.
    expect(details.count).toBe(2)
    details.release(0)
    await untilTop(app, LANDMARK)
    await wait(300)
    // Coming back puts the map on top again before the second answer arrives. Checking only
    // whether the map is on top would then open the landmark twice.
    if (comesBack) await app.back()
    await wait(300)
    details.release(1)
    details.stop()
    await wait(1000)
    expect(app.routes()).toEqual(comesBack ? [MAP] : [MAP, LANDMARK])
  })

  // The kind of goods decides the page: the first of the strip goes to the butler page, the second
  // to the store's details, each with only its id in the query.
  it.each<[number, string, string]>([
    [0, BUTLER, 'BG01'],
    [1, STORE, 'SG01'],
  ])('should open goods %i of the strip on its own page', async (index, route, id) => {
    app = await startApp(MAP)
    await app.tap($$('map-goods')[index])
    await untilTop(app, route)
    expect(app.router.top!.query).toEqual({ id })
  })

  it('should say so when the map cannot be had, and draw nothing', async () => {
    setFault(legacyMap.mapBanner, { kind: 'code', code: '0' })
    app = await startApp(LANDMARK + '?id=10', MAP)
    // Comparing the whole list also shows that the failure is reported once.
    expect(toasts().map((t) => [t.title, t.icon, t.duration])).toEqual([['获取信息失败', 'none', 2000]])
    expect($$('hotspot')).toHaveLength(0)
    expect($('all-space')).toBeNull()
    expect($$('map-goods')).toHaveLength(0)
    // no picture will come: the mask goes rather than cover the map for ever
    expect($('map-mask')).toBeNull()
    await app.tap($('bar-back'))
    expect(app.routes()).toEqual([LANDMARK])
  })

  // The third entry runs after the start. Only the picture case needs it, to dispatch an error
  // event on a map that loaded normally; the other cases fail through the map answer itself.
  it.each<[string, Fault | undefined, (app: TestApp) => void]>([
    ['the map answer fails', { kind: 'http500' }, () => {}],
    ['the map answer is not JSON', { kind: 'nonjson' }, () => {}],
    ['the map answer has no data', { kind: 'noData' }, () => {}],
    ['the map answer has empty data', { kind: 'emptyData' }, () => {}],
    ['the whole-town picture fails to load', undefined, (app) => app.$('all-space')!.dispatchEvent(new Event('error'))],
  ])('should lift the loading mask when %s', async (_, fault, after) => {
    // The map is requested during startApp, so a fault set later would miss it.
    if (fault) setFault(legacyMap.mapBanner, fault)
    app = await startApp(MAP)
    after(app)
    await wait()
    expect($('map-mask')).toBeNull()
  })

  it('should keep the mask while the map answer is on its way, and the back icon above it', async () => {
    // Held before the start, so the map stays unanswered and the mask is still up after 1000 ms.
    const banner = hold(legacyMap.mapBanner)
    app = await startApp(LANDMARK + '?id=10', MAP)
    await wait(1000)
    expect($('map-mask')).not.toBeNull()
    await app.tap($('bar-back'))
    expect(app.routes()).toEqual([LANDMARK])
    // a failure that arrives after the member left says nothing
    banner.release(undefined, { kind: 'code', code: '0' })
    banner.stop()
    await wait()
    expect(toasts()).toEqual([])
  })
})

describe('landmark detail', () => {
  it('should count 1 of 0 pictures before the answer, then show the landmark and dial it', async () => {
    const makePhoneCall = vi.fn()
    window.lanheHost = { makePhoneCall }
    // Holding the answer makes the first state observable: the counter reads 1|0 until the three
    // pictures arrive and turn it into 1|3.
    const details = hold(legacyMap.spaceDetail)
    app = await startApp(LANDMARK + '?id=10')
    expect(app.text('counter')).toBe('1|0')
    details.release()
    details.stop()
    await wait()
    expect(requestsTo(legacyMap.spaceDetail)[0].fields).toEqual({ id: '10' })
    expect(app.text('counter')).toBe('1|3')
    expect(app.text('name')).toBe('溪畔茶室')
    expect([app.text('hours-1'), app.text('hours-2'), app.text('hours-3')]).toEqual([
      '周一至周五 09:00-18:00',
      '周末 08:30-20:00',
      '节假日 08:00-21:00',
    ])
    // The two checks belong together: script elements and onerror attributes must not reach the
    // page, yet the image must survive, so dropping the whole content would not pass.
    expect($('content')!.querySelector('script, [onerror]')).toBeNull()
    expect($('content')!.querySelector('img')).not.toBeNull()
    await app.tap($('call'))
    expect(makePhoneCall).toHaveBeenCalledWith('0572-66000010')
  })
})
