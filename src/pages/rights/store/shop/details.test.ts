/*
 * Exercises the goods detail page from loading through choosing a variant to ordering or adding to
 * the cart. Each test signs a member in, starts the app at the page and reads the drawn price,
 * chips and popup alongside the recorded requests. Leaving for the cart and coming back is used to
 * trigger a second show, which separates what is asked once from what is asked again. Refused,
 * held and missing answers are set before the request that should meet them, since the goods are
 * requested as soon as the page opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { preload, settle, signIn, startApp, untilTop, wait, type TestApp } from '@/test/app'
import { loadingShown, toasts } from '@/test/ui'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { goodsDeploy } from '@/api/endpoints/goodsDeploy'
import { limitTime } from '@/api/endpoints/limitTime'
import { orders } from '@/api/endpoints/orders'

const DETAILS = 'pages/rights/store/shop/details'
const CART = 'pages/rights/store/shop/cart'
const PAY = 'pages/rights/store/shop/pay_order/pay_order'
const GOODS = goodsDeploy.queryGoodsDetailInfo
const BUY = orders.creatOrderInfoPay

let app: TestApp

beforeAll(() => preload(DETAILS, CART, PAY))
beforeEach(() => signIn())
afterEach(() => app?.unmount())

async function open(query = 'infoId=SJX01&goodsType=GTJX') {
  app = await startApp(`${DETAILS}?${query}`)
  // Settling lets the answers of the load arrive, so a test reads the finished page and not its
  // waiting state.
  await settle()
}
/**
 * The cash price is drawn in two elements, so 19.90 reads as '19' and '90'. The third entry is the
 * separate 琨豆 price with its wording.
 */
const price = () => [app.text('price-whole'), app.text('price-decimals'), app.text('price-kundou')]
const chips = () => app.$$('chip')
async function buyNow(pieces = 1) {
  await app.tap('buy-now')
  // The loop starts at 1 because the popup opens with one piece: for three pieces "+" is tapped
  // twice.
  for (let i = 1; i < pieces; i++) await app.tap('qty-add')
  await app.tap('qty-confirm')
}

describe('goods detail', () => {
  it('should ask the limit once at load and the goods at every show, with the goods id', async () => {
    await open()
    expect(requestsTo(limitTime.limitNumber).map((r) => r.fields)).toEqual([{ showGoodsInfoId: 'SJX01', phone: '13800000001' }])
    expect(requestsTo(GOODS).map((r) => r.fields)).toEqual([{ showGoodsInfoId: 'SJX01' }])
    // The goods are requested without a token even though a member is signed in; adding to the
    // cart does send one.
    expect(requestsTo(GOODS)[0].token).toBeNull()
    expect(price()).toEqual(['19', '90', '19.90琨豆可兑换'])
    expect(app.text('goods-title')).toBe('山茶花护手霜 · 岚禾小镇出品')
    expect(chips().map((c) => c.textContent!.trim())).toEqual(['标准装', '加大装', '礼盒装'])
    expect(app.text('service-type')).toBe('配送')
    expect(app.text('seven-days')).toBe('七天无理由退换货')
    expect(loadingShown()).toBe(false)

    // Returning from the cart shows the same page again. The goods count rises to 2 while the
    // limit count stays at 1, which tells a show from a load.
    await app.tap('to-cart')
    await untilTop(app, CART)
    await app.back()
    expect(requestsTo(GOODS)).toHaveLength(2)
    expect(requestsTo(limitTime.limitNumber)).toHaveLength(1)
  })

  it.each([
    ['SJX02', '自提', false],
    ['SJX05', '', true],
  ])('should show the service row of %s', async (id, text, sevenDays) => {
    await open(`infoId=${id}&goodsType=GTJX`)
    // A row that isn't drawn gives undefined, which is turned into the empty text used in the
    // table.
    expect(app.text('service-type') ?? '').toBe(text)
    expect(!!app.$('seven-days')).toBe(sevenDays)
  })

  it.each([
    ['waiting', () => hold(GOODS)],
    ['refused', () => setFault(GOODS, { kind: 'code', code: '-999' })],
    ['without data', () => setFault(GOODS, { kind: 'noData' })],
  ])('should show no price and offer nothing while the goods record is %s', async (_, fault) => {
    // The fault has to be in place before the page opens, because the goods request goes out
    // during the start.
    fault()
    await open()
    expect(app.text('price-whole')).toBeUndefined()
    expect((app.$('buy-now') as HTMLButtonElement).disabled).toBe(true)
    // Both buttons are tapped although no goods record is there, to show that nothing opens and no
    // cart request leaves, whatever the disabled state looks like.
    await app.tap('buy-now')
    await app.tap('add-to-cart')
    expect(app.$('quantity-popup')).toBeNull()
    expect(requestsTo(goodsDeploy.saveMallCart)).toHaveLength(0)
  })

  it('should hide its indicator when the member leaves while the goods never answer', async () => {
    setFault(GOODS, { kind: 'hang' })
    // The home page lies beneath, so the member can go back while the request hangs. No answer
    // will come to hide the indicator, so the page has to do it on leaving.
    app = await startApp('pages/index/index', `${DETAILS}?infoId=SJX01&goodsType=GTJX`)
    await settle()
    expect(loadingShown()).toBe(true)
    await app.back()
    expect(loadingShown()).toBe(false)
  })

  it('should say the goods is wrong and ask nothing when opened without a goods id', async () => {
    await open('goodsType=GTJX')
    expect(toasts()).toEqual([{ title: '商品信息错误', icon: 'none', duration: 2000 }])
    expect(requestsTo(GOODS)).toHaveLength(0)
    expect(requestsTo(limitTime.limitNumber)).toHaveLength(0)
  })
})

