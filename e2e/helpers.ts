// Shared steps of the browser tests: start at a page by deep link, signed in or not, with
// sample data of the test's own, and fail on any console error.
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test'
import type { MockSeed } from '../src/mocks/browser'
import type { LoggedRequest } from '../src/mocks/service'

export const MEMBER = '13800000001'

export interface StartOptions {
  /** sign in as this phone before the app starts (a seeded member's fixed token) */
  signedInAs?: string
  seed?: MockSeed
  /** extra storage values, by key */
  storage?: Record<string, unknown>
  /** the document to open instead of the app's index.html, beside it */
  document?: string
}

/** Collects console errors and uncaught exceptions; call expectNoErrors at the end. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  page.on('pageerror', (err) => errors.push(String(err)))
  return errors
}

export async function start(page: Page, route = 'pages/index/index', opts: StartOptions = {}): Promise<string[]> {
  const errors = watchConsole(page)
  await page.addInitScript(
    ({ phone, seed, storage }) => {
      if (sessionStorage.getItem('e2e-started')) return
      sessionStorage.setItem('e2e-started', '1')
      localStorage.clear()
      if (phone) {
        localStorage.setItem('lanhe:APP_userToken', JSON.stringify('demo-' + phone))
        localStorage.setItem('lanhe:phone', JSON.stringify(phone))
      }
      for (const [k, v] of Object.entries(storage ?? {})) localStorage.setItem('lanhe:' + k, JSON.stringify(v))
      ;(window as unknown as { lanheMockSeed?: unknown }).lanheMockSeed = seed
    },
    { phone: opts.signedInAs, seed: opts.seed, storage: opts.storage },
  )
  await page.goto(`./${opts.document ?? ''}#/${route}`)
  await expect(page.locator(`section.page[data-active="true"][data-route="${route.split('?')[0]}"]`)).toBeVisible()
  return errors
}

/** The route of the page on top. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('section.page[data-active="true"]').getAttribute('data-route')
}

export async function expectTop(page: Page, route: string): Promise<void> {
  await expect(page.locator('section.page[data-active="true"]')).toHaveAttribute('data-route', route)
}

/** The address of the page on top (route and query as the app wrote it). */
export async function topUrl(page: Page): Promise<string> {
  return page.evaluate(() => decodeURI(location.hash.replace(/^#\//, '')))
}

/** The sample service's request log for one endpoint path. */
export async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  return page.evaluate((p) => window.lanheMock!.service.requestsTo(p), path)
}

/** The phone's back key, as the web view delivers it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
}

export function expectNoErrors(errors: string[], info?: TestInfo): void {
  expect(errors, info ? `console errors in ${info.title}` : 'console errors').toEqual([])
}

/** The page on top of the stack. */
export function top(page: Page): Locator {
  return page.locator('section.page[data-active="true"]')
}

/** Scrolls the top page's own scroll area to an offset, or to its end. */
export async function scrollTo(page: Page, y: number | 'end'): Promise<void> {
  await top(page)
    .locator('.page__scroll')
    .evaluate((el, to) => el.scrollTo({ top: to === 'end' ? el.scrollHeight : to }), y)
}

/** The fields of every request the sample service answered for one endpoint path. */
export async function fieldsOf(page: Page, path: string): Promise<Record<string, unknown>[]> {
  return (await requests(page, path)).map((r) => r.fields)
}

/** Waits for the transitions and animations that end (a page sliding in, a fading toast): the screen is read as they leave it. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}
