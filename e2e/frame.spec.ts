import { expect, test } from '@playwright/test'
import { ROUTES } from '../src/routes'
import { expectNoErrors, expectTop, MEMBER, pressBack, start } from './helpers'

test.describe('app frame', () => {
  test('should open every route by deep link without a console error', async ({ page }) => {
    test.setTimeout(120000)
    // signed in, so that pages which ask the service on load are not sent to the sign-in page
    const errors = await start(page, 'pages/index/index', { signedInAs: MEMBER })
    for (const { path } of ROUTES) {
      await page.goto('./#/' + path)
      await page.reload()
      await expectTop(page, path)
      const below = page.locator('section.page').first()
      await expect(below).toHaveAttribute('data-route', 'pages/index/index')
    }
    expectNoErrors(errors)
  })

  test('should keep only the home page on a cold start and go back from a deep link', async ({ page }) => {
    const errors = await start(page, 'pages/register/tiaokuan')
    await expect(page.locator('section.page')).toHaveCount(2)
    await pressBack(page)
    await expectTop(page, 'pages/index/index')
    await expect(page.locator('section.page')).toHaveCount(1)
    expectNoErrors(errors)
  })
})
