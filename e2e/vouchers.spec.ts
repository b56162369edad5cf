/*
 * Follows vouchers from purchase to write-off, as the member who holds them and as the venue staff
 * who take them in. The tests start in the voucher centre or on the Mine hub and act on the top
 * page, while popups, sheets and messages are looked up in the whole document. What the screen
 * shows is then compared with the logged requests. Two tests write off the same voucher, so each
 * relies on it being unused when it begins.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import zxing from '@zxing/library'
import { expectNoErrors, expectTop, MEMBER, requests, start, top } from './helpers'

const CENTRE = 'pages/mine/memberCode/memberCode'
const WRITE_OFF = 'pages/mine/memberCode/writeOffMemberCode/writeOffMemberCode'
const INTRO = 'pages/mine/memberCode/oneCardDetail/oneCardDetail'
const HUB = 'pages/mine/mine_index'
// 13800000001: an owner and venue staff, with this unused voucher at venue TOWN01
const SHOWN_CODE = 'LH2501010001AB'
/**
 * Needed only for the staff's request, which a test sends itself instead of going through a page.
 */
const SERVICE = 'https://service.lanhe.demo'
/**
 * The package is imported as one default object, so the classes are taken out of it here.
 */
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing

function toast(page: Page, text: string): Locator {
  // hasText matches a part of the text, so 核销成功 also finds a message that ends in an exclamation
  // mark.
  return page.locator('.van-toast').filter({ hasText: text })
}

/** The text a QR code drawn on a canvas holds, read from its pixels. */
async function readQr(canvas: Locator): Promise<string> {
  const { width, height, grey } = await canvas.evaluate((el: HTMLCanvasElement) => {
    // Uses the canvas's own pixel size, which can differ from the size it has on screen.
    const img = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
    const grey: number[] = []
    // Each pixel takes four bytes, red, green, blue and alpha. The first three are averaged, so
    // (30, 60, 90) becomes 60, and alpha is left out.
    for (let i = 0; i < img.data.length; i += 4) grey.push((img.data[i] + img.data[i + 1] + img.data[i + 2]) / 3)
    return { width: el.width, height: el.height, grey }
  })
  // The grey values arrive in Node as a plain array; packed as one byte per pixel they serve
  // directly as luminance.
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(grey), width, height)
  // decode throws when it finds no readable code, so a blank or damaged canvas fails the test
  // here.
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText()
}

/**
 * Expects the voucher centre to be the top page already, and returns it once the venue's view is
 * visible, so that callers can go on at once.
 */
async function openVenue(page: Page, id: string): Promise<Locator> {
  const centre = top(page)
  await centre.locator(`[data-venue="${id}"]`).click()
  await expect(centre.getByTestId('venue-view')).toBeVisible()
  return centre
}

