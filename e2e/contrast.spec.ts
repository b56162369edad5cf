// Every route of the page table, signed in with the sample data at 390 x 844: once the page has
// settled, every visible text and placeholder must stand out from its own background by 4.5:1
// (3:1 for large text), over a gradient at its worst stop, and every control that takes a tap
// must have 44 x 44 px to tap. Routes join from the table, so a page built later is held to it
// without a new test.
import { expect, test, type Page } from '@playwright/test'
import { ROUTES, type RouteDef } from '../src/routes'
import { animationsEnded, top } from './helpers'
import { settle, signedInAsMember, trackRequests } from './run'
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

declare global {
  interface Window {
    tapWalk?: Element[]
  }
}

async function settled(page: Page): Promise<void> {
  await settle(page)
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

/**
 * Every control under the page on top and in the popups over it that takes a tap, each scrolled
 * into view, whose tap area is smaller than 44 x 44 px. A control takes a tap when it is a link,
 * a button, a field or a label, or when the app listens for its clicks (Vue keeps a component's
 * listeners on the element). One covered at its middle (under a fixed bar the page cannot
 * scroll it out of) cannot be tapped there and is left out.
 */
async function smallTargets(page: Page, exempt: string[]): Promise<string[]> {
  await installReading(page)
  const count = await page.evaluate(() => {
    const native = 'a[href], button, input:not([type="hidden"]), select, textarea, label, summary, [role="button"]'
    // Vue keeps an element's listeners under a symbol described "_vei"
    const listens = (e: Element) => {
      const key = Object.getOwnPropertySymbols(e).find((k) => k.description === '_vei')
      const vei = key && (e as unknown as Record<symbol, Record<string, { value?: unknown } | undefined>>)[key]
      return !!vei && ['onClick', 'onTap', 'onTouchend'].some((k) => !!vei[k]?.value)
    }
    const found: Element[] = []
    for (const root of window.topLayers!()) {
      for (const e of [root, ...root.querySelectorAll('*')]) if (e.matches(native) || listens(e)) found.push(e)
    }
    window.tapWalk = [...new Set(found)]
    return window.tapWalk.length
  })
  const small: string[] = []
  for (let i = 0; i < count; i++) {
    const hit = await page.evaluate(
      ({ i, exempt }) => {
        const e = window.tapWalk![i]
        if (!e.isConnected || !e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null
        if (exempt.some((x) => e.closest(x))) return null
        const box = e.getBoundingClientRect()
        if (box.width < 1 || box.height < 1) return null
        e.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
        const area = window.tapAreaOf!(e)
        if (area.covered || (area.width >= 44 && area.height >= 44)) return null
        const id = e.getAttribute('data-testid')
        const cls = [...e.classList].slice(0, 2).map((c) => '.' + c).join('')
        const text = (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 20) || (e as HTMLInputElement).placeholder || ''
        return `${e.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}${cls} "${text}" ${area.width}x${area.height}`
      },
      { i, exempt },
    )
    if (hit) small.push(hit)
  }
  return small
}

/**
 * Controls whose size is given for the page, or that take no taps of their own, each with why;
 * a selector matches the control or any of its ancestors.
 */
const SIZED: { selector: string; why: string }[] = [
  // each entry's icon is 60rpx with its label right below it, and the labels take no taps: an
  // area grown down would make the label answer; the bar's top padding leaves 41 px above it
  { selector: '[data-testid="tab-bar"] .tab__icon', why: 'the tab bar\'s icons, 60rpx above labels that take no taps' },
  // the town map's hotspots are fixed rectangles on the picture, given in rpx
  { selector: '[data-route="pages/test/test"] [data-testid="hotspot"]', why: 'the town map\'s hotspots, placed and sized on the picture' },
  // the audio page's time slider: 500rpx wide with a handle of 16
  { selector: '[data-route="pages/VERALO/detail/VERALO_audio/VERALO_audio"] .van-slider', why: 'the time slider and its 16 px handle' },
  // a toast closes by itself and takes no tap
  { selector: '.van-toast', why: 'toasts take no taps' },
]

/**
 * What a route shows only after a tap (a venue's vouchers, a popup, a dialog): each is walked
 * once more in that state, named after it.
 */
const STATES: { path: string; state: string; open: (page: Page) => Promise<void> }[] = [
  ...['first', 'second'].map((tab) => ({
    path: 'pages/mine/memberCode/memberCode',
    state: `a venue's vouchers, tab ${tab}`,
    open: async (page: Page) => {
      await top(page).locator('[data-venue="TOWN01"]').click()
      await top(page).getByTestId(`tab-${tab}`).click()
      await expect(top(page).getByTestId('voucher-name').first()).toBeVisible()
    },
  })),
  {
    path: 'pages/mine/memberCode/memberCode',
    state: 'the purchase popup',
    open: async (page) => {
      await top(page).locator('[data-venue="TOWN01"]').click()
      await top(page).getByTestId('buy').first().click()
      await expect(page.getByTestId('purchase').getByTestId('plus')).toBeVisible()
    },
  },
  {
    path: 'pages/rights/store/shop/details?infoId=SJX01&goodsType=GTJX',
    state: 'the quantity popup',
    open: async (page) => {
      await top(page).getByTestId('buy-now').click()
      await expect(page.getByTestId('quantity-popup').getByTestId('qty-add')).toBeVisible()
    },
  },
  {
    path: 'pages/mine/about-mine',
    state: 'a dialog open',
    open: async (page) => {
      await top(page).locator('.about__row').first().click()
      await expect(page.getByTestId('about-close')).toBeVisible()
    },
  },
  {
    path: 'pages/mine/memberCard/addMemberCard/addMemberCard',
    state: 'a field filled in',
    open: async (page) => {
      await top(page).getByTestId('card-no').locator('input').fill('8800')
      await expect(top(page).getByTestId('card-no').getByTestId('clear')).toBeVisible()
    },
  },
]

const walks: { route: RouteDef; path: string; state?: string; open?: (page: Page) => Promise<void> }[] = [
  ...ROUTES.flatMap((route) => [
    { route, path: route.path },
    ...(SAMPLES[route.path] ? [{ route, path: `${route.path}?${SAMPLES[route.path]}` }] : []),
  ]),
  ...STATES.map((s) => ({ ...s, route: ROUTES.find((r) => r.path === s.path.split('?')[0])! })),
]

/** Opens a walk's page (and its state) and waits until it has settled. */
async function openWalk(page: Page, walk: (typeof walks)[number]): Promise<void> {
  await signedInAsMember(page)
  await trackRequests(page)
  await page.goto(`./#/${walk.path}`)
  await expect(top(page)).toBeVisible()
  await settled(page)
  if (!walk.open) return
  await walk.open(page)
  await settled(page)
}

const named = (w: (typeof walks)[number]) => (w.state ? `${w.path} (${w.state})` : w.path)

test.describe('every route is readable', () => {
  for (const walk of walks) {
    test(`should draw every text of ${named(walk)} readable`, async ({ page }) => {
      await openWalk(page, walk)
      const low = await lowContrast(page, PRESCRIBED.filter((p) => !p.on || p.on(walk.route)).map((p) => p.selector))
      expect(low.map((f) => `${named(walk)}: ${f}`)).toEqual([])
    })
  }
})

test.describe('every route is tappable', () => {
  for (const walk of walks) {
    test(`should give every control of ${named(walk)} a tap area of 44 x 44 px`, async ({ page }) => {
      await openWalk(page, walk)
      const small = await smallTargets(page, SIZED.map((s) => s.selector))
      expect(small.map((f) => `${named(walk)}: ${f}`)).toEqual([])
    })
  }
})
