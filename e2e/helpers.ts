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

/** An unpaid store order of the seeded member, asked from the sample service as the order list does. */
export async function unpaidOrder(page: Page): Promise<{ infoId: string; visualAmount: string }> {
  return page.evaluate(async (phone) => {
    const res = await fetch('https://service.lanhe.demo/api/orders/queryOrderListPage', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accesstoken: 'demo-' + phone },
      body: JSON.stringify({ pageSize: 20, currentPage: 1, status: '01' }),
    })
    const body = await res.json()
    return body.data.records.find((o: { status: string }) => o.status === '01')
  }, MEMBER)
}

/** From an activity's detail to its join order: "报名", the people page, "下一步". */
export async function toJoinOrder(page: Page): Promise<void> {
  await top(page).getByTestId('signup-open').click()
  await expectTop(page, 'pages/community/activity/activity_info/activity_info')
  await expect(top(page).getByTestId('places')).not.toHaveText('添加参与者（您当前剩余个名额）')
  await top(page).getByTestId('next').click()
  await expectTop(page, 'pages/community/activity/activity_join/activity_join')
  await expect(top(page).getByTestId('header-title')).not.toHaveText('岚禾学院·山野手作体验')
}

/** On the join order: the channel "小镇海报" and the refund notice ticked. */
export async function chooseJoinChannel(page: Page): Promise<void> {
  const join = top(page)
  await join.getByTestId('channel').click()
  await join.getByTestId('channel-row').filter({ hasText: '小镇海报' }).click()
  await expect(join.getByTestId('channel-name')).toHaveText('小镇海报')
  await join.getByTestId('notice-tick').click()
}

/**
 * A tap area of the town map's layer on screen, above the goods strip, that takes the touch:
 * found once the map has come to rest (the same spot twice running), as it takes its first
 * place and scale a moment after it shows.
 */
export async function mapHotspotOnScreen(page: Page): Promise<{ x: number; y: number; id: string }> {
  const find = () =>
    top(page)
      .getByTestId('map-area')
      .evaluate((area) => {
        const box = area.getBoundingClientRect()
        const strip = document.querySelector('section.page[data-active="true"] [data-testid="goods-strip"]')!.getBoundingClientRect()
        for (const el of area.querySelectorAll<HTMLElement>('[data-testid="hotspot"]')) {
          const r = el.getBoundingClientRect()
          const x = r.left + r.width / 2
          const y = r.top + r.height / 2
          const inView = x > box.left && x < box.right && y > box.top && y < Math.min(box.bottom, strip.top)
          if (inView && document.elementFromPoint(x, y) === el) return { x, y, id: el.dataset.id! }
        }
        return null
      })
  let last = ''
  let spot: { x: number; y: number; id: string } | null = null
  await expect
    .poll(
      async () => {
        spot = await find()
        const now = JSON.stringify(spot)
        const same = spot !== null && now === last
        last = now
        return same
      },
      { intervals: [150] },
    )
    .toBe(true)
  return spot!
}

/**
 * The PDF on top has been drawn: a page canvas with ink on it (any colour, or the green of the
 * sample disclaimer, which tells it from another document).
 */
export async function expectDrawnPdf(page: Page, ink: 'any' | 'green' = 'any'): Promise<void> {
  const canvas = top(page).locator('canvas.pdf-viewer__page').first()
  await expect(canvas).toBeVisible()
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement, ink) => {
        const ctx = c.getContext('2d')
        if (!ctx || !c.width) return 0
        const { data } = ctx.getImageData(0, 0, c.width, c.height)
        let inked = 0
        for (let i = 0; i < data.length; i += 4 * 31) {
          const [r, g, , a] = [data[i], data[i + 1], data[i + 2], data[i + 3]]
          if (ink === 'green' ? g > r + 40 : a > 0 && (r < 240 || g < 240)) inked++
        }
        return inked
      }, ink),
    )
    .toBeGreaterThan(10)
}

/**
 * How a text is laid out: on how many lines, at what font size, and whether it lies whole
 * inside a box (the element's parent, or its closest ancestor matching `box`).
 */
export function textLayout(text: Locator, box?: string): Promise<{ lines: number; size: number; inside: boolean }> {
  return text.evaluate((e, box) => {
    const range = document.createRange()
    range.selectNodeContents(e)
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    const t = range.getBoundingClientRect()
    const b = (box ? e.closest(box) : e.parentElement)!.getBoundingClientRect()
    const inside = t.left >= b.left && t.right <= b.right && t.top >= b.top && t.bottom <= b.bottom
    return { lines, size: parseFloat(getComputedStyle(e).fontSize), inside }
  }, box)
}
