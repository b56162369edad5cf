// The road from the home page to a paid order in a real browser: a flash-sale goods bought
// at once and paid on the checkout by each way to pay; WeChat Pay cancelled; a self-pickup
// order paid from the order list; a delivery address added and edited on the way.
import { expect, test, type Page } from '@playwright/test'
import { expectNoErrors, expectTop, fieldsOf, MEMBER, start, top, topUrl } from './helpers'

const HOME = 'pages/index/index'
const FLASH = 'pages/rights/store/shop/flash_sale/flash_sale'
const PAY = 'pages/rights/store/shop/pay_order/pay_order'
const ORDERS = 'pages/mine/order/shop_order'
const ADDRESSES = 'pages/rights/store/shop/address_management/address_show_list/address_show_list'
const FORM = 'pages/rights/store/shop/address_management/address_add/address_add'

// a member whose cards pay a 99.00 order each way: the one-card, one stored-value card, or a
// small card with WeChat Pay for the rest
const PAYER = '13866600010'
/**
 * Against the 99.00 order, the 300.00 and 120.00 cards each suffice alone, while the 30.00 card
 * leaves 69.00 for WeChat Pay. Changing a balance changes which card is ticked beforehand and the
 * amounts expected below.
 */
const PAYER_CARDS = [
  { cardNumber: '8800166600100001', rightNumber: '300.00', cardClass: 'YKT' },
  { cardNumber: '6200166600100002', rightNumber: '120.00', cardClass: 'KQ01' },
  { cardNumber: '6200166600100003', rightNumber: '30.00', cardClass: 'KQ02' },
]

/** Home → the flash-sale goods → "立即购买" → "确定": the checkout of the new order. */
async function buyFlashSale(page: Page): Promise<{ errors: string[]; orderId: string }> {
  // The order starts from a member made for these tests, so its cards and orders do not mix with
  // those of the member used in the last two tests.
  const errors = await start(page, HOME, { signedInAs: PAYER, seed: { members: [{ phone: PAYER, cards: PAYER_CARDS }] } })
  await top(page).locator('[data-testid="flash-item"][data-id="G1001"]').click()
  await expectTop(page, FLASH)
  await top(page).getByTestId('buy-now').click()
  // The quantity popup is found from the whole page. It is confirmed unchanged, which gives one
  // piece and the total of 99.00.
  await page.getByTestId('quantity-popup').getByTestId('qty-confirm').click()
  await expectTop(page, PAY)
  const checkout = top(page)
  // Waiting for the total first makes sure the order has loaded before its number is read, because
  // textContent does not retry until a text appears.
  await expect(checkout.getByTestId('total')).toHaveText('合计：￥99.00')
  // The number is trimmed since it is compared as part of an exact route, and later inside request
  // fields and the order detail.
  const orderId = (await checkout.getByTestId('order-id').textContent())!.trim()
  expect(await topUrl(page)).toBe(`${PAY}?orderId=${orderId}&serviceType=05`)
  return { errors, orderId }
}

/**
 * Submitting opens the list of ways to pay. The exact match matters because the labels share
 * words: 支付 occurs in all of them.
 */
async function payBy(page: Page, label: string): Promise<void> {
  await top(page).getByTestId('submit').click()
  await top(page).getByTestId('pay-types').getByText(label, { exact: true }).click()
}

/** The order list in place of the checkout, with the order paid. */
async function expectPaid(page: Page, orderId: string): Promise<void> {
  await expectTop(page, ORDERS)
  // The address shows which way the list was reached: the checkout passes from=success after a
  // payment. The tab for all orders is then the active one.
  expect(await topUrl(page)).toBe(`${ORDERS}?from=success`)
  const list = top(page)
  await expect(list.getByTestId('tab-all')).toHaveClass(/orders__tab--on/)
  await expect(list.getByTestId('order').first()).toBeVisible()
  // The paid order is expected first in the list. Opening it ties the payment to the very order
  // number read on the checkout, and shows it as waiting for dispatch.
  await list.getByTestId('order').first().click()
  await expect(top(page).getByTestId('order-no')).toHaveText(`订单编号：${orderId}`)
  await expect(top(page).getByTestId('line-state')).toHaveText('待发货')
}

/**
 * The three receiver keys that flash-sale payments send along, spread into each exact comparison.
 * The self-pickup test expects real values for the name and phone instead.
 */
