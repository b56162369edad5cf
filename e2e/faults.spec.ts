// Every route of the page table, signed in, opened cold while every service operation answers
// with one fault. Routes join from the table, so a page built later is covered without a new
// test. Each test takes one fault over all routes and reports every (route, problem) it met.
import { expect, test, type Page } from '@playwright/test'
import { ROUTES } from '../src/routes'
import type { Fault } from '../src/mocks/service'
import type { NativeHost } from '../src/platform/bridge'
import { MEMBER, pressBack, watchConsole } from './helpers'

const LOGIN = 'pages/register/login'

interface Case {
  name: string
  faults: Fault[]
  /** spreads the answers out: the n-th answer of a document arrives n times this late (at most 4) */
  staggerMs?: number
}

// "0000" with an empty `data` and without one count as one fault: routes alternate between them.
const CASES: Case[] = [
  { name: 'a body that is not JSON', faults: [{ kind: 'nonjson' }] },
  { name: 'HTTP 500 with an HTML body', faults: [{ kind: 'http500' }] },
  { name: 'code "-999"', faults: [{ kind: 'code', code: '-999', message: '系统异常' }] },
  { name: '"0000" with data empty or absent', faults: [{ kind: 'emptyData' }, { kind: 'noData' }] },
  { name: 'an answer that never comes', faults: [{ kind: 'hang' }] },
  // spread out, so that a second "0005" arrives after the sign-in page is already open
  { name: '"0005"', faults: [{ kind: 'code', code: '0005', message: '请先登录' }], staggerMs: 150 },
]

// The browser itself logs a line for every failed resource load (a 500 from the service is
// one); that is the network's report, not an error of the app.
const BROWSER_NOISE = /^Failed to load resource/

