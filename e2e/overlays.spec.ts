// The phone's back key and the overlays above a page: the demo payment sheet closes on the
// back key as a cancelled payment, and it never outlives the page that asked for it, so its
// "成功" can never pay an order the member has left.
import { expect, test, type Page } from '@playwright/test'
import { expectNoErrors, expectTop, fieldsOf, pressBack, start, top } from './helpers'

const HOME = 'pages/index/index'
const PAY = 'pages/rights/store/shop/pay_order/pay_order'
const FLASH = 'pages/rights/store/shop/flash_sale/flash_sale'
const ORDERS = 'pages/mine/order/shop_order'
const PAYER = '13866600011'

/** The flash-sale goods bought at once: the checkout of a new unpaid order, with WeChat Pay's sheet up. */
async function wechatSheetUp(page: Page): Promise<{ errors: string[]; orderId: string }> {
  const errors = await start(page, HOME, { signedInAs: PAYER, seed: { members: [{ phone: PAYER }] } })
  await top(page).locator('[data-testid="flash-item"][data-id="G1001"]').click()
  await expectTop(page, FLASH)
  await top(page).getByTestId('buy-now').click()
  await page.getByTestId('quantity-popup').getByTestId('qty-confirm').click()
  await expectTop(page, PAY)
  await expect(top(page).getByTestId('total')).toHaveText('合计：￥99.00')
  const orderId = (await top(page).getByTestId('order-id').textContent())!.trim()
  await top(page).getByTestId('submit').click()
  await top(page).getByTestId('pay-types').getByText('微信支付', { exact: true }).click()
  await expect(page.getByTestId('demo-sheet')).toBeVisible()
  return { errors, orderId }
}

test.describe('overlays and the back key', () => {
  test('should close the payment sheet on the back key as a cancelled payment and stay on the checkout', async ({ page }) => {
    const { errors, orderId } = await wechatSheetUp(page)
    await pressBack(page)
    await expect(page.getByTestId('demo-sheet')).toHaveCount(0)
    await expect(page.getByText('微信支付取消')).toBeVisible()
    await expect.poll(() => fieldsOf(page, 'orders/wxCancle')).toEqual([{ orderMainInfoId: orderId }])
    await expectTop(page, PAY)
    expectNoErrors(errors)
  })

  test('should take the payment sheet away when the page stack moves, and leave the order unpaid', async ({ page }) => {
    const { errors, orderId } = await wechatSheetUp(page)
    // another page opens on top of the checkout (a link, as a notification would open it)
    await page.evaluate((route) => (location.hash = '#/' + route + '?from=success'), ORDERS)
    await expectTop(page, ORDERS)
    await expect(page.getByTestId('demo-sheet')).toHaveCount(0)
    await expect.poll(() => fieldsOf(page, 'orders/wxCancle')).toEqual([{ orderMainInfoId: orderId }])
    // the member's only order: the sheet's payment never went through
    await expect(top(page).getByTestId('order')).toHaveCount(1)
    await expect(top(page).getByTestId('order').getByTestId('order-state')).toHaveText('待支付')
    await expect(page.getByText('支付成功')).toHaveCount(0)
    expectNoErrors(errors)
  })
})
