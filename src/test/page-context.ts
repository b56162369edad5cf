// A page for a component mounted on its own: the page context the component's handle and
// hooks bind to, which a test can hide or close as the page stack would.
import { createApp, defineComponent, h } from 'vue'
import { config } from '@vue/test-utils'
import { PAGE_KEY, type PageContext } from '@/platform/lifecycle'
import { Router, type HookName, type HookTable, type PageEntry } from '@/platform/router'

export interface TestPage {
  context: PageContext
  /** another page covers this one */
  hide(): void
  /** the page unloads: its handle goes quiet */
  close(): void
}

let nextId = 1

export function testPage(route = 'test/page'): TestPage {
  const hooks: HookTable = { load: [], show: [], hide: [], unload: [], closed: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
  const entry: PageEntry = { id: nextId++, route, query: {}, url: route, options: {}, hooks, scrollTop: 0 }
  let open = true
  let covered = false
  const router = {
    isOpen: (e: PageEntry) => e === entry && open,
    get top() {
      return open && !covered ? entry : undefined
    },
    addHook: Router.prototype.addHook,
  } as unknown as Router
  const fire = (name: HookName) => (hooks[name] as (() => void)[]).forEach((fn) => fn())
  return {
    context: { entry, router },
    hide() {
      covered = true
      fire('hide')
    },
    close() {
      open = false
      fire('unload')
      fire('closed')
    },
  }
}

/** Gives every component a test mounts a page of its own (a new one per test). */
export function providePage(): TestPage {
  const page = testPage()
  config.global.provide = { ...config.global.provide, [PAGE_KEY as symbol]: page.context }
  return page
}

/**
 * A router whose every new entry mounts a bare page that runs `use` in its setup; `page(route)`
 * gives what `use` returned on the (latest) page of that route.
 */
export function barePages<T>(use: () => T): { router: Router; page(route: string): T } {
  const router = new Router({ optionsOf: () => ({}) })
  const pages = new Map<string, T>()
  router.subscribe((_stack, change) => {
    if (!('entry' in change)) return
    const entry: PageEntry = change.entry
    const app = createApp(defineComponent({ setup: () => (pages.set(entry.route, use()), () => h('div')) }))
    app.provide(PAGE_KEY, { entry, router })
    app.mount(document.createElement('div'))
    router.markMounted(entry.id)
  })
  return { router, page: (route) => pages.get(route)! }
}
