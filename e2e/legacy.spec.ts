// The older pages in a real browser: the butler-service shop ordering a pick-up, the
// single-card cashier paying once, and the goods review uploading a picture.
import { expect, test } from '@playwright/test'
import { expectNoErrors, expectTop, fieldsOf, MEMBER, pressBack, requests, start, top, unpaidOrder } from './helpers'

const BUTLER = 'pages/butlerService/but_index'
const DETAIL = 'pages/butlerService/butlerDetail'
const CART = 'pages/butlerService/butletrCart'
const ORDERS = 'pages/mine/order/shop_order'
const LOGIN = 'pages/register/login'
const CASHIER = 'pages/rights/store/shop/cashier'
const REVIEW = 'pages/mine/order/shopAssess'
const HOME = 'pages/index/index'

test.describe('butler-service shop', () => {
  test('should order a pick-up of a goods for a member with a legacy id', async ({ page }) => {
    // The stored number 7 comes back as the text '7' in both cart requests below. The next test
    // leaves out both the member and this id, and ends at sign-in instead.
    const errors = await start(page, BUTLER, { signedInAs: MEMBER, storage: { mid: 7 } })
    const shop = top(page)
    await expect(shop.getByTestId('right-column').getByTestId('goods')).toHaveCount(3)
    await shop.getByTestId('right-column').getByTestId('goods').first().click()
    await expectTop(page, DETAIL)
    const detail = top(page)
    await expect(detail.getByTestId('name')).toHaveText('家政保洁（两小时）')
    await expect(detail.getByTestId('price')).toHaveText('￥79.00')
    await expect(detail.getByTestId('related-mark')).toHaveCount(3)
    await detail.getByTestId('buy').click()
    await expectTop(page, CART)
    // Just the first wuyeBuy request is compared here, while the create request further down is
    // compared as a whole list.
    expect((await fieldsOf(page, 'cart/wuyeBuy'))[0]).toEqual({ data_id: 'BG01', mid: '7', num: '1', type: '1' })

    const cart = top(page)
    await expect(cart.getByTestId('total')).toHaveText('￥88.00')
    // Pressed before a room is chosen, so the cart has to stay open with a toast. The single entry
    // expected from wuyeBuycreate below also proves that this press sent nothing.
    await cart.getByTestId('submit').click()
    await expect(page.locator('.app-toast')).toContainText('请选择自提地址')
    await cart.getByTestId('room').first().click()
    await expect(cart.getByTestId('room').first()).toHaveAttribute('data-chosen', 'true')
    await cart.getByTestId('submit').click()
    await expectTop(page, ORDERS)
    // A second create request would fail this comparison. The price is the cart's total of 88.00,
    // not the 79.00 of the detail page, and with the first room chosen taking_id and room_id are
    // both 11.
    expect(await fieldsOf(page, 'cart/wuyeBuycreate')).toEqual([
      { data_id: 'BG01', mid: '7', type: '1', taking_id: '11', price: '88.00', room_id: '11' },
    ])
    expectNoErrors(errors)
  })

  test('should send a visitor without a legacy id to sign-in', async ({ page }) => {
    const errors = await start(page, DETAIL + '?id=BG02')
    const detail = top(page)
    await expect(detail.getByTestId('price')).toHaveText('￥99.00')
    await detail.getByTestId('buy').click()
    await expect(page.locator('.app-toast')).toContainText('请先登录')
    await expectTop(page, LOGIN)
    // Checked once the sign-in page is on top, so a cart request sent on the way there would show
    // up.
    expect(await requests(page, 'cart/wuyeBuy')).toEqual([])
    expectNoErrors(errors)
  })
})

test.describe('single-card cashier', () => {
  test('should pay an order once from one card and leave no way back to pay it again', async ({ page }) => {
    const errors = await start(page, HOME, { signedInAs: MEMBER })
    const order = await unpaidOrder(page)
    // One amount fills both price parameters, so this test cannot tell which of them is charged.
    // The cashier test in links.spec.ts uses 1.00 and 4999 to tell them apart.
    await page.goto(`./#/${CASHIER}?orderId=${order.infoId}&totalPrice=${order.visualAmount}&totalPriceKq=${order.visualAmount}`)
    await expectTop(page, CASHIER)
    const cashier = top(page)
    await expect(cashier.getByTestId('card')).toHaveCount(3)
    // The second card is taken so that a cashier charging the first one regardless would fail on
    // the card number below.
    await cashier.getByTestId('card').nth(1).click()
    await expect(cashier.getByTestId('card').nth(1)).toHaveAttribute('data-checked', 'true')
    await cashier.getByTestId('pay').click()
    await expect(page.locator('.van-dialog')).toContainText('请点击确认！')
    await page.locator('.van-dialog__confirm').click()
    await expectTop(page, ORDERS)
    expect(await fieldsOf(page, 'orders/payOrder')).toEqual([
      { orderInfoId: order.infoId, cardNumber: '6200123400020002', payType: '03', payAmount: order.visualAmount },
    ])
    // The cashier must be gone from the document, not merely covered by the orders page, or the
    // back key could reach its pay button again.
    expect(await page.locator(`section.page[data-route="${CASHIER}"]`).count()).toBe(0)
    await pressBack(page)
    await expect(page.locator('section.page[data-active="true"]')).not.toHaveAttribute('data-route', CASHIER)
    expect(await requests(page, 'orders/payOrder')).toHaveLength(1)
    expectNoErrors(errors)
  })
})

test.describe('goods review', () => {
  test('should upload a picture and publish the review', async ({ page }) => {
    const errors = await start(page, REVIEW + '?id=LO1001&goods_id=G11')
    const review = top(page)
    const first = review.getByTestId('entry').first()
    await expect(review.getByTestId('entry')).toHaveCount(2)

    // Started before the click and awaited after it: a chooser that opened before anyone listened
    // would be missed, and the wait would time out.
    const chooser = page.waitForEvent('filechooser')
    await first.getByTestId('upload-image').click()
    await (await chooser).setFiles({ name: 'basket.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]) })
    await expect(first.getByTestId('thumb')).toHaveCount(1)
    // The address may hold the Chinese text as written or percent-encoded, where 评 becomes
    // %E8%AF%84.
    await expect(first.getByTestId('thumb-img')).toHaveAttribute('src', /评价图片|%E8%AF%84/)
    expect(await fieldsOf(page, 'uploads/uploadPic')).toEqual([{ type: 'activity', file: 'basket.png' }])

    await review.getByTestId('publish').click()
    await expect(page.locator('.app-toast')).toContainText('请输入评论内容')
    await first.getByTestId('detail').fill('果篮很结实')
    await review.getByTestId('entry').nth(1).getByTestId('detail').fill('茶很香')
    await review.getByTestId('anonymous').click()
    await review.getByTestId('publish').click()
    await expectTop(page, HOME)
    const [sent] = await fieldsOf(page, 'orders/review')
    expect(sent).toMatchObject({ mid: 0, order_id: 'LO1001', status: 1 })
    // Entries are expected in page order. The one without a picture must still send an empty
    // images list, since its length is read here.
    expect((sent.goods as { detail: string; images: string[] }[]).map((g) => [g.detail, g.images.length])).toEqual([
      ['果篮很结实', 1],
      ['茶很香', 0],
    ])
    expectNoErrors(errors)
  })
})
