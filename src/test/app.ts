// Mounts the real page-stack host in the test DOM, so a page test drives the page as the
// app does: through the router, with its hooks, against the sample service (msw/node).
import { createApp, nextTick, type App as VueApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import App from '@/App.vue'
import { Router } from '@/platform/router'
import { installRouter } from '@/platform/nav'
import { loadPage, routeDef } from '@/pages'
import { demoToken } from '@/mocks/db'
import { setStorageSync } from '@/platform/storage'
import { KEY_PHONE, KEY_TOKEN } from '@/common/keys'
import { track } from './live'

export interface TestApp {
  router: Router
  el: HTMLElement
  exitApp: ReturnType<typeof vi.fn>
  /** the routes on the stack, bottom first */
  routes(): string[]
  /** the element of the page on top */
  top(): HTMLElement
  /** the element of the (topmost) page of a route, covered or not */
  page(route: string): HTMLElement | null
  /** an element of the top page by its data-testid, or by a selector */
  $(idOrSelector: string): HTMLElement | null
  $$(idOrSelector: string): HTMLElement[]
  /** trimmed text of an element of the top page, undefined when it is not there */
  text(idOrSelector: string): string | undefined
  /** Clicks an element of the top page (by data-testid, selector or the element) and lets the app settle. */
  tap(target: string | Element | null): Promise<void>
  /** Types into an input of the top page. */
  type(target: string | Element | null, value: string): Promise<void>
  /** Opens a route on top and lets it settle. */
  open(url: string): Promise<void>
  /** Goes back n pages, as the title bar's arrow does, and lets the app settle. */
  back(n?: number): Promise<void>
  unmount(): void
}

/** The clock a page's delays, countdowns and polls run on, faked (the app's requests still answer). */
export function fakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Signs a seeded member in (its fixed demo token) without the SMS step. */
export function signIn(phone = '13800000001'): void {
  setStorageSync(KEY_TOKEN, demoToken(phone))
  setStorageSync(KEY_PHONE, phone)
}

function fakeTimers(): boolean {
  return vi.isFakeTimers()
}

/**
 * Lets pending requests, timers at 0 ms and renders settle; with fake timers it moves the
 * clock on by `ms` (default 0) while the sample service answers.
 */
export async function settle(ms = 0): Promise<void> {
  if (fakeTimers()) {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    return
  }
  if (ms > 0) await new Promise((r) => setTimeout(r, ms))
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** The same as settle: the name reads better where a test waits for time to pass. */
export const wait = settle

/** Waits (moving fake time on, if faked) until the route is on top; fails after a while. */
export async function untilTop(app: TestApp, route: string): Promise<void> {
  for (let i = 0; i < 100 && app.routes().at(-1) !== route; i++) await settle(10)
  await settle()
  if (app.routes().at(-1) !== route) throw new Error(`expected ${route} on top, found ${app.routes().join(' > ')}`)
}

/**
 * Loads page chunks and the components they load on demand before a test, so that the
 * first test of a file does not take longer than the others.
 */
export async function preload(...modules: (string | (() => Promise<unknown>))[]): Promise<void> {
  await Promise.all(modules.map((m) => (typeof m === 'string' ? loadPage(m) : m())))
}

// a data-testid first, else a selector: tests name what they tap by its test id
function pickAll(root: ParentNode, idOrSelector: string): HTMLElement[] {
  if (/^[\w-]+$/.test(idOrSelector)) {
    const byId = [...root.querySelectorAll<HTMLElement>(`[data-testid="${idOrSelector}"]`)]
    if (byId.length) return byId
  }
  try {
    return [...root.querySelectorAll<HTMLElement>(idOrSelector)]
  } catch {
    return []
  }
}

function pick(root: ParentNode, idOrSelector: string): HTMLElement | null {
  return pickAll(root, idOrSelector)[0] ?? null
}

/** Starts the app host with the given pages (bottom first) on the stack. */
export async function startApp(...urls: string[]): Promise<TestApp> {
  const exitApp = vi.fn()
  const router = new Router({ optionsOf: routeDef, prepare: loadPage, exitApp })
  installRouter(router)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const vue: VueApp = createApp(App)
  vue.mount(el)

  const top = () => el.querySelector<HTMLElement>('section.page[data-active="true"]')!
  const element = (target: string | Element | null) => (typeof target === 'string' ? pick(top(), target) : target)
  const moved = async () => {
    await settle()
    await router.idle()
    await settle()
  }
  const app: TestApp = {
    router,
    el,
    exitApp,
    routes: () => router.stack.map((e) => e.route),
    top,
    page: (route) => {
      const all = el.querySelectorAll<HTMLElement>(`section.page[data-route="${route}"]`)
      return all[all.length - 1] ?? null
    },
    $: (q) => pick(top(), q),
    $$: (q) => pickAll(top(), q),
    text: (q) => pick(top(), q)?.textContent?.trim(),
    async tap(target) {
      const node = element(target)
      if (!node) throw new Error(`nothing to tap: ${String(target)}`)
      ;(node as HTMLElement).click()
      await moved()
    },
    async type(target, value) {
      const input = element(target) as HTMLInputElement | null
      if (!input) throw new Error(`no input: ${String(target)}`)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle()
    },
    async open(url) {
      const opened = router.open(url)
      await settle()
      await opened
      await moved()
    },
    async back(n = 1) {
      const went = router.back(n)
      await settle()
      await went
      await moved()
    },
    unmount: () => {
      if (!untrack()) return
      // pages end as they would: their timers and listeners stop with their unload hooks
      router.close()
      vue.unmount()
      el.remove()
    },
  }

  const untrack = track(app)
  const [first = 'pages/index/index', ...rest] = urls
  const start = async () => {
    await router.restart(first)
    for (const url of rest) await router.open(url)
  }
  if (fakeTimers()) {
    // with a faked clock the router's own steps need the clock moved on to finish
    let done = false
    const started = start().then(() => (done = true))
    while (!done) await vi.advanceTimersByTimeAsync(0)
    await started
  } else {
    await start()
  }
  await settle()
  return app
}
