// Every route of the page table, signed in, opened cold while every service operation answers
// with one fault. Routes join from the table, so a page built later is covered without a new
// test. Each test takes one fault over all routes and reports every (route, problem) it met.
import { expect, test, type Page } from '@playwright/test'
import { ROUTES } from '../src/routes'
import type { Fault } from '../src/mocks/service'
import type { NativeHost } from '../src/platform/bridge'
import { pressBack, topRoute, watchConsole } from './helpers'
import { BROWSER_NOISE, busyShowing, settle, signedInAsMember, trackRequests } from './run'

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

/** How long a page may keep its indicator up after the answers, on a timer of its own. */
const BUSY_GRACE_MS = 3000

declare global {
  interface Window {
    faultRun?: { exited: number }
  }
}

/**
 * Before every document of the run: the member's token, the fault for every operation, a
 * stand-in host that records leaving the app, and a count of requests in flight.
 */
async function prepare(page: Page, faults: Fault[], staggerMs: number): Promise<void> {
  await signedInAsMember(page)
  await page.addInitScript((faults) => {
    const run = Number(new URLSearchParams(location.search).get('run') ?? 0)
    window.lanheMockSeed = { faults: { '*': faults[run % faults.length] } }
    const state = { exited: 0 }
    window.faultRun = state
    const host: NativeHost = { exit: () => void state.exited++ }
    window.lanheHost = host
  }, faults)
  await trackRequests(page, staggerMs)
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
          await busyShowing(page, { mark: 'beforeBack' })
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
          .poll(async () => (busy = await busyShowing(page, hanging ? { only: 'beforeBack' } : {})), { timeout: BUSY_GRACE_MS, intervals: [50] })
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
