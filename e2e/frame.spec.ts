/*
 * Checks how the page stack behaves around deep links and the back key. Each test opens a page
 * through start, reads the stack from the section.page elements, and ends by requiring that no
 * console error was collected on the way.
 */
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
      // Going to an address that differs only in its hash does not load a new document, so the
      // reload is what makes each route start cold.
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

  test('should close an open popup on the back key before it leaves the page', async ({ page }) => {
    const errors = await start(page, 'pages/mine/setting')
    await page.getByText('关于我们').click()
    await expectTop(page, 'pages/mine/about-mine')
    const about = page.locator('section.page[data-active="true"]')
    await about.getByTestId('about-about').click()
    await expect(about.getByTestId('about-dialog')).toBeVisible()

    // This press is spent on the popup: the page on top stays, and a second press is needed to
    // leave it.
    await pressBack(page)
    await expect(about.getByTestId('about-dialog')).toBeHidden()
    await expectTop(page, 'pages/mine/about-mine')

    await pressBack(page)
    await expectTop(page, 'pages/mine/setting')
    expectNoErrors(errors)
  })
})
