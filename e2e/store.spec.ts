// The rights store in a real browser: categories and paging on the store front, the search,
// a goods with its variants bought at once, the cart's steppers, deletion and order, and the
// flash sale's countdown and refusals. Each order lands on the checkout with its query.
import { expect, test } from '@playwright/test'
import { expectNoErrors, expectTop, fieldsOf, MEMBER, scrollTo, start, top, topUrl } from './helpers'

/**
 * The routes carry no leading slash, because the same strings are compared with what topUrl
 * returns and pasted after ./#/ in the page.goto calls further down.
 */
const STORE = 'pages/rights/store/store'
const SEARCH = 'pages/rights/store/seach_part/seach_part'
const DETAILS = 'pages/rights/store/shop/details'
const CART = 'pages/rights/store/shop/cart'
const FLASH = 'pages/rights/store/shop/flash_sale/flash_sale'
const PAY = 'pages/rights/store/shop/pay_order/pay_order'

test.describe('rights store', () => {
  test('should browse categories and page through the goods of one', async ({ page }) => {
    // start returns the value that expectNoErrors checks as the last step of the test, so that
    // check has to stay behind every action on the page.
    const errors = await start(page, STORE, { signedInAs: MEMBER })
    const store = top(page)
    await expect(store.getByTestId('first-category')).toHaveText(['精选好物', '小镇美食', '休闲娱乐', '生活服务'])
    // One full page: the requests checked below ask for pageSize 14.
    await expect(store.getByTestId('goods-card')).toHaveCount(14)
    await expect(store.getByTestId('aui-loading')).toHaveCount(0)
    await expect(store.getByTestId('tab-bar')).toBeVisible()

    // Two positions one pixel apart fix the boundary: at 315 the second bar still scrolls along,
    // at 316 it is pinned.
    await scrollTo(page, 315)
    await expect(store.getByTestId('second-bar')).not.toHaveClass(/store__bar--pinned/)
    await scrollTo(page, 316)
    await expect(store.getByTestId('second-bar')).toHaveClass(/store__bar--pinned/)

    await scrollTo(page, 'end')
    await expect(store.getByTestId('goods-card')).toHaveCount(28)
    await expect(store.getByTestId('aui-loading')).toHaveCount(0)
    // Going back to the top first makes the next scroll a full movement down the lengthened list.
    await scrollTo(page, 0)
    await scrollTo(page, 'end')
    // The third page brings only the last two goods: 14 + 14 + 2 = 30, shared evenly between the
    // columns, so 15 on the left.
    await expect(store.getByTestId('goods-card')).toHaveCount(30)
    await expect(store.getByTestId('column-left').getByTestId('goods-card')).toHaveCount(15)
    // Comparing the whole list, not just its end, shows that each page was asked for once and in
    // order; the map leaves other request fields out of the comparison.
    expect((await fieldsOf(page, 'goodsDeploy/queryMallByCond')).map((f) => [f.goodsType, f.currentPage, f.pageSize])).toEqual([
      ['GTJX', 1, 14],
      ['GTJX', 2, 14],
      ['GTJX', 3, 14],
    ])

    await scrollTo(page, 0)
    // nth counts from zero, so this is the third category, 休闲娱乐.
    await store.getByTestId('first-category').nth(2).click()
    // An array with one pattern demands exactly one second category as well as its text.
    await expect(store.getByTestId('second-category')).toHaveText([/休闲体验/])
    await expect(store.getByTestId('goods-card')).toHaveCount(4)
    expect((await fieldsOf(page, 'goodsDeploy/queryMallByType')).at(-1)).toEqual({ parentId: 'MC03' })
    // Picks the card by its data-id, so the test does not depend on where the goods stands in the
    // two columns.
    await store.locator('[data-testid="goods-card"][data-id="SXX02"]').click()
    await expectTop(page, DETAILS)
    // The type in the address is GTXX, not the GTJX of the opening list, so it has to follow the
    // goods that was tapped.
    expect(await topUrl(page)).toBe(`${DETAILS}?infoId=SXX02&goodsType=GTXX`)
    expectNoErrors(errors)
  })

  test('should find goods by name and open one', async ({ page }) => {
    const errors = await start(page, STORE, { signedInAs: MEMBER })
    await top(page).getByTestId('search-field').click()
    await expectTop(page, SEARCH)
    const input = top(page).getByTestId('search-input')
    // Focus is checked before fill, because fill focuses the field itself and would hide a page
    // that opens without focus.
    await expect(input).toBeFocused()
    await input.fill('茶')
    await input.press('Enter')
    await expect(top(page).getByTestId('search-row')).toHaveCount(8)
    await scrollTo(page, 'end')
    await expect(top(page).getByTestId('search-row')).toHaveCount(9)
    // The log also holds the request the store front made before the search opened, which is
    // matched by its type alone. The two search requests are compared in full, with pageSize 8
    // giving 8 rows and then the ninth.
    expect(await fieldsOf(page, 'goodsDeploy/queryMallByCond')).toEqual([
      expect.objectContaining({ goodsType: 'GTJX' }),
      { pageSize: 8, currentPage: 1, goodsName: '茶', type: '01' },
      { pageSize: 8, currentPage: 2, goodsName: '茶', type: '01' },
    ])
    // first() keeps the click valid if several rows contain the text, since Playwright refuses to
    // click a locator that matches more than one element.
    await top(page).getByTestId('search-row').filter({ hasText: '岩茶小罐' }).first().click()
    await expectTop(page, DETAILS)
    expect(await topUrl(page)).toBe(`${DETAILS}?infoId=SJX12&goodsType=GTJX`)
    expectNoErrors(errors)
  })

  test('should switch variants and buy one at once, landing on the checkout', async ({ page }) => {
    const errors = await start(page, `${DETAILS}?infoId=SJX01&goodsType=GTJX`, { signedInAs: MEMBER })
    const goods = top(page)
    await expect(goods.getByTestId('price-whole')).toHaveText('19')
    // The third variant, which the order below names as SJX01-3 with code A03.
    await goods.getByTestId('chip').nth(2).click()
    // Only the whole part of the price is in this element: the order total of 179.7 for three
    // means 59.9 each, shown here as 59.
    await expect(goods.getByTestId('price-whole')).toHaveText('59')
    await expect(goods.getByTestId('price-kundou')).toHaveText('60琨豆可兑换')
    await goods.getByTestId('buy-now').click()
    // Looked up from the page rather than from goods, so it is found wherever the popup is
    // attached in the document.
    const popup = page.getByTestId('quantity-popup')
    await expect(popup.getByTestId('popup-attribute')).toHaveText('礼盒装')
    await popup.getByTestId('qty-add').click()
    await popup.getByTestId('qty-add').click()
    await popup.getByTestId('qty-confirm').click()
    await expectTop(page, PAY)
    const [order] = await fieldsOf(page, 'orders/creatOrderInfoPay')
    // The popup starts at 1 and two taps make 3, so the amount is 3 × 59.9 = 179.7. Amounts travel
    // as strings, the number as a number.
    expect(order).toEqual({ showGoodsInfoId: 'SJX01-3', codeValue: 'A03', amount: '179.7', visualAmount: '179.7', serviceType: '02', source: '02', number: 3 })
    // The order id is not known beforehand, so any non-empty value without an ampersand passes;
    // the anchors rule out further parameters.
    expect(await topUrl(page)).toMatch(new RegExp(`^${PAY}\\?orderId=[^&]+&serviceType=02$`))
    expectNoErrors(errors)
  })

  test('should add to the cart, change quantities, delete and order the chosen entries', async ({ page }) => {
    const errors = await start(page, `${DETAILS}?infoId=SJX06&goodsType=GTJX`, { signedInAs: MEMBER })
    await expect(top(page).getByTestId('price-whole')).toHaveText('35')
    await top(page).getByTestId('add-to-cart').click()
    await expect(page.getByText('成功加入购物车')).toBeVisible()
    await top(page).getByTestId('to-cart').click()
    await expectTop(page, CART)

    const cart = top(page)
    // Two entries are in the cart beforehand, and the goods just added is the third.
    await expect(cart.getByTestId('cart-row')).toHaveCount(3)
    const added = cart.getByTestId('cart-row').filter({ hasText: '野生蜂蜜' })
    await added.getByTestId('row-add').click()
    await added.getByTestId('row-add').click()
    await expect(added.getByTestId('row-number')).toHaveText('3')
    // Each added unit is a request of its own: one from the details page and two from the stepper.
    // The log is polled because the number on screen does not prove that the requests have been
    // recorded.
    await expect.poll(async () => (await fieldsOf(page, 'goodsDeploy/saveMallCart')).length).toBe(3)
    const first = cart.getByTestId('cart-row').first()
    // The first entry starts at 2, so one step down leaves 1, the quantity the total below counts
    // on.
    await first.getByTestId('row-sub').click()
    await expect(first.getByTestId('row-number')).toHaveText('1')
    // The request names the goods and variant but no quantity; one call takes off one unit.
    await expect.poll(async () => fieldsOf(page, 'goodsDeploy/removeMallCart')).toEqual([{ showGoodsInfoId: 'SJX01', codeValue: 'A01' }])
    expect(await fieldsOf(page, 'goodsDeploy/saveMallCart')).toEqual([
      { showGoodsInfoId: 'SJX06', codeValue: 'A01', codeName: '标准装' },
      { showGoodsInfoId: 'SJX06', codeValue: 'A01', codeName: '标准装' },
      { showGoodsInfoId: 'SJX06', codeValue: 'A01', codeName: '标准装' },
    ])

    // Switches the cart to the mode in which ticked rows are deleted; the second click on it below
    // returns to ordering.
    await cart.getByTestId('mode').click()
    await cart.getByTestId('cart-row').filter({ hasText: '柴烧陶碗' }).getByTestId('row-tick').click()
    await cart.getByTestId('delete').click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(cart.getByTestId('cart-row')).toHaveCount(2)
    expect(await fieldsOf(page, 'goodsDeploy/deleteMallCartList')).toEqual([{ showGoodsInfoIdList: ['SJX03'] }])

    await cart.getByTestId('mode').click()
    await cart.getByTestId('check-all').click()
    // 1 × 19.90 + 3 × 35.80
    await expect(cart.getByTestId('total')).toHaveText('合计:￥127.3')
    // The 琨豆 total follows the amount with its decimals, unlike the details page above, where 59.9
    // is shown as 60.
    await expect(cart.getByTestId('total-kundou')).toHaveText('琨豆: 127.3')
    await cart.getByTestId('submit').click()
    await expectTop(page, PAY)
    const [order] = await fieldsOf(page, 'orders/creatOrderInfo')
    // A cart order sends the ids of the entries, not goods and quantities. The second entry was
    // created during this test, so its id can be any string.
    expect(order).toEqual({ infoIdList: ['C0001', expect.any(String)], amount: '127.3', visualAmount: '127.3', serviceType: '02', source: '02' })
    expect(await topUrl(page)).toMatch(new RegExp(`^${PAY}\\?orderId=[^&]+&serviceType=02$`))
    expectNoErrors(errors)
  })

  test('should count a flash sale down by the second and buy it', async ({ page }) => {
    const errors = await start(page, `${FLASH}?showGoodsInfoId=G1001`, { signedInAs: MEMBER })
    const flash = top(page)
    const clock = flash.getByTestId('countdown')
    await expect(flash.getByTestId('band-time')).toContainText('距离活动结束还剩:')
    // Accepts 10:00 down to 09:00, leaving up to a minute for the page to open.
    await expect(clock).toHaveText(/^00:(09:[0-5]\d|10:00)$/)
    const before = await clock.textContent()
    // Waits for a tick; without it both readings could fall within the same second.
    await expect(clock).not.toHaveText(before!)
    // Folds the parts from the left: 00:09:58 gives 0, then 0 × 60 + 9 = 9, then 9 × 60 + 58 =
    // 598.
    const toSeconds = (t: string) => t.split(':').reduce((s, p) => s * 60 + Number(p), 0)
    // One second for the tick, and one more in case another passes before the text is read again.
    expect(toSeconds(before!) - toSeconds((await clock.textContent())!)).toBeLessThanOrEqual(2)

    await flash.getByTestId('buy-now').click()
    const popup = page.getByTestId('quantity-popup')
    await expect(popup.getByTestId('popup-limit')).toHaveText('(限购数量：3)')
    await popup.getByTestId('qty-add').click()
    await popup.getByTestId('qty-confirm').click()
    await expectTop(page, PAY)
    // No variant was tapped, so TP01 is the one selected on opening. Two units cost 198, and
    // serviceType is 05 where the ordinary store orders send 02.
    expect((await fieldsOf(page, 'orders/creatOrderInfoPay'))[0]).toEqual({
      showGoodsInfoId: 'G1001',
      codeValue: 'TP01',
      amount: '198',
      visualAmount: '198',
      serviceType: '05',
      source: '02',
      number: 2,
    })
    expect(await topUrl(page)).toMatch(new RegExp(`^${PAY}\\?orderId=[^&]+&serviceType=05$`))
    expectNoErrors(errors)
  })

  test('should draw the flash sale\'s fixed badge at the left of its price band', async ({ page }) => {
    const errors = await start(page, `${FLASH}?showGoodsInfoId=G1001`, { signedInAs: MEMBER })
    const flash = top(page)
    await expect(flash.getByTestId('sale-price')).toBeVisible()
    const badge = flash.getByTestId('band-badge')
    await expect(badge).toBeVisible()
    // complete is also true for an image that failed to load, so the natural width has to be
    // checked with it.
    await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The boxes are measured only after the image has loaded, since its size can shift the layout.
    // boundingBox gives null for an element that is not visible, hence the assertions below.
    const [b, price, band] = await Promise.all([badge, flash.getByTestId('sale-price'), flash.getByTestId('price-band')].map((l) => l.boundingBox()))
    expect(b!.x - band!.x).toBeLessThan(24)
    expect(b!.x + b!.width).toBeLessThanOrEqual(price!.x)
    expect(b!.y).toBeGreaterThanOrEqual(band!.y)
    expect(b!.y + b!.height).toBeLessThanOrEqual(band!.y + band!.height)
    // Kept in the test's output folder to be looked at; nothing is compared with it.
    await flash.getByTestId('price-band').screenshot({ path: test.info().outputPath('price-band.png') })
    expectNoErrors(errors)
  })

  test('should refuse an ended sale, a reached limit and a sold-out variant', async ({ page }) => {
    const errors = await start(page, `${FLASH}?showGoodsInfoId=G1002`, { signedInAs: MEMBER })
    await expect(top(page).getByTestId('bottom-bar')).toHaveText('活动已结束')
    await expect(top(page).getByTestId('band-time')).toHaveText('活动已结束')

    // Playwright resolves the relative address against the configured baseURL; the route and its
    // query both stand after the hash.
    await page.goto(`./#/${FLASH}?showGoodsInfoId=G1003`)
    await expect(top(page).getByTestId('goods-name')).toHaveText('高山野茶礼盒')
    await expect(top(page).getByTestId('bottom-bar')).toHaveText('购买次数达到上限')

    await page.goto(`./#/${FLASH}?showGoodsInfoId=G1001`)
    await top(page).getByTestId('chip').nth(1).click()
    await top(page).getByTestId('buy-now').click()
    await expect(page.getByText('库存已不足')).toBeVisible()
    // Checked after the message has appeared; before the tap was handled the count would be zero
    // anyway and prove nothing.
    await expect(page.getByTestId('quantity-popup')).toHaveCount(0)
    // Choosing a variant asks for its details under its own id, G1001-2, so the last request is
    // the sold-out one.
    expect((await fieldsOf(page, 'showGoodsDetailInfo/getOneByShowGoodsInfoId')).at(-1)).toEqual({ showGoodsInfoId: 'G1001-2', codeValue: 'TP02' })
    expectNoErrors(errors)
  })
})
