// Mounts the real page-stack host in the test DOM, so a page test drives the page as the
// app does: through the router, with its hooks, against the sample service (msw/node).
import { createApp, nextTick, type App as VueApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import App from '../App.vue'
import { Router } from '../platform/router'
import { installRouter } from '../platform/nav'
import { loadPage, routeDef } from '../pages'
import { demoToken } from '../mocks/db'
import { setStorageSync } from '../platform/storage'
import { KEY_PHONE, KEY_TOKEN } from '../common/keys'

export interface TestApp {
  router: Router
  el: HTMLElement
  exitApp: ReturnType<typeof vi.fn>
  /** the routes on the stack, bottom first */
  routes(): string[]
  /** the element of the page on top */
  top(): HTMLElement
  unmount(): void
}

/** Signs a seeded member in (its fixed demo token) without the SMS step. */
export function signIn(phone = '13800000001'): void {
  setStorageSync(KEY_TOKEN, demoToken(phone))
  setStorageSync(KEY_PHONE, phone)
}

/** Lets pending requests, timers at 0 ms and renders settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Starts the app host with the given pages (bottom first) on the stack. */
export async function startApp(...urls: string[]): Promise<TestApp> {
  const exitApp = vi.fn()
  const router = new Router({ optionsOf: routeDef, prepare: loadPage, exitApp })
  installRouter(router)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app: VueApp = createApp(App)
  app.mount(el)
  const [first = 'pages/index/index', ...rest] = urls
  await router.restart(first)
  for (const url of rest) await router.open(url)
  await settle()
  return {
    router,
    el,
    exitApp,
    routes: () => router.stack.map((e) => e.route),
    top: () => el.querySelector<HTMLElement>('section.page[data-active="true"]')!,
    unmount: () => app.unmount(),
  }
}
