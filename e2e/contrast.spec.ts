// Every route of the page table, signed in with the sample data at 390 x 844: once the page has
// settled, every visible text and placeholder must stand out from its own background by 4.5:1
// (3:1 for large text), over a gradient at its worst stop. Routes join from the table, so a page built later is held to it
// without a new test.
import { expect, test, type Page } from '@playwright/test'
import { ROUTES, type RouteDef } from '../src/routes'
import { animationsEnded, MEMBER } from './helpers'
import { installReading } from './readable'

/**
 * Texts whose colours are prescribed for the page and therefore kept as drawn, each with why;
 * a selector matches the text's element or any of its ancestors.
 */
const PRESCRIBED: { selector: string; why: string; on?: (r: RouteDef) => boolean }[] = [
  // the pale teal title bar with white text is the look those pages are given (about 1.8:1)
  { selector: 'section.page > .nav', why: 'white text on the pale teal title bar', on: (r) => !!r.navTextWhite },
  // an article from the service carries its own colours in its markup (a grey signature line)
  { selector: '.rich-text__body [style*="color"]', why: "colours of the service's own article markup" },
  // the terms link on the sign-in page is drawn in its given blue (#2E8CFF, about 3.3:1)
  { selector: '[data-route="pages/register/login"] .terms__link', why: 'the terms link in its given blue' },
]

/**
 * Routes that show their record only when told which one: each is walked bare and once more
 * with a record of the sample data.
 */
const SAMPLES: Record<string, string> = {
  'pages/community/activity/activity_detail/activity_detail': 'infoId=A3001',
  'pages/community/activity/activity_list/activity_list': 'modelType=XYT00102',
  'pages/rights/store/shop/details': 'infoId=SJX01&goodsType=GTJX',
  'pages/rights/store/shop/flash_sale/flash_sale': 'showGoodsInfoId=G1001',
  'pages/butlerService/butlerDetail': 'id=BG02',
  'pages/VERALO/detail/VERALO_video/VERALO_video': 'typeName=VTYPE01&infoId=V2001',
  'pages/mine/order/shopAssess': 'id=LO1001&goods_id=G11',
}

/** How long nothing may start or end before the page counts as settled. */
const QUIET_MS = 300

declare global {
  interface Window {
    contrastRun?: { pending: number; last: number }
  }
}

async function prepare(page: Page): Promise<void> {
  await page.addInitScript((phone) => {
    localStorage.clear()
    localStorage.setItem('lanhe:APP_userToken', JSON.stringify('demo-' + phone))
    localStorage.setItem('lanhe:phone', JSON.stringify(phone))
    const state = { pending: 0, last: performance.now() }
    window.contrastRun = state
    const touch = () => (state.last = performance.now())
    const fetch0 = window.fetch.bind(window)
    window.fetch = (...args: Parameters<typeof fetch>) => {
      state.pending++
      touch()
      return fetch0(...args).finally(() => {
        state.pending--
        touch()
      })
    }
    new PerformanceObserver(touch).observe({ type: 'resource', buffered: false })
  }, MEMBER)
}

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => window.contrastRun!.pending === 0 && performance.now() - window.contrastRun!.last >= quiet,
    QUIET_MS,
    { polling: 50 },
  )
  await animationsEnded(page)
}

/**
 * Every visible text node under the page on top and in the popups, toasts and sheets above it,
 * and every empty field's placeholder, with a contrast ratio below its figure. A text over a
 * gradient is measured at the gradient's worst stop; one over a picture has no background
 * colour to measure (see `readingOf`) and is left out of the walk: where such a text matters
 * its look is held by a looks test of its own.
 */
async function lowContrast(page: Page, prescribed: string[]): Promise<string[]> {
  await installReading(page)
  return page.evaluate((prescribed) => {
    const roots = window.topLayers!()
    const seen = new Set<Element>()
    const found: string[] = []
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.textContent ?? '').trim()
        const el = n.parentElement
        if (!text || !el || seen.has(el)) continue
        seen.add(el)
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        const box = range.getBoundingClientRect()
        if (box.width < 1 || box.height < 1) continue
        if (prescribed.some((p) => el.closest(p))) continue
        const r = window.readingOf!(el)
        if (!r.picture && r.ratio < r.need) found.push(`"${text.slice(0, 40)}" ${r.ratio}:1 (${r.fg} on ${r.bg})`)
      }
      for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
        if (!field.placeholder.trim() || field.value || !field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        if (prescribed.some((p) => field.closest(p))) continue
        const r = window.readingOf!(field, '::placeholder')
        if (!r.picture && r.ratio < r.need) found.push(`placeholder "${field.placeholder.slice(0, 40)}" ${r.ratio}:1 (${r.fg} on ${r.bg})`)
      }
    }
    return found
  }, prescribed)
}

const walks = ROUTES.flatMap((route) => [
  { route, path: route.path },
  ...(SAMPLES[route.path] ? [{ route, path: `${route.path}?${SAMPLES[route.path]}` }] : []),
])

test.describe('every route is readable', () => {
  for (const { route, path } of walks) {
    test(`should draw every text of ${path} readable`, async ({ page }) => {
      await prepare(page)
      await page.goto(`./#/${path}`)
      await expect(page.locator('section.page[data-active="true"]')).toBeVisible()
      await settle(page)
      const low = await lowContrast(page, PRESCRIBED.filter((p) => !p.on || p.on(route)).map((p) => p.selector))
      expect(low.map((f) => `${path}: ${f}`)).toEqual([])
    })
  }
})

