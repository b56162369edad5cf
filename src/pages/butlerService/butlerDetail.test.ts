/*
 * Checks the goods detail page: the price it shows for each stored status, its reviews and related
 * goods, and what the buy button does with and without a member. Each test runs on a faked clock
 * and a set layout, so the delay before sign-in and the swipe can be driven exactly. What is in
 * storage decides the path and is written before the start. Order requests are held back to test a
 * second tap, or a page closed before its answer arrives.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { legacyShop } from '@/api/endpoints/legacyShop'
import { KEY_MID, KEY_STATUS } from '@/common/keys'
import { server } from '@/mocks/node'
import { answer, hold, requestsTo, toHandlers, type Fault } from '@/mocks/service'
import { legacyRefusal } from '@/mocks/handlers/legacyMap'
import { setStorageSync } from '@/platform/storage'
import { fakeClock, preload, startApp, untilTop, wait, type TestApp } from '@/test/app'
import { layOut, swipe } from '@/test/gestures'
import { toasts } from '@/test/ui'

const DETAIL = 'pages/butlerService/butlerDetail'
const CART = 'pages/butlerService/butletrCart'
const LOGIN = 'pages/register/login'
const INDEX = 'pages/butlerService/but_index'
/**
 * Shared by the layout and the swipe, so the swipe stays a fixed share of the page: 0.6 of 375 is
 * 225 pixels.
 */
const WIDTH = 375

let app: TestApp | undefined
const $ = (id: string) => app!.$(id)
const $$ = (id: string) => app!.$$(id)
/**
 * Runs of white space become one space, so line breaks in the markup do not matter. A struck price
 * lies inside the same element and is part of this text.
 */
const price = () => ($('price')!.textContent ?? '').replace(/\s+/g, ' ').trim()

