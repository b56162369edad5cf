import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { PAGE_KEY, usePageOpen } from './lifecycle'
import { usePageTimers } from './page'
import { Router, type PageEntry } from './router'

// Mounts a bare component as the page of each new entry, with its own page context.
function setup() {
  const router = new Router({ optionsOf: () => ({}) })
  const pages = new Map<string, { open: () => boolean; later: ReturnType<typeof usePageTimers>['later'] }>()
  router.subscribe((_stack, change) => {
    if (!('entry' in change)) return
    const entry: PageEntry = change.entry
    const Page = defineComponent({
      setup() {
        const open = usePageOpen()
        const { later } = usePageTimers()
        pages.set(entry.route, { open, later })
        return () => h('div')
      },
    })
    const app = createApp(Page)
    app.provide(PAGE_KEY, { entry, router })
    app.mount(document.createElement('div'))
    router.markMounted(entry.id)
  })
  return { router, page: (route: string) => pages.get(route)! }
}

describe('a closed page', () => {
  it('should say open until the page unloads, whether by back, replace or restart', async () => {
    const { router, page } = setup()
    await router.restart('home')
    await router.open('a')
    await router.open('b')
    expect([page('home').open(), page('a').open(), page('b').open()]).toEqual([true, true, true])
    await router.replace('c')
    expect(page('b').open()).toBe(false)
    await router.back()
    expect([page('a').open(), page('c').open()]).toEqual([true, false])
    await router.restart('home')
    expect(page('a').open()).toBe(false)
  })

  it("should say closed inside the page's own unload hooks", async () => {
    const { router, page } = setup()
    await router.restart('home')
    await router.open('a')
    const seen: boolean[] = []
    router.addHook(router.top!, 'unload', () => seen.push(page('a').open()))
    await router.back()
    expect(seen).toEqual([false])
  })

  it('should cancel pending delays at unload and set none afterwards', async () => {
    vi.useFakeTimers()
    try {
      const { router, page } = setup()
      await router.restart('home')
      await router.open('a')
      const early = vi.fn()
      const late = vi.fn()
      page('a').later(100, early)
      await router.back()
      page('a').later(100, late)
      await vi.advanceTimersByTimeAsync(500)
      expect(early).not.toHaveBeenCalled()
      expect(late).not.toHaveBeenCalled()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
