// Machinery of the runs over every route (the fault run, the leave run, the contrast walk): a
// count of the requests in flight, so that a page can be waited on until it has settled, and
// what counts as an indicator or a full-screen layer still showing over a page.
import type { Page } from '@playwright/test'
import { MEMBER } from './helpers'

/** How long the page must stay without a request or chunk starting or ending to count as settled. */
export const QUIET_MS = 300

// The browser itself logs a line for every failed resource load (a 500 from the service is
// one); that is the network's report, not an error of the app.
export const BROWSER_NOISE = /^Failed to load resource/

/** What counts as a loading indicator still showing (full-screen layers are found by what they cover). */
export const BUSY = [
  '.van-toast--loading',
  '[data-testid="aui-loading"]',
  '[data-testid="w-loading"]',
  '.van-overlay',
  '.van-list__loading',
  // the demo host's sheet: not full-screen, but a question about a payment or a scan left open over the page
  '[data-testid="demo-sheet"]',
]

/** A layer covering at least this share of the screen counts as full-screen. */
const FULL_SCREEN = 0.9

declare global {
  interface Window {
    e2eRun?: { pending: number; last: number }
  }
}

/** The seeded member's fixed token, before every document of the page (storage cleared first). */
export async function signedInAsMember(page: Page): Promise<void> {
  await page.addInitScript((phone) => {
    localStorage.clear()
    localStorage.setItem('lanhe:APP_userToken', JSON.stringify('demo-' + phone))
    localStorage.setItem('lanhe:phone', JSON.stringify(phone))
  }, MEMBER)
}

/**
 * Before every document: a count of the requests in flight and the time anything last
 * started or ended (requests and loaded chunks). With `staggerMs`, answers spread out in
 * time as on a real network: the n-th answer of the document waits n steps (at most 4).
 */
export async function trackRequests(page: Page, staggerMs = 0): Promise<void> {
  await page.addInitScript((staggerMs) => {
    const state = { pending: 0, last: performance.now() }
    window.e2eRun = state
    const touch = () => (state.last = performance.now())
    const fetch0 = window.fetch.bind(window)
    let sent = 0
    window.fetch = (...args: Parameters<typeof fetch>) => {
      state.pending++
      touch()
      const wait = staggerMs * Math.min(4, sent++)
      const answer = fetch0(...args).then((res) => (wait ? new Promise<Response>((ok) => setTimeout(() => ok(res), wait)) : res))
      return answer.finally(() => {
        state.pending--
        touch()
      })
    }
    new PerformanceObserver(touch).observe({ type: 'resource', buffered: false })
  }, staggerMs)
}

/** Waits until nothing has started or ended for QUIET_MS (with `hanging`, requests still out count as settled). */
export async function settle(page: Page, hanging = false): Promise<void> {
  await page.waitForFunction(
    ({ quiet, hanging }) => {
      const s = window.e2eRun!
      return (hanging || s.pending === 0) && performance.now() - s.last >= quiet
    },
    { quiet: QUIET_MS, hanging },
    { polling: 50 },
  )
}

export interface BusyHow {
  /** what counts besides full-screen layers (default BUSY) */
  selectors?: string[]
  /** marks each one found with this name */
  mark?: string
  /** counts only those marked with this name before */
  only?: string
  /** leaves out those marked with this name before */
  except?: string
}

/**
 * The indicators and full-screen layers showing now, each described by its selector (or, for
 * a layer, its tag, test id and classes) and the start of its text.
 *
 * A full-screen layer is found whatever its class: at points across the screen, the element
 * that takes the touch sits inside a fixed or absolute box covering (nearly) the whole screen,
 * and that box lies over other content: something under it at that point is neither its
 * ancestor nor its descendant. A page's own scaffolding (the page-stack entry, its scroller, a
 * page drawn as one full-screen box) covers only its own ancestors, so it never counts; a mask,
 * an overlay or a sheet over the page does, wherever it is mounted.
 */
export async function busyShowing(page: Page, how: BusyHow = {}): Promise<string[]> {
  return page.evaluate(
    ({ selectors, how, fullScreen }) => {
      const out: string[] = []
      const seen = new Set<Element>()
      const key = (name: string) => 'run' + name[0].toUpperCase() + name.slice(1)
      const take = (el: HTMLElement, what: string) => {
        if (seen.has(el)) return
        seen.add(el)
        if (how.only && !el.dataset[key(how.only)]) return
        if (how.except && el.dataset[key(how.except)]) return
        if (how.mark) el.dataset[key(how.mark)] = '1'
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
        out.push(text ? `${what} "${text}"` : what)
      }
      for (const sel of selectors) {
        for (const el of document.querySelectorAll<HTMLElement>(sel)) {
          if (el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) take(el, sel)
        }
      }

      const vw = innerWidth
      const vh = innerHeight
      const coversScreen = (el: Element) => {
        const r = el.getBoundingClientRect()
        const w = Math.max(0, Math.min(r.right, vw) - Math.max(r.left, 0))
        const h = Math.max(0, Math.min(r.bottom, vh) - Math.max(r.top, 0))
        return w * h >= fullScreen * vw * vh
      }
      const describe = (el: HTMLElement) => {
        const id = el.dataset.testid ? `[data-testid="${el.dataset.testid}"]` : ''
        const cls = [...el.classList].filter((c) => !c.startsWith('data-v-')).map((c) => '.' + c).join('')
        return `full-screen layer ${el.tagName.toLowerCase()}${id}${cls}`
      }
      for (const [fx, fy] of [[0.5, 0.5], [0.5, 0.3], [0.5, 0.7], [0.25, 0.5], [0.75, 0.5]]) {
        const stack = document.elementsFromPoint(fx * vw, fy * vh)
        const hit = stack[0]
        if (!hit) continue
        for (let el: Element | null = hit; el && el !== document.body; el = el.parentElement) {
          const pos = getComputedStyle(el).position
          if (pos !== 'fixed' && pos !== 'absolute') continue
          if (!coversScreen(el)) continue
          const layer = el
          const over = stack.some((u) => u !== document.body && u !== document.documentElement && !u.contains(layer) && !layer.contains(u))
          if (over && layer instanceof HTMLElement) take(layer, describe(layer))
        }
      }
      return out
    },
    { selectors: how.selectors ?? BUSY, how, fullScreen: FULL_SCREEN },
  )
}

/** The routes on the page stack, bottom first, as the app renders it. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.locator('section.page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route') ?? '?'))
}