test.describe('voucher centre', () => {
  test('should buy vouchers by card within the limit and show them as unused', async ({ page }) => {
    const errors = await start(page, CENTRE, { signedInAs: MEMBER })
    const centre = top(page)
    await expect(centre.getByTestId('venue')).toHaveCount(3)
    await openVenue(page, 'TOWN01')
    await expect(centre.getByTestId('voucher-name')).toHaveText(['温泉单人券', '温泉双人券'])
    await centre.getByTestId('buy').first().click()

    const purchase = page.getByTestId('purchase')
    await expect(purchase.getByTestId('limit')).toHaveText('2')
    await purchase.getByTestId('plus').click()
    // The second tap would make 3, above the limit of 2: it brings the message and the field stays
    // at 2.
    await purchase.getByTestId('plus').click()
    await expect(toast(page, '购买数量不能大于限购数量！')).toBeVisible()
    await expect(purchase.getByTestId('quantity')).toHaveValue('2')
    // Two vouchers at 19.9 each.
    await expect(purchase.getByTestId('total')).toHaveText('39.8')
    await purchase.getByTestId('purchase-buy').click()
    await page.getByTestId('pay-types').getByText('会员卡支付').click()

    const cards = page.getByTestId('voucher-cards')
    await expect(cards.getByText('请选择要使用的琨豆卡')).toBeVisible()
    // the first card covering 39.8 is the member card holding 120.10
    await expect(cards.getByTestId('voucher-card')).toHaveCount(3)
    await expect(cards.getByTestId('voucher-card').nth(1)).toHaveAttribute('data-marked', 'true')
    // This card cannot cover 39.8, so tapping it only brings the message. The confirmation that
    // follows still pays, so the choice must not have moved to it.
    await cards.getByTestId('voucher-card').first().click()
    await expect(toast(page, '琨豆卡余额不足')).toBeVisible()
    await cards.getByText('确认').click()
    await expect(toast(page, '购买成功')).toBeVisible()
    await expect(centre.getByTestId('tab-second')).toHaveClass(/on/)
    // The first two rows were there before; the two vouchers bought together appear as a single
    // further row.
    await expect(centre.getByTestId('voucher-name')).toHaveText(['温泉单人券', '温泉双人券', '温泉单人券'])
    // The body is compared in full. payAmount is a number here, and payType 01 stands for the
    // card, against 02 in the WeChat Pay test.
    expect((await requests(page, 'townCoupon/buyCoupon')).at(-1)?.body).toEqual({
      couponInfoId: 'C101',
      number: 2,
      townInfoId: 'TOWN01',
      cardNumber: '6200123400020002',
      payAmount: 39.8,
      payType: '01',
    })
    expectNoErrors(errors)
  })

  test('should buy a voucher by WeChat Pay and keep the purchase popup open', async ({ page }) => {
    const errors = await start(page, CENTRE, { signedInAs: MEMBER })
    const centre = await openVenue(page, 'TOWN02')
    await centre.getByTestId('buy').click()
    const purchase = page.getByTestId('purchase')
    await expect(purchase.getByTestId('limit')).toHaveText('2')
    await expect(purchase.getByTestId('total')).toHaveText('9.9')
    await purchase.getByTestId('purchase-buy').click()
    await page.getByTestId('pay-wechat').click()
    // The demo build shows a sheet of its own in place of the real payment, and its data-kind
    // tells a payment from a scan.
    await expect(page.getByTestId('demo-sheet')).toHaveAttribute('data-kind', 'pay')
    await page.getByTestId('demo-ok').click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(centre.getByTestId('tab-second')).toHaveClass(/on/)
    await expect(centre.getByTestId('voucher-name')).toHaveText(['书院茶歇券'])
    // The list behind has already moved to the unused vouchers, but the purchase popup must not
    // close with it.
    await expect(purchase).toBeVisible()
    expect((await requests(page, 'townCoupon/buyCoupon')).at(-1)?.body).toMatchObject({ cardNumber: '', payType: '02', payAmount: 9.9 })
    expectNoErrors(errors)
  })

  test('should show an unused voucher as a QR code of its code and notice its write-off', async ({ page }) => {
    const errors = await start(page, CENTRE, { signedInAs: MEMBER })
    const centre = await openVenue(page, 'TOWN01')
    await centre.getByTestId('tab-second').click()
    await expect(centre.getByTestId('use')).toHaveCount(2)
    await centre.getByTestId('use').first().click()
    const qr = page.getByTestId('qr')
    await expect(qr).toHaveAttribute('data-value', SHOWN_CODE)
    await expect(page.getByTestId('qr-text')).toHaveText(SHOWN_CODE)
    // The attribute and the text could be right while the drawing is wrong, so the code is also
    // decoded from the pixels.
    expect(await readQr(qr)).toBe(SHOWN_CODE)
    // The page asks for the voucher's status while the code is shown. How many requests go out
    // depends on timing, so one is enough.
    await expect.poll(async () => (await requests(page, 'townCoupon/getClosureStatus')).length).toBeGreaterThan(0)
    expect((await requests(page, 'townCoupon/getClosureStatus'))[0].fields).toEqual({ code: SHOWN_CODE })

    // staff at the venue write the voucher off from their own phone
    const answer = await page.evaluate(
      async ({ service, code }) => {
        // Sent directly, with the token of the staff account, and not through any control of the
        // page. The open popup can therefore learn of the write-off only by asking for the status.
        const res = await fetch(`${service}/api/townCoupon/closureCoupon`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', accesstoken: 'demo-13800000001' },
          body: JSON.stringify({ townInfoId: 'TOWN01', verificationCode: code }),
        })
        return res.json()
      },
      { service: SERVICE, code: SHOWN_CODE },
    )
    // Checked first, so that a refused write-off fails here and not later as a popup that stays
    // open.
    expect(answer).toMatchObject({ code: '0000', data: true })
    await expect(qr).toBeHidden()
    await expect(toast(page, '核销成功！')).toBeVisible()
    // The voucher written off has left the unused list, and the other one remains.
    await expect(centre.getByTestId('voucher-name')).toHaveText(['温泉双人券'])
    expectNoErrors(errors)
  })

  test('should tell about a voucher and lead to the wallet and the one-card introduction', async ({ page }) => {
    const errors = await start(page, CENTRE, { signedInAs: MEMBER })
    const centre = await openVenue(page, 'TOWN01')
    await centre.getByTestId('tab-third').click()
    await centre.getByTestId('details').click()
    await expect(page.getByTestId('closure-log')).toContainText('溪畔温泉 前台')
    // Clicks near the corner of the overlay, away from the popup in front of it. The :visible
    // filter passes over overlays that are hidden but still in the document.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await centre.getByTestId('instructions').click()
    await expect(page.getByTestId('sign-text')).toContainText('每券限一人使用一次')
    // This popup has to be closed as well before the tabs beneath it can be tapped.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })

    await centre.getByTestId('tab-first').click()
    await centre.getByTestId('buy').first().click()
    await page.getByTestId('purchase-buy').click()
    await page.getByTestId('pay-card').click()
    await page.getByTestId('to-intro').click()
    await expectTop(page, INTRO)
    await expect(top(page).getByTestId('banner-image')).toBeVisible()
    expectNoErrors(errors)
  })
})