/** What counts as a loading indicator still showing (full-screen layers are found by what they cover). */
const BUSY = [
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

/** How long a page may keep its indicator up after the answers, on a timer of its own. */
const BUSY_GRACE_MS = 3000

/** How long the page must stay without a request or chunk starting or ending to count as settled. */
const QUIET_MS = 300

declare global {
  interface Window {
    faultRun?: { pending: number; last: number; exited: number }
  }
}

/**
 * Before every document of the run: the member's token, the fault for every operation, a
 * stand-in host that records leaving the app, and a count of requests in flight.
 */
async function prepare(page: Page, faults: Fault[], staggerMs: number): Promise<void> {
  await page.addInitScript(
    ({ phone, faults, staggerMs }) => {
      const run = Number(new URLSearchParams(location.search).get('run') ?? 0)
      localStorage.clear()
      localStorage.setItem('lanhe:APP_userToken', JSON.stringify('demo-' + phone))
      localStorage.setItem('lanhe:phone', JSON.stringify(phone))
      window.lanheMockSeed = { faults: { '*': faults[run % faults.length] } }
      const state = { pending: 0, last: performance.now(), exited: 0 }
      window.faultRun = state
      const host: NativeHost = { exit: () => void state.exited++ }
      window.lanheHost = host
      const touch = () => (state.last = performance.now())
      const fetch0 = window.fetch.bind(window)
      let sent = 0
      window.fetch = (...args: Parameters<typeof fetch>) => {
        state.pending++
        touch()
        // answers spread out in time, as on a real network: the n-th waits n steps (at most 4)
        const wait = staggerMs * Math.min(4, sent++)
        const answer = fetch0(...args).then((res) => (wait ? new Promise<Response>((ok) => setTimeout(() => ok(res), wait)) : res))
        return answer.finally(() => {
          state.pending--
          touch()
        })
      }
      new PerformanceObserver(touch).observe({ type: 'resource', buffered: false })
    },
    { phone: MEMBER, faults, staggerMs },
  )
}

/** Waits until nothing has started or ended for QUIET_MS (requests still held count as settled when they hang). */
async function settle(page: Page, hanging: boolean): Promise<void> {
  await page.waitForFunction(
    ({ quiet, hanging }) => {
      const s = window.faultRun!
      return (hanging || s.pending === 0) && performance.now() - s.last >= quiet
    },
    { quiet: QUIET_MS, hanging },
    { polling: 50 },
  )
}

/**
 * The indicators and full-screen layers showing now; with `mark`, each is marked, and with
 * `marked`, only those marked before count (those of the page that was left, not of the page
 * it led to).
 *
 * A full-screen layer is found whatever its class: at points across the screen, the element
 * that takes the touch sits inside a fixed or absolute box covering (nearly) the whole screen,
 * and that box lies over other content: something under it at that point is neither its
 * ancestor nor its descendant. A page's own scaffolding (the page-stack entry, its scroller, a
 * page drawn as one full-screen box) covers only its own ancestors, so it never counts; a mask,
 * an overlay or a sheet over the page does, wherever it is mounted.
 */
async function busyShowing(page: Page, how: { mark?: boolean; marked?: boolean } = {}): Promise<string[]> {
  return page.evaluate(
    ({ selectors, how, fullScreen }) => {
      const out: string[] = []
      const seen = new Set<Element>()
      const take = (el: HTMLElement, what: string) => {
        if (seen.has(el)) return
        seen.add(el)
        if (how.marked && !el.dataset.faultRunBusy) return
        if (how.mark) el.dataset.faultRunBusy = '1'
        out.push(what)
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
    { selectors: BUSY, how, fullScreen: FULL_SCREEN },
  )
}

async function topRoute(page: Page): Promise<string | null> {
  return page.locator('section.page[data-active="true"]').getAttribute('data-route')
}

test.describe('every route under service faults', () => {
  for (const c of CASES) {
    test(`should keep every route sound under ${c.name}`, async ({ page }) => {
      test.setTimeout(240000)
      const hanging = c.faults[0].kind === 'hang'
      const signedOut = c.faults[0].kind === 'code' && c.faults[0].code === '0005'
      await prepare(page, c.faults, c.staggerMs ?? 0)
      const messages = watchConsole(page)
      const problems: string[] = []
      let faulted = 0

      for (const [run, { path }] of ROUTES.entries()) {
        const fault = c.faults[run % c.faults.length].kind
        const note = (what: string) => problems.push(`${path} [${fault}]: ${what}`)
        messages.length = 0
        await page.goto(`./?run=${run}#/${path}`)
        const expected = signedOut ? LOGIN : path
        try {
          await expect(page.locator(`section.page[data-active="true"][data-route="${expected}"]`)).toBeVisible()
        } catch {
          note(`the top page is ${await topRoute(page)}, not ${expected}`)
          continue
        }
        await settle(page, hanging)

        if (signedOut) {
          const top = await topRoute(page)
          const logins = await page.locator(`section.page[data-route="${LOGIN}"]`).count()
          if (top !== LOGIN || logins !== 1) note(`top ${top}, ${logins} sign-in pages`)
        }
        if (hanging) {
          // the page stays usable while its answers never come: the back key leaves it (a page
          // may go elsewhere on the back key, as the sign-in page does; the only page leaves the app)
          const before = await page.locator('section.page').count()
          await busyShowing(page, { mark: true })
          await pressBack(page)
          try {
            await page.waitForFunction(
              ({ path, before }) => {
                const pages = document.querySelectorAll('section.page')
                const top = document.querySelector('section.page[data-active="true"]')?.getAttribute('data-route')
                return window.faultRun!.exited > 0 || pages.length < before || top !== path
              },
              { path, before },
              { timeout: 8000 },
            )
          } catch {
            note('the back key did not leave the page')
          }
          await settle(page, true)
        }
        // a page may end its indicator a moment after the answer (a timer of its own); one
        // still up after that is stuck
        // (after the back key, the page it led to may well be loading: its requests never come either)
        let busy: string[] = []
        await expect
          .poll(async () => (busy = await busyShowing(page, { marked: hanging })), { timeout: BUSY_GRACE_MS, intervals: [50] })
          .toEqual([])
          .catch(() => note(`still showing ${busy.join(', ')}`))
        for (const m of messages) if (!BROWSER_NOISE.test(m)) note(m)
        faulted += await page.evaluate((kind) => window.lanheMock!.service.requestLog.filter((r) => r.fault === kind).length, fault)
      }

      console.log(`fault run: ${ROUTES.length} routes under ${c.name}: ${faulted} faulty answers, ${problems.length} problems`)
      expect(problems).toEqual([])
      // the run is only worth something if the service really answered with the fault
      expect(faulted).toBeGreaterThan(ROUTES.length)
    })
  }
})
