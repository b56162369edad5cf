// What a member must be able to read and tap, where no colour is prescribed.
import { expect, test } from '@playwright/test'
import { expectNoErrors, MEMBER, start } from './helpers'

/** WCAG contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
  return (x + 0.05) / (y + 0.05)
}

const colours = (el: import('@playwright/test').Locator) =>
  el.evaluate((e) => {
    const s = getComputedStyle(e)
    return { fg: s.color, bg: s.backgroundColor }
  })

test.describe('looks', () => {
  test('should draw the sign-in button readable, and lighter until the form is ready', async ({ page }) => {
    const errors = await start(page, 'pages/register/login')
    const button = page.getByTestId('get-code')
    const idle = await colours(button)
    await page.getByTestId('phone').fill('13800000001')
    await page.getByTestId('agree').click()
    const ready = await colours(button)
    expect(ready.bg).not.toBe(idle.bg)
    expect(contrast(ready.fg, ready.bg)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(idle.fg, idle.bg)).toBeGreaterThanOrEqual(4.5)
    expectNoErrors(errors)
  })

  test('should fill the wallet\'s white panel down to the bottom of the screen', async ({ page }) => {
    const errors = await start(page, 'pages/mine/memberCard', { signedInAs: MEMBER })
    await expect(page.getByTestId('one-card')).toBeVisible()
    const bottom = await page.locator('.wallet').evaluate((e) => e.getBoundingClientRect().bottom)
    expect(bottom).toBeGreaterThanOrEqual(844 - 1)
    expectNoErrors(errors)
  })

  test('should draw the hub\'s strip with a coloured ground under its white text', async ({ page }) => {
    const errors = await start(page, 'pages/mine/mine_index', { signedInAs: MEMBER })
    const ground = await page.locator('.mine__banner').evaluate((e) => getComputedStyle(e).backgroundImage)
    expect(ground).toContain('linear-gradient')
    expectNoErrors(errors)
  })
})
