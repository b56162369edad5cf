/*
 * Mounts the real App with a router whose routes all resolve to one recording component, then
 * drives the scroll containers by hand and compares what was recorded. The log is shared by the
 * whole module, so each test empties it before mounting and unmounts its app at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { onPageScroll, onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { Router } from '@/platform/router'
import { installRouter } from '@/platform/nav'
import App from '@/App.vue'

const events: string[] = []
// one page for every route: it records the scroll hooks it receives
const Probe = defineComponent({
  setup() {
    onReachBottom(() => events.push('bottom'))
    onPageScroll(({ scrollTop }) => events.push(`scroll ${scrollTop}`))
    onPullDownRefresh(() => events.push('pull'))
    return () => h('div', { style: 'height: 2000px' })
  },
})
// Vitest hoists this call above the imports, so Probe must be read inside loadedPage, when a page
// is asked for, and not while the factory runs.
vi.mock('@/pages', () => ({ loadedPage: () => Probe }))

async function start(routes: string[]) {
  const router = new Router({ optionsOf: (r) => ({ pullDown: r === 'with-pull' }) })
  installRouter(router)
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(App)
  app.mount(el)
  // The first route becomes the bottom of the stack and the last one opened ends on top.
  await router.restart(routes[0])
  for (const r of routes.slice(1)) await router.open(r)
  await flushPromises()
  await nextTick()
  return { router, el, app }
}

/** scrolls the page's container to a position, with a fixed content and view height */
function scrollTo(el: HTMLElement, top: number, height = 1000) {
  // Both sizes are read-only on the prototype, so own properties shadow them; configurable lets a
  // later call set another height.
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('PageView', () => {
  it('should fire reach-bottom once per arrival within 50 px of the end, and page scroll each time', async () => {
    events.length = 0
    const { el, app } = await start(['plain'])
    const scroller = el.querySelector<HTMLElement>('.page__scroll')!
    // The end is at 1000 - 400 = 600: 560 leaves 40 px and fires, 590 stays inside the zone, and
    // 300 leaves it, so 600 fires again.
    scrollTo(scroller, 500)
    scrollTo(scroller, 560)
    scrollTo(scroller, 590)
    scrollTo(scroller, 300)
    scrollTo(scroller, 600)
    expect(events).toEqual(['scroll 500', 'scroll 560', 'bottom', 'scroll 590', 'scroll 300', 'scroll 600', 'bottom'])
    app.unmount()
  })

  it('should fire reach-bottom again at the new end of a list that grew, without leaving the old one first', async () => {
    events.length = 0
    const { el, app } = await start(['plain'])
    const scroller = el.querySelector<HTMLElement>('.page__scroll')!
    scrollTo(scroller, 600)
    // the next page arrived: one jump straight to the new end
    scrollTo(scroller, 1600, 2000)
    // small moves at the same end do not ask again, nor does a list that shrank
    scrollTo(scroller, 1590, 2000)
    // Here 300 - 0 - 400 = -100, which is also within 50 px of the end, yet must add no third
    // event.
    scrollTo(scroller, 0, 300)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(2)
    app.unmount()
  })

  it('should send scroll hooks to the top page only, and pull-down only where the route has it', async () => {
    events.length = 0
    const { el, router, app } = await start(['with-pull', 'plain'])
    const [below, top] = el.querySelectorAll<HTMLElement>('.page__scroll')
    // 600 is the very end of the covered page, so on top it would record both a scroll and a
    // bottom.
    scrollTo(below, 600)
    expect(events).toEqual([])
    scrollTo(top, 100)
    expect(events).toEqual(['scroll 100'])
    // The plain page is on top and ignores this; after back() the same call reaches the page with
    // pull-down, hence a single "pull".
    router.fireTop('pullDownRefresh')
    await router.back()
    router.fireTop('pullDownRefresh')
    expect(events).toEqual(['scroll 100', 'pull'])
    expect(el.querySelectorAll('.van-pull-refresh')).toHaveLength(1)
    app.unmount()
  })
})
