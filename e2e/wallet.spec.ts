/*
 * Drives the card wallet page through its sample service in a phone-sized browser, with touch
 * gestures made up in the page. The gesture helpers turn a distance into a series of touch events,
 * and the barcode helpers compare the bars on screen with a fresh encoding of the expected card
 * number. The tests wait on the carousel's index or the page's text after a gesture before they
 * look at balances, logs or requests, because a swipe or refresh settles some time after the last
 * touch. Each test opens the wallet through start and ends by checking the errors it gave back.
 */
import { fromToday } from '../src/mocks/dates'
import { expect, test, type Locator, type Page } from '@playwright/test'
import JsBarcode from 'jsbarcode'
import { expectNoErrors, expectTop, MEMBER, requests, start, top } from './helpers'

const WALLET = 'pages/mine/memberCard'

/** A finger drag over the element, as the phone's web view delivers it. */
async function drag(target: Locator, dx: number, dy: number): Promise<void> {
  await target.evaluate(
    async (el, [dx, dy]) => {
      const r = el.getBoundingClientRect()
      const x0 = r.left + r.width / 2
      // Starts at most 80 px below the element's top: a track 600 px high is touched at 80, not at
      // its middle, 300, which could lie off the screen.
      const y0 = r.top + Math.min(r.height / 2, 80)
      const touch = (x: number, y: number) =>
        new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
      // On touchend the finger has left, so touches and targetTouches are empty and only
      // changedTouches still carries the point.
      const fire = (type: string, x: number, y: number) => {
        const t = touch(x, y)
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [t],
            targetTouches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
          }),
        )
      }
      fire('touchstart', x0, y0)
      // Twelve equal steps: for dx = -260 each move goes about 21.7 px further, and the twelfth
      // lands exactly where touchend is fired.
      for (let i = 1; i <= 12; i++) {
        fire('touchmove', x0 + (dx * i) / 12, y0 + (dy * i) / 12)
        // One move per frame lets the page react and redraw between moves; without the wait all
        // twelve would arrive in a single task.
        await new Promise((r) => requestAnimationFrame(r))
      }
      fire('touchend', x0 + dx, y0 + dy)
    },
    [dx, dy],
  )
}

async function swipeLeft(page: Page): Promise<void> {
  await drag(top(page).locator('.van-swipe__track'), -260, 0)
}

async function pullDown(page: Page): Promise<void> {
  await drag(top(page).locator('.van-pull-refresh__track'), 0, 260)
}

/** The bars drawn in the barcode, as modules ("1" bar, "0" space) of the bar width 5. */
async function drawnModules(page: Page): Promise<string> {
  // evaluateAll reads whatever is there at once and doesn't wait, so the barcode must already be
  // drawn when this is called.
  const bars = await top(page)
    .locator('[data-testid="barcode"] g rect')
    .evaluateAll((rects) => rects.map((r) => [Number(r.getAttribute('x')), Number(r.getAttribute('width'))]))
  expect(bars.length).toBeGreaterThan(10)
  const modules: string[] = []
  // A bar at x = 10 with width 15 fills modules 2, 3 and 4. The spaces between bars are never
  // written and stay as holes in the array.
  for (const [x, w] of bars) for (let i = x / 5; i < (x + w) / 5; i++) modules[i] = '1'
  // Array.from visits the holes as undefined, which map on the array itself would skip. Bars
  // covering modules 0, 1 and 3 give "1101".
  return Array.from(modules, (m) => m ?? '0').join('')
}

/** The modules of a value encoded as CODE128. */
function code128(value: string): string {
  // Given a plain object instead of an element, JsBarcode draws nothing and leaves its encodings
  // on the object.
  const out: { encodings?: { data: string }[] } = {}
  JsBarcode(out, value, { format: 'CODE128' })
  // The drawn string ends at its last bar, so trailing spaces are cut here too, or equal barcodes
  // would differ in length.
  return out.encodings!.map((e) => e.data).join('').replace(/0+$/, '')
}

