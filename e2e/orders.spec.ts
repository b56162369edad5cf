// The member's orders in a real browser: the list's tabs and paging, the detail's pickup
// code, waybill copy, receipt and refund, and the way back to the Mine hub.
import { expect, test, type Page } from '@playwright/test'
import { expectNoErrors, expectTop, fieldsOf, MEMBER, pressBack, requests, start, top, topUrl } from './helpers'

const ORDERS = 'pages/mine/order/shop_order'
const DETAIL = 'pages/mine/order/order_detail'
const MINE = 'pages/mine/mine_index'

/**
 * The page scrolls inside its own container, so scrolling the window would not move the list.
 * Asking for the full scrollHeight goes past the furthest position and the browser stops at the
 * end, which is what makes the list load its next page.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('.page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('orders', () => {
  test('should list every order by pages of eight and each state by its tab', async ({ page }) => {
    const errors = await start(page, `${ORDERS}?from=`, { signedInAs: MEMBER })
    const list = top(page)
    // One full page, matching the pageSize of 8 in the requests below.
    await expect(list.getByTestId('order')).toHaveCount(8)
    await expect(list.getByTestId('tab-all')).toHaveClass(/orders__tab--on/)
    await scrollToEnd(page)
    // 8 from the first page and 5 from the second. The short second page ends the list, so the end
    // mark appears.
    await expect(list.getByTestId('order')).toHaveCount(13)
    await expect(list.getByTestId('orders-end')).toBeVisible()

    await list.getByTestId('tab-1').click()
    await expect(list.getByTestId('order')).toHaveCount(3)
    await expect(list.getByTestId('order-state')).toHaveText(['已发货', '已发货', '已发货'])
    await expect(list.getByTestId('tab-1')).toHaveClass(/orders__tab--on/)
    // The exact sequence matters: the end of the list asks for no third page, and a change of tab
    // starts again at page 1 with the status of that tab.
    expect(await fieldsOf(page, 'orders/queryOrderListPage')).toEqual([
      { status: '', pageSize: 8, currentPage: 1 },
      { status: '', pageSize: 8, currentPage: 2 },
      { status: '04', pageSize: 8, currentPage: 1 },
    ])
    const [first] = await requests(page, 'orders/queryOrderListPage')
    expect(first.token).toBe('demo-' + MEMBER)
    expectNoErrors(errors)
  })

  test('should show a self-pickup order\'s codes as barcodes', async ({ page }) => {
    const errors = await start(page, `${ORDERS}?from=1`, { signedInAs: MEMBER })
    // Picks an order holding at least two pictures, since the test later needs the code of a
    // second line.
    await top(page).getByTestId('order').filter({ has: page.locator('img').nth(1) }).first().click()
    await expectTop(page, DETAIL)
    // The list hands its own from on to the detail, next to the order's id.
    expect(await topUrl(page)).toMatch(new RegExp(`^${DETAIL}\\?infoId=SO\\d+&from=1$`))
    const detail = top(page)
    await expect(detail.getByTestId('people')).toContainText('自提地址：岚禾小镇游客中心')
    await detail.getByTestId('order-code').click()
    const popup = page.getByTestId('code-popup')
    // The bars are only required to exist in the drawing; the value they carry is compared further
    // down.
    await expect(popup.locator('[data-testid="barcode"] rect').first()).toBeAttached()
    const code = (await popup.getByTestId('barcode-text').textContent())!
    expect(code).toMatch(/^\d{12}$/)
    // The barcode must encode the very digits printed with it.
    await expect(popup.getByTestId('barcode')).toHaveAttribute('data-value', code)
    // The back key closes the popup and leaves the detail open, as the next step presses a line of
    // that same page.
    await pressBack(page)
    await expect(popup).toBeHidden()
    await detail.getByTestId('line-code').nth(1).click()
    // The popup is reused, so it must show the code of the chosen line and not keep the order's
    // code.
    await expect(popup.getByTestId('barcode-text')).not.toHaveText(code)
    // A single query in total: opening the popup for either code does not load the order again.
    expect(await fieldsOf(page, 'orders/queryOrderDetailInfo')).toEqual([{ orderInfoId: expect.stringMatching(/^SO/) }])
    expect((await requests(page, 'orders/queryOrderDetailInfo'))[0].token).toBe('demo-' + MEMBER)
    expectNoErrors(errors)
  })

  test('should close the detail card\'s lines inside its rounded corners, and stand a placeholder in for a failed picture', async ({ page }) => {
    const errors = await start(page, `${ORDERS}?from=3`, { signedInAs: MEMBER })
    await top(page).getByTestId('order').first().click()
    await expectTop(page, DETAIL)
    const lines = top(page).getByTestId('line')
    // evaluateAll does not wait for elements, so the count has to settle before the borders are
    // read.
    await expect(lines).toHaveCount(3)
    // The last line has no border, because a rule drawn there would run into the card's rounded
    // corners.
    expect(await lines.evaluateAll((ls) => ls.map((l) => getComputedStyle(l).borderBottomWidth))).toEqual(['1px', '1px', '0px'])

    const picture = lines.first().locator('img').first()
    await expect(picture).not.toHaveAttribute('data-placeholder', 'true')
    // the address now fails to load, as a broken one from the service would
    await picture.evaluate((img: HTMLImageElement) => (img.src = 'data:image/png;base64,AAAA'))
    await expect(picture).toHaveAttribute('data-placeholder', 'true')
    // A picture that failed to load is also complete, but its natural width is 0. Both conditions
    // together prove that the placeholder itself was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await top(page).getByTestId('order-info').scrollIntoViewIfNeeded()
    // Saved among the test's output for a person to look at; it is not compared with anything.
    await top(page).locator('.detail__card').first().screenshot({ path: test.info().outputPath('order-card.png') })
    expectNoErrors(errors)
  })

  test('should copy the waybill, confirm the receipt and come back to the list with the new state', async ({ page, context }) => {
    // Without these grants the browser could refuse the clipboard read that proves the copy.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const errors = await start(page, `${ORDERS}?from=1`, { signedInAs: MEMBER })
    await top(page).getByTestId('order').filter({ hasText: '高山野茶礼盒' }).click()
    await expectTop(page, DETAIL)
    const detail = top(page)
    await expect(detail.getByTestId('waybill')).toContainText('运单号：SF1234567890')
    await detail.getByTestId('copy').click()
    await page.getByRole('button', { name: '复制内容' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890')

    await detail.getByTestId('confirm').click()
    await expect(page.getByText('收货成功')).toBeVisible()
    await expect(detail.getByTestId('line-state')).toHaveText('已收货')
    // The receipt is confirmed for one line of the order, whose id is the order's id with '-1'
    // added.
    const lineId = (await fieldsOf(page, 'orders/confirmRecive'))[0].orderInfoId
    expect(lineId).toMatch(/^SO\d+-1$/)

    await pressBack(page)
    await expectTop(page, ORDERS)
    // The shipped tab held three orders; the confirmed one has left it, so the list was renewed on
    // the return.
    await expect(top(page).getByTestId('order')).toHaveCount(2)
    expectNoErrors(errors)
  })

  test('should ask for a refund of a line and show it refunding', async ({ page }) => {
    const errors = await start(page, `${ORDERS}?from=2`, { signedInAs: MEMBER })
    await top(page).getByTestId('order').first().click()
    await expectTop(page, DETAIL)
    const detail = top(page)
    await expect(detail.getByTestId('pay-line')).toHaveText('支付方式：琨豆支付')
    await detail.getByTestId('refund').click()
    await expect(page.getByText('提交成功，等待客服处理')).toBeVisible()
    await expect(detail.getByTestId('line-state')).toHaveText('退款中')
    // A line being refunded offers no more actions, so the request cannot be sent twice from here.
    await expect(detail.getByTestId('line-actions')).toHaveCount(0)
    // Unlike the receipt, a refund sends its line ids as a list, here with one entry.
    expect(await fieldsOf(page, 'orders/returnGoodsAmountRequest')).toEqual([{ orderInfoIdList: [expect.stringMatching(/^SO\d+-1$/)], status: '06' }])
    expectNoErrors(errors)
  })

  test('should show the Mine hub in place of the list from its back arrow', async ({ page }) => {
    // from=success names no numbered tab, and the list opens with a full first page. The test
    // starts on the list itself, so the arrow cannot rely on the hub having been open before.
    const errors = await start(page, `${ORDERS}?from=success`, { signedInAs: MEMBER })
    await expect(top(page).getByTestId('order')).toHaveCount(8)
    await top(page).getByTestId('orders-back').click()
    await expectTop(page, MINE)
    expectNoErrors(errors)
  })
})
