/*
 * Checks the order confirmation page from its first requests to the purchase. `open` stores a
 * member and starts the page for one goods; the page then loads its lines, addresses and total,
 * and a purchase needs a chosen address first. The create request is held back in tests about a
 * second tap or about leaving early, and the mock's own orders show whether the purchase was made,
 * whatever the page displays.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { legacyShop } from '@/api/endpoints/legacyShop'
import { KEY_MID } from '@/common/keys'
import { server } from '@/mocks/node'
import { answer, hold, requestsTo, toHandlers, type Fault } from '@/mocks/service'
import { legacyOk, legacyRefusal } from '@/mocks/handlers/legacyMap'
import { butlerOrders } from '@/mocks/handlers/legacyShop'
import { setStorageSync } from '@/platform/storage'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts } from '@/test/ui'

const CART = 'pages/butlerService/butletrCart'
const COST = 'pages/butlerService/costQuery'
const ORDERS = 'pages/mine/order/shop_order'
const DETAIL = 'pages/butlerService/butlerDetail'

let app: TestApp | undefined
const $ = (id: string) => app!.$(id)
const $$ = (id: string) => app!.$$(id)

/**
 * Suits tests where the confirmation is the only page; a test that goes back starts the app itself
 * with a page below.
 */
async function open() {
  signIn()
  setStorageSync(KEY_MID, 7)
  app = await startApp(`${CART}?id=BG02&type=1`)
}

beforeAll(() => preload(CART, COST, ORDERS, DETAIL))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('butler order confirmation', () => {
  it('should ask the order at load and at show and show its lines, addresses and total', async () => {
    await open()
    // The request at load carries `0` as the member and the one at show carries the stored 7, so
    // the order of the two matters in this list.
    expect(requestsTo(legacyShop.wuyeBuy).map((r) => r.fields)).toEqual([
      { data_id: 'BG02', mid: '0', type: '1' },
      { data_id: 'BG02', mid: '7', type: '1' },
    ])
    expect($$('room')).toHaveLength(2)
    expect($$('line')[0].textContent).toContain('特价空调清洗（上门）')
    expect(app!.text('line-price')).toBe('￥108.00')
    expect(app!.text('line-num')).toBe('X1')
    expect(app!.text('total')).toBe('￥108.00')
  })

  it('should ask for an address before sending anything', async () => {
    await open()
    await app!.tap($('submit'))
    expect(toasts()).toEqual([{ title: '请选择自提地址', icon: 'none', duration: 2000 }])
    expect(requestsTo(legacyShop.wuyeBuycreate)).toHaveLength(0)
  })

  it('should keep the chosen address over a reload and order a pick-up once per tap, then show the order list', async () => {
    await open()
    await app!.tap($$('room')[1])
    // Opening another page and coming back shows the confirmation again and reloads its addresses,
    // which is when a choice could get lost.
    await app!.open(COST)
    await app!.back()
    // One request at load, one at the first show and one at the second.
    expect(requestsTo(legacyShop.wuyeBuy)).toHaveLength(3)
    expect($$('room').map((r) => r.dataset.chosen)).toEqual(['false', 'true'])

    // Keeps the first purchase unanswered, so that the second tap meets one still under way.
    const creates = hold(legacyShop.wuyeBuycreate)
    await app!.tap($('submit'))
    await app!.tap($('submit'))
    expect(creates.count).toBe(1)
    creates.stop()
    creates.release()
    await untilTop(app!, ORDERS)
    // The chosen address, the second one, has id 12 and is sent both as `taking_id` and as
    // `room_id`; the price goes without the currency sign.
    expect(requestsTo(legacyShop.wuyeBuycreate)[0].fields).toEqual({
      data_id: 'BG02',
      mid: '7',
      type: '1',
      taking_id: '12',
      price: '108.00',
      room_id: '12',
    })
    expect(butlerOrders()).toHaveLength(1)
    expect(toasts()).toContainEqual({ title: '购买成功', icon: 'success', duration: 2000 })
    // The order list has taken the place of the confirmation, so going back cannot lead to an
    // order already placed.
    expect(app!.routes()).toEqual([ORDERS])
    expect(app!.router.top!.query).toEqual({})
  })

  // Leaving does not undo the purchase: when it is made, the mock holds 1 order, and when it is
  // refused 0, but the page shows neither outcome.
  it.each<[string, Fault | undefined, number]>([
    ['made', undefined, 1],
    ['refused', { kind: 'code', code: '0', message: '该时段已约满' }, 0],
  ])('should show nothing and replace nothing when the purchase is %s after the member went back', async (_, fault, made) => {
    signIn()
    setStorageSync(KEY_MID, 7)
    app = await startApp(`${DETAIL}?id=BG02`, `${CART}?id=BG02&type=1`)
    // Without an address the page only shows a toast and there would be no request to hold.
    await app.tap($$('room')[0])
    const creates = hold(legacyShop.wuyeBuycreate)
    await app.tap($('submit'))
    expect(creates.count).toBe(1)
    await app.back()
    creates.release(undefined, fault)
    creates.stop()
    await settle()
    expect(requestsTo(legacyShop.wuyeBuycreate)).toHaveLength(1)
    expect(butlerOrders()).toHaveLength(made)
    expect(toasts()).toEqual([])
    expect(app.routes()).toEqual([DETAIL])
  })

  it('should show the refusal and stay', async () => {
    // Only the create answer is replaced; the order itself still loads normally, so there is an
    // address to choose.
    server.use(...toHandlers([answer(legacyShop.wuyeBuycreate, () => legacyRefusal('该时段已约满'))]))
    await open()
    await app!.tap($$('room')[0])
    await app!.tap($('submit'))
    expect(toasts().at(-1)).toEqual({ title: '该时段已约满', icon: 'none', duration: 2000 })
    expect(app!.routes()).toEqual([CART])
  })

  // 0 shows `goods_price`, 1 shows `cheep_price` and 2 shows no price. The line gives the price of
  // a single piece: with `num` at 2 it stays at 39.00, although the total in the answer is 78.00.
  it.each<[number | string, string]>([
    [0, '￥50.00'],
    [1, '￥39.00'],
    [2, ''],
  ])('should price a line sold with tejia %s', async (tejia, shown) => {
    server.use(
      ...toHandlers([
        answer(legacyShop.wuyeBuy, () =>
          legacyOk({ goods: [{ goods_name: '家电维修检测', tejia, goods_price: '50.00', cheep_price: '39.00', num: 2 }], price: '78.00', room: [] }),
        ),
      ]),
    )
    await open()
    expect(app!.text('line-price')).toBe(shown)
  })
})