async function expectBarcodeOf(page: Page, cardNumber: string): Promise<void> {
  const barcode = top(page).getByTestId('barcode')
  // This retries until the barcode belongs to the expected card; the bars are then read just once.
  await expect(barcode).toHaveAttribute('data-value', cardNumber)
  expect(await drawnModules(page)).toBe(code128(cardNumber))
}

test.describe('card wallet', () => {
  test('should let a member with several cards swipe through balances, rights, logs and barcodes', async ({ page }) => {
    const errors = await start(page, WALLET, { signedInAs: MEMBER })
    const wallet = top(page)
    const carousel = wallet.getByTestId('carousel')

    // the one-card first: its balance, its buttons, its log
    await expect(wallet.getByTestId('wallet-title')).toHaveText('小镇一卡通')
    const oneCard = wallet.getByTestId('one-card')
    await expect(oneCard).toContainText('NO.8800123400010001')
    await expect(oneCard).toContainText('余额（元）10.50')
    await expect(oneCard.getByTestId('withdraw')).toBeVisible()
    await expect(wallet.getByTestId('log')).toHaveCount(1)
    // Read without polling: the log row awaited above appears only once the queries behind it have
    // gone out.
    expect((await requests(page, 'userRights/queryUserCardRights'))[0].fields).toEqual({ phone: MEMBER })
    expect((await requests(page, 'userRights/queryKQConsumptionLogs')).at(-1)?.fields).toEqual({
      cardNumber: '8800123400010001',
      type: '01',
    })

    await wallet.getByText('展示支付码').click()
    await expectBarcodeOf(page, '8800123400010001')

    // the next card: barcode hidden, its own balance, validity and log
    await swipeLeft(page)
    // The index has to settle before the card's texts and the hidden barcode are checked.
    await expect(carousel).toHaveAttribute('data-index', '1')
    await expect(wallet.getByTestId('wallet-title')).toHaveText('岚禾会员卡')
    await expect(wallet.getByTestId('barcode')).toHaveCount(0)
    const memberCard = wallet.locator('[data-card="6200123400020002"]')
    await expect(memberCard).toContainText('琨豆余额 120.10')
    await expect(memberCard).toContainText(`有效期至${fromToday(365)}`)
    await expect(memberCard).toContainText('查看更多权次')
    await expect(wallet.getByTestId('log')).toHaveCount(2)
    await wallet.getByText('近半年').click()
    await expect(wallet.getByTestId('log')).toHaveCount(4)
    await wallet.getByTestId('log').first().click()
    await expect(wallet.getByTestId('log').first()).toContainText('消费地点岚禾会所 A&B 馆')
    await wallet.getByText('展示支付码').click()
    await expectBarcodeOf(page, '6200123400020002')
    await wallet.getByText('隐藏').click()
    await expect(wallet.getByTestId('barcode')).toHaveCount(0)

    // the last card has no log in the period and no rights beyond its stored value
    await swipeLeft(page)
    await expect(carousel).toHaveAttribute('data-index', '2')
    await expect(wallet.getByText('最近七天暂无消费记录~')).toBeVisible()
    await wallet.getByText('近三十天').click()
    await expect(wallet.getByText('最近三十天暂无消费记录~')).toBeVisible()
    await wallet.locator('[data-card="6200123400020003"]').click()
    await expect(page.getByText('暂无更多权次')).toBeVisible()
    expectNoErrors(errors)
  })

  test('should open the rights list from the rights popup with names holding "&" and "%" intact', async ({ page }) => {
    const errors = await start(page, WALLET, { signedInAs: MEMBER })
    const wallet = top(page)
    await expect(wallet.getByTestId('log')).toHaveCount(1)
    await swipeLeft(page)
    await expect(wallet.getByTestId('carousel')).toHaveAttribute('data-index', '1')
    await wallet.locator('[data-card="6200123400020002"]').click()

    // Searched from the whole page rather than the wallet, and narrowed by its text so that
    // another bottom popup can't match.
    const popup = page.locator('.van-popup--bottom').filter({ hasText: '会员权次(温泉等权次)' })
    await expect(popup).toBeVisible()
    await expect(popup.getByTestId('jb')).toHaveText('3')
    await expect(popup.getByTestId('ty')).toHaveText('5')
    await expect(popup.getByTestId('visits')).toHaveText('4')
    await popup.getByTestId('visit-rights').click()

    await expectTop(page, 'pages/mine/myRight')
    const list = top(page)
    // An array makes toHaveText check the number of rights and their order as well as each name.
    await expect(list.getByTestId('right-name')).toHaveText(['温泉&水疗 100%畅享', '恒温泳池 #2馆'])
    await expect(list.getByTestId('right').first()).toContainText('可用次数:2次')
    await expect(list.getByTestId('right').first()).toContainText(`有效期:${fromToday(180)}`)
    await expect(list.getByTestId('right').nth(1)).toContainText('来自:其他会员赠送赵岚')
    await expect(list.getByTestId('right').first()).toContainText('使用说明:仅适用于岚禾会所')
    expectNoErrors(errors)
  })

  test('should show the empty state to a member without a card', async ({ page }) => {
    const errors = await start(page, WALLET, { signedInAs: '13900000002' })
    const wallet = top(page)
    await expect(wallet.getByText('您还未绑定会员卡!')).toBeVisible()
    await expect(wallet.getByText('抱歉!')).toBeVisible()
    await expect(wallet.getByTestId('carousel')).toHaveCount(0)
    await expect(wallet.getByTestId('aui-loading')).toHaveCount(0)
    // Without exact, the text would also match inside "您还未绑定会员卡!", and a click refuses a locator
    // with two matches.
    await wallet.getByText('绑定会员卡', { exact: true }).click()
    await expectTop(page, 'pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard')
    expectNoErrors(errors)
  })

  test('should keep barcode and slide in agreement after a refresh that brings a newly bound one-card', async ({ page }) => {
    const phone = '13811010001'
    const errors = await start(page, WALLET, { signedInAs: phone })
    const wallet = top(page)
    await expect(wallet.getByTestId('member-card')).toContainText('NO.6200123411010001')
    await expect(wallet.getByTestId('log')).toHaveCount(1)
    await expect(wallet.getByTestId('wallet-title')).toHaveText('岚禾会员卡')
    await wallet.getByText('展示支付码').click()
    await expectBarcodeOf(page, '6200123411010001')

    // the one-card is bound elsewhere; the service now lists it after the member card
    await page.evaluate((p) => {
      // Changes the sample data inside the running page, so the page must not be reloaded before
      // the pull. The phone is passed in because the callback can't see the test's variables.
      window.lanheMock!.db.db.members.get(p)!.cards.push({ cardNumber: '8800123411010009', rightNumber: '5.00', cardClass: 'YKT' })
    }, phone)
    await pullDown(page)

    await expect(wallet.getByTestId('one-card')).toContainText('NO.8800123411010009')
    await expect(wallet.getByTestId('wallet-title')).toHaveText('小镇一卡通')
    await expect(wallet.getByTestId('carousel')).toHaveAttribute('data-index', '0')
    await expect(wallet.getByTestId('barcode')).toHaveCount(0)
    // Exactly two: the refresh asks for the flag once more, and only once.
    await expect.poll(async () => (await requests(page, 'townCard/townCardFlag')).length).toBe(2)
    // Polled, since the slide and title can change before the log query for the new card is sent.
    await expect
      .poll(async () => (await requests(page, 'userRights/queryKQConsumptionLogs')).at(-1)?.fields)
      .toEqual({ cardNumber: '8800123411010009', type: '01' })
    // The member card had one log row, so this text also shows that its log has been replaced.
    await expect(wallet.getByText('最近七天暂无消费记录~')).toBeVisible()

    await wallet.getByText('展示支付码').click()
    await expectBarcodeOf(page, '8800123411010009')
    // the visible slide is the one-card: its slide sits where the carousel shows
    const box = await wallet.getByTestId('one-card').boundingBox()
    // The index alone could be right while the track stands elsewhere; a left edge between 0 and
    // 60 px on the 390 px screen shows the card really is in view.
    expect(box!.x).toBeGreaterThan(0)
    expect(box!.x).toBeLessThan(60)
    expectNoErrors(errors)
  })
})