const RECEIVER = { receiverName: '', receiverPhone: '', addressInfoId: '' }

test.describe('checkout', () => {
  test('should pay a flash-sale order by WeChat Pay', async ({ page }) => {
    const { errors, orderId } = await buyFlashSale(page)
    await payBy(page, '微信支付')
    await expect(page.getByTestId('demo-label')).toHaveText('￥99.00')
    await page.getByTestId('demo-ok').click()
    await expect(page.getByText('支付成功')).toBeVisible()
    await expectPaid(page, orderId)
    // Comparing the full list proves a single payment request. The amount is the number 99, though
    // the page shows it as ￥99.00.
    expect(await fieldsOf(page, 'orders/sendWXUnifiedorder')).toEqual([
      { orderInfoId: orderId, payAmount: 99, notifyType: '01', payType: '01', couponFlag: '01', appFlag: true, ...RECEIVER },
    ])
    expectNoErrors(errors)
  })

  // Both ways to pay share one endpoint and one picker and differ in label, pay type and expected
  // card, so one body serves two tests.
  for (const [label, payType, card] of [
    ['会员卡支付', '02', '6200166600100002'],
    ['一卡通支付', '05', '8800166600100001'],
  ] as const) {
    // The label is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`should pay a flash-sale order by ${label}`, async ({ page }) => {
      const { errors, orderId } = await buyFlashSale(page)
      await payBy(page, label)
      const picker = page.getByTestId('card-picker')
      await expect(picker.getByText('请选择要使用的卡')).toBeVisible()
      // A card is ticked before the member touches anything. For the member-card way it is the one
      // with 120.00, as the 30.00 card could not cover 99.00.
      await expect(picker.locator('[data-testid="card-row"][data-ticked="true"]')).toContainText(card)
      // The shortcut to recharge is offered for the one-card and is absent from the member-card
      // picker.
      await expect(picker.getByTestId('recharge')).toHaveCount(payType === '05' ? 1 : 0)
      await picker.getByTestId('picker-confirm').click()
      await expect(page.getByText('支付成功')).toBeVisible()
      await expectPaid(page, orderId)
      expect(await fieldsOf(page, 'orders/payOrderByKQ')).toEqual([
        { couponFlag: '01', orderInfoId: orderId, cardNumberList: [card], payType, ...RECEIVER },
      ])
      // The card balances are asked for once in the whole walk, and with the same type for both
      // ways to pay.
      expect(await fieldsOf(page, 'userRights/balanceKundouCount')).toEqual([{ type: 'KQ' }])
      expectNoErrors(errors)
    })
  }

  test('should pay a flash-sale order by cards and WeChat Pay for the rest', async ({ page }) => {
    const { errors, orderId } = await buyFlashSale(page)
    await payBy(page, '混合支付（使用混合支付不支持退款）')
    const picker = page.getByTestId('combined-picker')
    await expect(picker.getByText('请选择要使用的琨豆卡(可多选)')).toBeVisible()
    // Two of the member's three cards can be combined with WeChat Pay. The second row is the 30.00
    // card, as the card number in the request below shows.
    await expect(picker.getByTestId('card-row')).toHaveCount(2)
    await picker.getByTestId('card-row').nth(1).click()
    await expect(picker.getByTestId('card-row').nth(1)).toHaveAttribute('data-ticked', 'true')
    await picker.getByTestId('picker-confirm').click()
    await page.getByTestId('demo-ok').click()
    await expectPaid(page, orderId)
    // The cards are charged by one request and the rest by another: 99 minus 30 leaves the 69 that
    // WeChat Pay is asked for. Both carry the same pay type, 03.
    expect(await fieldsOf(page, 'orders/payOrderByKQ')).toEqual([
      { couponFlag: '01', orderInfoId: orderId, cardNumberList: ['6200166600100003'], payType: '03', ...RECEIVER },
    ])
    expect((await fieldsOf(page, 'orders/sendWXUnifiedorder'))[0]).toMatchObject({ payAmount: 69, payType: '03' })
    expectNoErrors(errors)
  })

  test('should cancel the order\'s WeChat payment when the member gives up and stay', async ({ page }) => {
    const { errors, orderId } = await buyFlashSale(page)
    await payBy(page, '微信支付')
    await page.getByTestId('demo-cancel').click()
    await expect(page.getByText('微信支付取消')).toBeVisible()
    // The cancellation is sent to the service in its own time after the sheet closes, so the log
    // is polled and not read once. Its key for the order is orderMainInfoId, not the orderInfoId
    // used for paying.
    await expect.poll(() => fieldsOf(page, 'orders/wxCancle')).toEqual([{ orderMainInfoId: orderId }])
    await expectTop(page, PAY)
    // After giving up, the list of ways to pay is on show without another submit, so a different
    // way can be chosen at once.
    await expect(top(page).getByTestId('pay-types').getByText('微信支付', { exact: true })).toBeVisible()

    // the pay-type list's "取消" leaves the order unpaid and shows every order
    await top(page).getByTestId('pay-types-cancel').click()
    await expectTop(page, ORDERS)
    // The order is kept, unpaid, at the top of the list, and could be paid later from there.
    await expect(top(page).getByTestId('order').first().getByTestId('order-state')).toHaveText('待支付')
    expectNoErrors(errors)
  })

  test('should pay only the rest by WeChat Pay after its part of a combined payment failed, saying what is paid and what is due', async ({ page }) => {
    const { errors, orderId } = await buyFlashSale(page)
    await payBy(page, '混合支付（使用混合支付不支持退款）')
    // The card part goes through first and takes 30.00; the sheet that follows asks for the
    // remaining 69.00, and it is this second part that is given up.
    await page.getByTestId('combined-picker').getByTestId('card-row').nth(1).click()
    await page.getByTestId('combined-picker').getByTestId('picker-confirm').click()
    await expect(page.getByTestId('demo-label')).toHaveText('￥69.00')
    await page.getByTestId('demo-cancel').click()
    await expect(page.getByText('微信支付取消')).toBeVisible()
    const checkout = top(page)
    // The heading changes from the total to what is still due, since the 30.00 already taken from
    // the card is not given back.
    await expect(checkout.getByTestId('total')).toHaveText('还需支付：￥69.00')
    // The three amounts must add up: 99.00 minus 30.00 is 69.00. The pattern allows white space
    // between them, so the layout may break the line.
    await expect(checkout.getByTestId('part-paid')).toHaveText(/订单金额￥99\.00\s*琨豆卡已付-￥30\.00\s*还需微信支付￥69\.00/)
    // Submitting now leads straight to the WeChat sheet, with no list and no picker, because the
    // way to pay for this order is settled.
    await checkout.getByTestId('submit').click()
    await expect(page.getByTestId('demo-label')).toHaveText('￥69.00')
    await page.getByTestId('demo-ok').click()
    await expectPaid(page, orderId)
    // One card request after two tries is the point of the test: trying again must not charge the
    // card a second time. WeChat Pay is asked twice, for the same 69.
    expect(await fieldsOf(page, 'orders/payOrderByKQ')).toHaveLength(1)
    expect((await fieldsOf(page, 'orders/sendWXUnifiedorder')).map((f) => [f.payAmount, f.payType])).toEqual([
      [69, '03'],
      [69, '03'],
    ])
    expectNoErrors(errors)
  })

  test('should pay a self-pickup order from the order list with the pickup form', async ({ page }) => {
    const errors = await start(page, `${ORDERS}?from=4`, { signedInAs: MEMBER })
    // The row is found by its goods, not its place, so other unpaid orders in the list do not
    // matter.
    const row = top(page).getByTestId('order').filter({ hasText: '岚禾手工皂' })
    await row.getByTestId('order-pay').click()
    await expectTop(page, PAY)
    const form = top(page).getByTestId('pickup-form')
    // The form arrives with a pickup place and the member's own phone filled in; the name is left
    // to type.
    await expect(form.getByTestId('pickup-place').locator('input')).toHaveValue('岚禾小镇游客中心')
    await expect(form.getByTestId('pickup-phone')).toHaveValue(MEMBER)
    // The place is changed from its first value, so the request below proves that the member's
    // choice is sent and not the default.
    await form.getByTestId('pickup-place').click()
    await page.getByTestId('place-list').getByText('小镇书店（东门）').click()
    await expect(form.getByTestId('pickup-place').locator('input')).toHaveValue('小镇书店（东门）')
    await form.getByTestId('pickup-name').fill('林小禾')
    await payBy(page, '微信支付')
    await page.getByTestId('demo-ok').click()
    await expectTop(page, ORDERS)
    expect((await fieldsOf(page, 'orders/sendWXUnifiedorder'))[0]).toMatchObject({
      payAmount: 25,
      payType: '01',
      receiverName: '林小禾',
      receiverPhone: MEMBER,
      selfAddress: '小镇书店（东门）',
    })
    expectNoErrors(errors)
  })

  test('should add and then edit a delivery address and pay with it on a new checkout', async ({ page }) => {
    const errors = await start(page, `${ORDERS}?from=4`, { signedInAs: MEMBER })
    await top(page).getByTestId('order').filter({ hasText: '手作柴烧陶杯' }).getByTestId('order-pay').click()
    await expectTop(page, PAY)
    // The checkout opens with an address the member already has, so the new text seen after saving
    // can only come from the added one.
    await expect(top(page).getByTestId('address-text')).toHaveText('浙江省杭州市西湖区岚禾小镇 3 栋 201')
    await top(page).getByTestId('address-row').click()
    await expectTop(page, ADDRESSES)
    await top(page).getByTestId('address-new').click()
    await expectTop(page, FORM)
    const form = top(page)
    await form.getByTestId('name').fill('周岚')
    await form.getByTestId('phone').fill('13866600001')
    await form.getByTestId('region').click()
    await page.getByTestId('picker-address').getByTestId('picker-confirm').click()
    // The region picker is confirmed as it stands, so the test does not know the result. It waits
    // for a value, reads it once, and reuses it for both address texts further down.
    await expect(form.getByTestId('region-text')).not.toHaveValue('')
    const region = await form.getByTestId('region-text').inputValue()
    // The street text is 6 characters, padded to 60. The field keeps the first 50, which equals
    // the same text padded to 50. The short street is then put back for saving.
    await form.getByTestId('street').fill('禾园 1 号'.padEnd(60, '号'))
    await expect(form.getByTestId('street')).toHaveValue('禾园 1 号'.padEnd(50, '号'))
    await form.getByTestId('street').fill('禾园 1 号')
    await form.getByTestId('save').click()
    // Saving skips the address list and opens a checkout that already uses the new address.
    await expectTop(page, PAY)
    await expect(top(page).getByTestId('address-text')).toHaveText(`${region}禾园 1 号`)
    // The question mark is escaped because it has a meaning in a pattern. Order and address ids
    // are made while the test runs, so just their prefixes and digits are fixed; the address id
    // has to be in the route.
    expect(await topUrl(page)).toMatch(new RegExp(`^${PAY}\\?orderId=SO\\d+&serviceType=02&addressId=AD\\d+$`))
    // The form page is still in the stack beneath the checkout, and its fields have been cleared,
    // so the saved entry does not linger there.
    await expect(page.locator(`section.page[data-route="${FORM}"] [data-testid="name"]`)).toHaveValue('')

    // edit the new address from the new checkout
    await top(page).getByTestId('address-row').click()
    await expectTop(page, ADDRESSES)
    // The member now has more than one address, so the row is picked by the receiver before its
    // edit button is pressed.
    await top(page).getByTestId('address').filter({ hasText: '周岚' }).getByTestId('address-edit').click()
    await expectTop(page, FORM)
    await expect(top(page).getByTestId('save')).toHaveText('修改地址并使用')
    // The old street in the field shows that the form was loaded from the chosen address. The
    // button's text also differs from adding, though the test id is the same.
    await expect(top(page).getByTestId('street')).toHaveValue('禾园 1 号')
    await top(page).getByTestId('street').fill('禾园 2 号')
    await top(page).getByTestId('save').click()
    await expectTop(page, PAY)
    await expect(top(page).getByTestId('address-text')).toHaveText(`${region}禾园 2 号`)
    await expect(top(page).getByTestId('address-who')).toHaveText('周岚 13866600001')
    const updates = await fieldsOf(page, 'orderAddress/updateOrderAddressInfo')
    // One update, aimed at an existing address by its id, shows that editing did not add another
    // address. The matcher names just the fields that matter here and lets the others pass.
    expect(updates).toEqual([expect.objectContaining({ address: '禾园 2 号', type: '01', addressFlag: '02', infoId: expect.stringMatching(/^AD/) })])
    expectNoErrors(errors)
  })
})
