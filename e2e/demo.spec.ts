// The demo as a member meets it: the sample service in the browser, sample data of today.
import { expect, test } from '@playwright/test'
import { MEMBER, start, top } from './helpers'

test.describe('the sample service in the browser', () => {
  test('should keep answering from one document to the next on a loaded machine', async ({ page, context }) => {
    // A loaded machine, made on purpose: the sample worker's unregistration (msw's worker
    // unregisters itself when the last page it serves closes) lands late, and the next page's
    // start is slow to learn the registrations.
    let served = 0
    await context.route('**/mockServiceWorker.js', async (route) => {
      served++
      const res = await route.fetch()
      const body = (await res.text()).replace('self.registration.unregister()', 'setTimeout(() => self.registration.unregister(), 300)')
      expect(body).toContain('setTimeout(() => self.registration.unregister(), 300)')
      await route.fulfill({ response: res, body })
    })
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
    expect(served).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })
})
