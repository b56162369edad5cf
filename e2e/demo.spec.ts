// The demo as a member meets it: the sample service in the browser, sample data of today.
import { expect, test, type Worker } from '@playwright/test'
import { MEMBER, start, textLayout, top } from './helpers'

test.describe('the sample service in the browser', () => {
  test('should keep answering from one document to the next on a loaded machine', async ({ page, context }) => {
    // A loaded machine, made on purpose: the sample worker's unregistration (msw's worker
    // unregisters itself when the last page it serves closes) lands late, and the next page's
    // start is slow to learn the registrations. The worker's script is served as it is (a
    // changed copy would be updated, and restarted, by the browser's own checks).
    let patched = 0
    const lateUnregister = (worker: Worker) =>
      worker
        .evaluate(() => {
          const registration = (self as unknown as { registration: ServiceWorkerRegistration }).registration
          const unregister = registration.unregister.bind(registration)
          registration.unregister = () => new Promise((ok) => setTimeout(() => ok(unregister()), 300))
        })
        .then(() => void patched++)
        .catch(() => undefined)
    context.on('serviceworker', (w) => void lateUnregister(w))
    await page.addInitScript(() => {
      const container = navigator.serviceWorker
      const registrations = container.getRegistrations.bind(container)
      container.getRegistrations = async () => {
        const found = await registrations()
        await new Promise((ok) => setTimeout(ok, 600))
        return found
      }
    })
    const errors = await start(page, 'pages/index/index', { signedInAs: MEMBER })
    for (const [i, route] of ['pages/mine/mine_index', 'pages/mine/memberCard', 'pages/mine/memberCode/memberCode', 'pages/mine/mine_index'].entries()) {
      await page.goto(`./?doc=${i}#/${route}`)
      await expect(top(page)).toHaveAttribute('data-route', route)
      await page.waitForFunction(() => !!window.lanheMock)
    }
    expect(patched).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })
})

test.describe('the demo on a phone', () => {
  // the phone's date, years after the sample data was written
  const LATER = new Date('2029-06-01T10:00:00+08:00')
  const validAfter = (text: string | null) => (text?.match(/\d{4}-\d\d-\d\d/) ?? [''])[0] > '2029-06-01'

  test('should sell and list the sample vouchers as valid on the day the demo runs', async ({ page }) => {
    await page.clock.setFixedTime(LATER)
    const errors = await start(page, 'pages/mine/memberCode/memberCode', { signedInAs: MEMBER })
    await top(page).locator('[data-venue="TOWN01"]').click()
    for (const tab of ['first', 'second']) {
      await top(page).getByTestId(`tab-${tab}`).click()
      const ends = top(page).locator('.voucher-row__end')
      await expect(ends.first()).toBeVisible()
      const texts = await ends.allTextContents()
      expect(texts.length).toBeGreaterThan(0)
      expect(texts.filter((t) => !validAfter(t)), `tab ${tab}`).toEqual([])
    }
    expect(errors).toEqual([])
  })

  test('should show the sample member card valid on the day the demo runs', async ({ page }) => {
    await page.clock.setFixedTime(LATER)
    const errors = await start(page, 'pages/mine/memberCard', { signedInAs: MEMBER })
    const card = top(page).locator('[data-card="6200123400020002"]')
    await expect(card).toContainText('有效期至')
    expect(validAfter(await card.textContent())).toBe(true)
    expect(errors).toEqual([])
  })

  test('should write the about page\'s title-bar button on one line, whole, inside the bar', async ({ page }) => {
    const errors = await start(page, 'pages/mine/about-mine', { signedInAs: MEMBER })
    const button = top(page).locator('.nav__button')
    await expect(button).toHaveText('·关于我们·')
    const m = await textLayout(button, '.nav')
    expect(m).toMatchObject({ lines: 1, inside: true })
    expect(errors).toEqual([])
  })
})
