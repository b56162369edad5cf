/*
 * Runs the flash-sale page under a frozen clock, so that the countdown, the end of the sale and
 * the delay before the checkout can be stepped through exactly. Limits, stock and off-shelf times
 * are written into the mock service first, and the page then combines its separate answers into
 * one bottom bar: buy, ended, or limit reached. Tapping buy leads on to a stock request, the
 * quantity popup and the order. The last tests cover what outlives a single show: the variant, the
 * quantity and the goods id kept in storage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { loadingShown, toasts } from '@/test/ui'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { setLimit, setOffShelf } from '@/mocks/handlers/limitTime'
import { setStock } from '@/mocks/handlers/showGoodsDetailInfo'
import { goodsDeploy } from '@/api/endpoints/goodsDeploy'
import { limitTime } from '@/api/endpoints/limitTime'
import { showGoodsDetailInfo } from '@/api/endpoints/showGoodsDetailInfo'
import { orders } from '@/api/endpoints/orders'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { viewState } from '@/platform/window'

const FLASH = 'pages/rights/store/shop/flash_sale/flash_sale'
const PAY = 'pages/rights/store/shop/pay_order/pay_order'
const OTHER = 'pages/mine/about-mine'
const STOCK = showGoodsDetailInfo.getOneByShowGoodsInfoId
const BUY = orders.creatOrderInfoPay

let app: TestApp

beforeAll(() => preload(FLASH, PAY, OTHER))
beforeEach(() => {
  // The clock is faked and set before the page starts, because the remaining time is worked out
  // against it. From 10:00:00 to the off-shelf time of 10:01:05 leaves 65 seconds.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0))
  signIn()
  for (const id of ['G1001', 'G1002', 'G1003']) setOffShelf(id, '2027-01-01 10:01:05')
})
afterEach(() => {
  // The page is removed while the fake timers are still active, so the real ones come back only
  // after it has gone.
  app?.unmount()
  vi.useRealTimers()
})

async function open(id: string | null = 'G1001') {
  // A null id opens the page without any query, which sends it to the goods id in storage.
  app = await startApp(id ? `${FLASH}?showGoodsInfoId=${id}` : FLASH)
  await settle()
}
const band = () => app.text('band-time')
const bar = () => app.text('bottom-bar')
async function buyNow() {
  await app.tap('buy-now')
  // Tapping buy asks for the stock first, so the popup can be expected only after that answer has
  // settled.
  await settle()
}

describe('flash sale', () => {
  it('should ask time, goods and limit with the goods id and count down to the off-shelf time', async () => {
    await open()
    expect(viewState(app.router.top!.id).title).toBe('商品详情')
    expect(getStorageSync('flash_showGoodsInfoId')).toBe('G1001')
    expect(requestsTo(limitTime.getRemainingTime).map((r) => r.fields)).toEqual([{ showGoodsInfoId: 'G1001' }])
    expect(requestsTo(goodsDeploy.queryGoodsDetailInfo)[0].token).toBe('demo-13800000001')
    // once at load and once at the first show
    expect(requestsTo(limitTime.limitNumber).map((r) => r.fields)).toEqual([
      { showGoodsInfoId: 'G1001', phone: '13800000001' },
      { showGoodsInfoId: 'G1001', phone: '13800000001' },
    ])
    // The 65 seconds are drawn as 00:01:05; one second later the countdown has to read 00:01:04.
    expect(band()).toBe('距离活动结束还剩:00:01:05')
    expect(app.text('sale-price')).toBe('￥99.00')
    expect(app.text('market-price')).toBe('￥198.00')
    expect(bar()).toBe('立即购买')
    await settle(1000)
    expect(app.text('countdown')).toBe('00:01:04')
  })

  it('should show the sale as ended until the off-shelf time is known, and again once it passes', async () => {
    // While the off-shelf time is unknown the page must not offer the sale, so it starts out as
    // ended and opens up only when the held answer is released.
    const held = hold(limitTime.getRemainingTime)
    await open()
    expect([band(), bar()]).toEqual(['活动已结束', '活动已结束'])
    held.release()
    await settle()
    expect(bar()).toBe('立即购买')
    await buyNow()
    expect(app.$('quantity-popup')).not.toBeNull()
    // Moving on by the full 65 seconds reaches the off-shelf time. The buy button must then be
    // gone altogether, not just disabled.
    await settle(65000)
    expect([band(), bar()]).toEqual(['活动已结束', '活动已结束'])
    expect(app.$('buy-now')).toBeNull()
  })

  it('should show "立即购买" unavailable until the goods record has arrived', async () => {
    // Here only the goods record is late. The sale is known to be running, so the label already
    // says buy, but without the record there is nothing to order and the button stays disabled.
    const held = hold(goodsDeploy.queryGoodsDetailInfo)
    await open()
    const button = () => app.$('buy-now') as HTMLButtonElement
    expect(bar()).toBe('立即购买')
    expect(button().disabled).toBe(true)
    held.release()
    await settle()
    expect(button().disabled).toBe(false)
    await buyNow()
    expect(app.$('quantity-popup')).not.toBeNull()
  })

  it('should show a fixed badge at the left of the price band', async () => {
    await open()
    // This local name hides the helper band() within the test: here it is the element, not its
    // text.
    const band = app.$('price-band')!
    const badge = app.$('band-badge') as HTMLImageElement
    // The badge has to sit inside the first child of the band, which is what places it on the
    // left.
    expect(band.firstElementChild!.contains(badge)).toBe(true)
    expect(badge.getAttribute('src')).toMatch(/flash-badge/)
    expect(badge.alt).toBe('')
  })

  it('should show a neutral placeholder where a goods picture fails', async () => {
    await open()
    const picture = app.$('gallery')!.querySelector('img')!
    // The error event is sent by hand, so the result doesn't depend on a picture really failing to
    // load.
    picture.dispatchEvent(new Event('error'))
    await settle()
    expect(picture.dataset.placeholder).toBe('true')
  })

  it('should refuse an ended sale', async () => {
    // This off-shelf time is exactly one day before the frozen clock, so the sale is over from the
    // first draw.
    setOffShelf('G1002', '2026-12-31 10:00:00')
    await open('G1002')
    expect([band(), bar()]).toEqual(['活动已结束', '活动已结束'])
  })

  it('should keep "购买次数达到上限" for the page\'s life once the limit is reached', async () => {
    await open('G1003')
    expect(bar()).toBe('购买次数达到上限')
    // Raising the limit to 2 would allow a purchase again. The page does ask for the limit on its
    // next show, yet the bar keeps its message, so the reached state holds until the page is
    // closed.
    setLimit('G1003', 2)
    await app.open(OTHER)
    await app.back()
    expect(requestsTo(limitTime.limitNumber).at(-1)!.fields.showGoodsInfoId).toBe('G1003')
    expect(bar()).toBe('购买次数达到上限')
  })

  it.each([
    ['no stock', () => setStock('G1001', 0), '库存已不足'],
    ['"-999"', () => setFault(STOCK, { kind: 'code', code: '-999' }), '异常，请联系工作人员！'],
  ])('should refuse with %s', async (_, fault, message) => {
    fault()
    await open()
    await buyNow()
    // The stock request carries the code of the first variant although no chip was tapped, so that
    // variant counts as chosen from the start.
    expect(requestsTo(STOCK)[0].fields).toEqual({ showGoodsInfoId: 'G1001', codeValue: 'TP01' })
    expect(toasts().at(-1)).toEqual({ title: message, icon: 'none' })
    expect(app.$('quantity-popup')).toBeNull()
  })

  it('should ask the stock of goods without a choice by their id alone', async () => {
    // These goods begin with their limit reached, which would hide the buy button; a higher limit
    // makes the stock request reachable.
    setLimit('G1003', 2)
    await open('G1003')
    expect(app.$$('chip')).toHaveLength(0)
    await buyNow()
    expect(requestsTo(STOCK)[0].fields).toEqual({ showGoodsInfoId: 'G1003' })
  })

  // The quantity stops at the smaller of limit and stock: 3 for 3 and 5, and 3 again for 5 and 3.
  // When both are 4 the stock message is the one shown.
  it.each([
    [3, 5, '3', '购买次数不能大于限购次数'],
    [5, 3, '3', '库存已不足！'],
    [4, 4, '4', '库存已不足！'],
  ])('should stop "+" with limit %i and stock %i at %s', async (limit, stock, cap, message) => {
    setLimit('G1001', limit)
    setStock('G1001', stock)
    await open()
    await buyNow()
    expect(app.text('popup-limit')).toBe(`(限购数量：${limit})`)
    // Six taps from one piece would give 7, more than any cap in the table, so the last taps are
    // refused and leave their message.
    for (let i = 0; i < 6; i++) await app.tap('qty-add')
    expect(app.text('qty')).toBe(cap)
    expect(toasts().at(-1)).toEqual({ title: message, icon: 'none' })
    // One step down from the cap must still work, which shows that the refused taps weren't
    // counted in secret: from 3 it goes to 2, not lower from some hidden 7.
    await app.tap('qty-sub')
    expect(app.text('qty')).toBe(String(Number(cap) - 1))
  })
})

describe('flash-sale order', () => {
  it('should order an exact amount and open the checkout 100 ms later, keeping the quantity for the next time', async () => {
    setLimit('G1002', 5)
    await open('G1002')
    await buyNow()
    await app.tap('qty-add')
    await app.tap('qty-add')
    await app.tap('qty-confirm')
    // Three pieces at 59.9 make 179.7, sent as text with no rounding tail, while the number of
    // pieces is sent as a number.
    expect(requestsTo(BUY).map((r) => r.fields)).toEqual([
      { showGoodsInfoId: 'G1002', codeValue: 'BZ01', amount: '179.7', visualAmount: '179.7', serviceType: '02', source: '02', number: 3 },
    ])
    expect(loadingShown()).toBe(false)
    // With 99 ms gone the sale page is still the only route; the checkout follows just after.
    await settle(99)
    expect(app.routes()).toEqual([FLASH])
    await untilTop(app, PAY)
    expect(app.router.top!.url).toMatch(new RegExp(`^${PAY}\\?orderId=[^&]+&serviceType=02$`))
    await app.back()
    await buyNow()
    // The quantity of 3 is still there after coming back from the checkout, unlike on the goods
    // detail page, where buying again begins at one.
    expect(app.text('qty')).toBe('3')
  })

  it('should keep the popup on a refused order and send one order per tap', async () => {
    await open()
    await buyNow()
    const held = hold(BUY)
    await app.tap('qty-confirm')
    await app.tap('qty-confirm')
    expect(held.count).toBe(1)
    held.release(0, { kind: 'code', code: '-999' })
    // 200 ms is well past the delay used after a successful order, so a checkout opened in spite
    // of the refusal would show up in the routes.
    await settle(200)
    expect(toasts().at(-1)).toEqual({ title: '订单创建失败！', icon: 'none' })
    expect(app.$('quantity-popup')).not.toBeNull()
    expect(app.routes()).toEqual([FLASH])
  })

  it('should order the tapped variant with its own code and price after the page shows again', async () => {
    // Stock is kept under the variant's own id, so it is set for G1001-2 and not for the goods the
    // page was opened with.
    setStock('G1001-2', 4)
    await open()
    await app.tap(app.$$('chip')[1])
    expect(app.text('sale-price')).toBe('￥169.00')
    await app.open(OTHER)
    await app.back()
    // The reload asks for the id the page was opened with, not the variant's. The tapped chip and
    // its price of 169.00 have to survive an answer about the parent goods.
    expect(requestsTo(goodsDeploy.queryGoodsDetailInfo).at(-1)!.fields).toEqual({ showGoodsInfoId: 'G1001' })
    expect(app.$$('chip')[1].classList).toContain('chip--on')
    expect(app.text('sale-price')).toBe('￥169.00')
    await buyNow()
    expect(app.text('popup-attribute')).toBe('家庭套票')
    await app.tap('qty-confirm')
    expect(requestsTo(BUY)[0].fields).toMatchObject({ showGoodsInfoId: 'G1001-2', codeValue: 'TP02', amount: '169' })
    await untilTop(app, PAY)
  })

  it('should keep its own goods when a later flash-sale page stores another', async () => {
    // Both pages share one storage key and the upper one has overwritten it with G1002. Going back
    // proves that the lower page reloads from its own id and not from storage.
    app = await startApp(`${FLASH}?showGoodsInfoId=G1001`, `${FLASH}?showGoodsInfoId=G1002`)
    await settle()
    expect(getStorageSync('flash_showGoodsInfoId')).toBe('G1002')
    await app.back()
    expect(requestsTo(goodsDeploy.queryGoodsDetailInfo).at(-1)!.fields).toEqual({ showGoodsInfoId: 'G1001' })
    expect(app.text('goods-name')).toContain('温泉双人票')
  })

  it('should show the stored goods when opened without one', async () => {
    setStorageSync('flash_showGoodsInfoId', 'G1003')
    await open(null)
    expect(requestsTo(goodsDeploy.queryGoodsDetailInfo)[0].fields).toEqual({ showGoodsInfoId: 'G1003' })
    // Opened without an id, the page asks for the limit once, whereas with an id in its URL it
    // asks at load and again at the first show.
    expect(requestsTo(limitTime.limitNumber)).toHaveLength(1)
    expect(app.text('goods-name')).toBe('高山野茶礼盒')
  })
})