test.describe('voucher write-off', () => {
  test('should write off a scanned code at a chosen point, land on the Mine hub and scan again', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: MEMBER })
    await top(page).getByTestId('tile-writeOff').click()
    // Typing into the demo sheet takes the place of the camera.
    await page.getByTestId('demo-scan-input').fill(SHOWN_CODE)
    await page.getByTestId('demo-ok').click()
    await expectTop(page, WRITE_OFF)
    const form = top(page)
    await expect(form.locator('.nav__title')).toHaveText('核销')
    await expect(form.getByTestId('code')).toHaveText(SHOWN_CODE)
    await form.getByText('立即核销').click()
    await expect(toast(page, '请选择核销点')).toBeVisible()
    // Read after the message has appeared, so the tap has been handled: without a chosen point
    // nothing may be sent.
    expect(await requests(page, 'townCoupon/closureCoupon')).toHaveLength(0)

    // The voucher belongs to TOWN01, so the point of another venue is refused and the form stays
    // open for a second choice.
    await form.getByText('岚禾书院 服务台').click()
    await form.getByText('立即核销').click()
    await expect(toast(page, '该券不能在此核销点使用')).toBeVisible()
    await expectTop(page, WRITE_OFF)

    await form.getByText('溪畔温泉 前台').click()
    await form.getByText('立即核销').click()
    await expect(toast(page, '核销成功')).toBeVisible()
    await expectTop(page, HUB)
    // The write-off page has been closed rather than left underneath, so the hub is the only page
    // open.
    await expect(page.locator('section.page')).toHaveCount(1)
    // The scan sheet opens again by itself, ready for the next voucher, without a tap on the tile.
    await expect(page.getByTestId('demo-sheet')).toHaveAttribute('data-kind', 'scan')
    // The last request is taken, because the refused attempt may have left one in the log too.
    expect((await requests(page, 'townCoupon/closureCoupon')).at(-1)?.body).toEqual({
      townInfoId: 'TOWN01',
      verificationCode: SHOWN_CODE,
    })

    // the next voucher: its code arrives whole, and only the hub and one write-off page are open
    await page.getByTestId('demo-scan-input').fill('LH&X=1%')
    await page.getByTestId('demo-ok').click()
    await expectTop(page, WRITE_OFF)
    // The code contains characters that have a meaning in an address. Passed on unencoded in a
    // query, LH&X=1% would be cut to LH at the ampersand, and a lone percent sign cannot be
    // decoded.
    await expect(top(page).getByTestId('code')).toHaveText('LH&X=1%')
    await expect(page.locator('section.page')).toHaveCount(2)
    // Cancelling leads back to the hub without writing anything off.
    await top(page).getByText('取消').click()
    await expectTop(page, HUB)
    expectNoErrors(errors)
  })
})