beforeAll(() => preload(DETAIL, CART, LOGIN, INDEX))
beforeEach(() => {
  layOut(WIDTH, 300)
  fakeClock()
})
afterEach(() => {
  app?.unmount()
  app = undefined
  // The real clock comes back only after the app is unmounted, so the page is closed under the
  // same clock it ran on.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('butler goods detail', () => {
  // Only a stored `"1"` changes the price here. BG02 costs 99.00 for the other statuses, and for
  // `"1"` it costs 108.00 with 120.00 struck out; BG01 has no special price and shows 88.00 with
  // nothing struck.
  it.each<[string, unknown, string, string, string | undefined]>([
    ['absent', undefined, 'BG02', '￥99.00', undefined],
    ['empty', '', 'BG02', '￥99.00', undefined],
    ['0', 0, 'BG02', '￥99.00', undefined],
    ['"0"', '0', 'BG02', '￥99.00', undefined],
    ['"1" without a special price', '1', 'BG01', '￥88.00', undefined],
    ['"1" with a special price', '1', 'BG02', '￥108.00', '￥120.00'],
  ])('should price the goods for status %s', async (_, status, id, shown, struck) => {
    // An undefined status stores nothing, which keeps the case of a missing key apart from that of
    // an empty string.
    if (status !== undefined) setStorageSync(KEY_STATUS, status)
    app = await startApp(`${DETAIL}?id=${id}`)
    // For BG02 with status `"1"` this expects `￥108.00￥120.00`, the shown price followed directly
    // by the struck one.
    expect(price()).toBe(shown + (struck ?? ''))
    expect(app.text('struck')).toBe(struck)
  })

  it('should ask the goods at load and at show, and cut the related goods into pages of six', async () => {
    app = await startApp(`${DETAIL}?id=BG01`)
    expect(requestsTo(legacyShop.property_goods_detail).map((r) => r.fields)).toEqual([
      { property_goods_id: 'BG01', mid: '0' },
      { property_goods_id: 'BG01', mid: '0' },
    ])
    expect(app.text('name')).toBe('家政保洁（两小时）')
    expect(app.text('counter')).toBe('1/3')
    expect(app.text('review-count')).toBe('商品评价(2)')
    expect($$('review')[0].textContent).toContain('心得')
    // Thirteen related goods make two full pages and a last one with a single goods.
    expect($$('related-page').map((p) => p.querySelectorAll('[data-testid="related-goods"]').length)).toEqual([6, 6, 1])
    expect($$('related-mark').map((m) => m.dataset.on)).toEqual(['true', 'false', 'false'])
    expect($('content')!.querySelector('script, [onerror]')).toBeNull()
    await swipe($('related')!.querySelector('.van-swipe__track')!, -WIDTH * 0.6)
    // Gives the slide time to come to rest before the marks are read.
    await wait(600)
    expect($$('related-mark').map((m) => m.dataset.on)).toEqual(['false', 'true', 'false'])
  })

  it('should send no order without a member and lead to sign-in after the toast', async () => {
    app = await startApp(`${DETAIL}?id=BG01`)
    await app.tap($('buy'))
    // The second tap falls within the wait before sign-in and must not add another toast.
    await app.tap($('buy'))
    expect(toasts()).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(requestsTo(legacyShop.wuyeBuy)).toHaveLength(0)
    // One millisecond short of the 1500 after which the page moves on, so the detail page has to
    // be still there.
    await wait(1499)
    expect(app.routes()).toEqual([DETAIL])
    await untilTop(app, LOGIN)
    // Sign-in takes the place of the detail page and does not lie on top of it; the goods id goes
    // along in the address.
    expect(app.routes()).toEqual([LOGIN])
    expect(app.router.top!.query).toEqual({ id: 'BG01' })
  })

  it('should not go to sign-in once the member has left the page', async () => {
    app = await startApp(INDEX, `${DETAIL}?id=BG01`)
    await app.tap($('buy'))
    await wait(1000)
    await app.back()
    // The two waits add up to 2000 milliseconds, past the 1500 of the delay, so a move to sign-in
    // that was not cancelled would show by now.
    await wait(1000)
    expect(app.routes()).toEqual([INDEX])
  })

  it('should order once per tap for a member and open the confirmation, or show the refusal', async () => {
    setStorageSync(KEY_MID, 7)
    app = await startApp(`${DETAIL}?id=BG01`)
    // Holding the answer keeps the first order under way while the second tap arrives; with an
    // immediate answer the page could already have changed.
    const buys = hold(legacyShop.wuyeBuy)
    await app.tap($('buy'))
    await app.tap($('buy'))
    expect(buys.count).toBe(1)
    // The confirmation page sends requests to this same endpoint when it opens, so the hold ends
    // before the order is let through.
    buys.stop()
    buys.release()
    await untilTop(app, CART)
    // The first request is the one from the tap; those of the confirmation page come later and
    // carry no `num`.
    expect(requestsTo(legacyShop.wuyeBuy)[0].fields).toEqual({ data_id: 'BG01', mid: '7', num: '1', type: '1' })
    expect(app.router.top!.query).toEqual({ id: 'BG01', type: '1' })

    await app.back()
    server.use(...toHandlers([answer(legacyShop.wuyeBuy, () => legacyRefusal('库存不足'))]))
    await app.tap($('buy'))
    expect(toasts().at(-1)).toEqual({ title: '库存不足', icon: 'none' })
    expect(app.routes().at(-1)).toBe(DETAIL)
  })

  it.each<[string, Fault | undefined]>([
    ['an order', undefined],
    ['a refusal', { kind: 'code', code: '0', message: '库存不足' }],
  ])('should open no cart over the shop index for %s answered after the member left', async (_, fault) => {
    setStorageSync(KEY_MID, 7)
    app = await startApp(INDEX, `${DETAIL}?id=BG01`)
    const buys = hold(legacyShop.wuyeBuy)
    await app.tap($('buy'))
    expect(buys.count).toBe(1)
    await app.back()
    buys.stop()
    buys.release(undefined, fault)
    await wait(1000)
    // Still just the one order: a confirmation page opened after the member left would have sent
    // requests of its own here.
    expect(requestsTo(legacyShop.wuyeBuy)).toHaveLength(1)
    expect(app.routes()).toEqual([INDEX])
    expect(toasts()).toEqual([])
  })
})