describe('variants and buying', () => {
  it('should buy three pieces at an exact amount and open the checkout 100 ms later', async () => {
    await open()
    await buyNow(3)
    // Three times 19.9 is 59.699999999999996 in floating point, so the amount must be rounded or
    // counted in whole cents to go out as '59.7'.
    expect(requestsTo(BUY).map((r) => r.fields)).toEqual([
      { showGoodsInfoId: 'SJX01', codeValue: 'A01', amount: '59.7', visualAmount: '59.7', serviceType: '02', source: '02', number: 3 },
    ])
    // The order has been answered, yet the detail page is still on top; the checkout opens only
    // after a short delay.
    expect(app.routes().at(-1)).toBe(DETAILS)
    await untilTop(app, PAY)
    expect(app.router.top!.url).toMatch(new RegExp(`^${PAY}\\?orderId=[^&]+&serviceType=02$`))
  })

  it('should take price, 琨豆 price, id and code from a tapped chip, and keep them over a reload', async () => {
    await open()
    await app.tap(chips()[2])
    // For this variant the 琨豆 price is 60 while the cash price is 59.90, so the one can't have
    // been derived from the other unnoticed.
    expect(price()).toEqual(['59', '90', '60琨豆可兑换'])
    expect(chips()[2].classList).toContain('chip--on')

    await app.tap('to-cart')
    await untilTop(app, CART)
    await app.back()
    // After the choice the reload asks for the variant's own id, not for the one in the page's
    // URL. The chip and price must still match it afterwards.
    expect(requestsTo(GOODS).at(-1)!.fields).toEqual({ showGoodsInfoId: 'SJX01-3' })
    expect(chips()[2].classList).toContain('chip--on')
    expect(price()).toEqual(['59', '90', '60琨豆可兑换'])
    await app.tap('buy-now')
    expect(app.text('popup-attribute')).toBe('礼盒装')
    await app.tap('qty-add')
    await app.tap('qty-confirm')
    expect(requestsTo(BUY)[0].fields).toMatchObject({ showGoodsInfoId: 'SJX01-3', codeValue: 'A03', amount: '119.8', number: 2 })
    await untilTop(app, PAY)
  })

  it('should keep the popup and the quantity when the order is refused, and send one order per tap', async () => {
    await open()
    // With the order held, the second tap on confirm falls into the time when the first is
    // unanswered. One request and a disabled button show that it was ignored.
    const held = hold(BUY)
    await app.tap('buy-now')
    await app.tap('qty-add')
    await app.tap('qty-confirm')
    await app.tap('qty-confirm')
    expect(held.count).toBe(1)
    expect((app.$('qty-confirm') as HTMLButtonElement).disabled).toBe(true)
    held.release(0, { kind: 'code', code: '-999' })
    await settle()
    expect(toasts().at(-1)).toEqual({ title: '订单创建失败！', icon: 'none' })
    expect(loadingShown()).toBe(false)
    expect(app.$('quantity-popup')).not.toBeNull()
    expect(app.text('qty')).toBe('2')
    // A successful order opens the checkout after about 100 ms, so waiting 150 ms would reveal a
    // change of page that was scheduled despite the refusal.
    await wait(150)
    expect(app.routes()).toEqual([DETAILS])
  })

  it('should refuse fewer than one piece, let "+" pass the limit, and start again at one', async () => {
    await open()
    await app.tap('buy-now')
    expect(app.text('popup-limit')).toBe('(限购数量：5)')
    await app.tap('qty-sub')
    expect(toasts().at(-1)).toEqual({ title: '购买次数不能小于1', icon: 'none' })
    // Starting from 1, six taps give 7, which is above the displayed limit of 5: on this page the
    // limit is shown but doesn't stop the button.
    for (let i = 0; i < 6; i++) await app.tap('qty-add')
    expect(app.text('qty')).toBe('7')
    // Tapping buy again opens the popup anew and sets the quantity back to one piece.
    await app.tap('buy-now')
    expect(app.text('qty')).toBe('1')
  })

  it('should add a piece per tap with the member\'s token, only the id for goods without a choice', async () => {
    await open('infoId=STC01&goodsType=GTTC')
    expect(chips()).toHaveLength(0)
    await app.tap('add-to-cart')
    await app.tap('add-to-cart')
    const sent = requestsTo(goodsDeploy.saveMallCart)
    // Goods without chips send no code or label. Two finished taps make two requests, since each
    // tap adds one piece.
    expect(sent.map((r) => r.fields)).toEqual([{ showGoodsInfoId: 'STC01' }, { showGoodsInfoId: 'STC01' }])
    expect(sent[0].token).toBe('demo-13800000001')
    expect(toasts().at(-1)).toEqual({ title: '成功加入购物车', duration: 500 })
    expect(loadingShown()).toBe(false)
  })

  it('should add the chosen variant with its code and label', async () => {
    await open()
    await app.tap(chips()[1])
    await app.tap('add-to-cart')
    expect(requestsTo(goodsDeploy.saveMallCart)[0].fields).toEqual({ showGoodsInfoId: 'SJX01-2', codeValue: 'A02', codeName: '加大装' })
  })
})
