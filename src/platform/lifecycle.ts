// Page lifecycle hooks. A page reaches its own stack entry through provide/inject, so a
// hook always belongs to the page that registered it, never to "the current page".
import { inject, type InjectionKey } from 'vue'
import type { BackSource, HookName, HookTable, PageEntry, Query, Router } from './router'

export interface PageContext {
  entry: PageEntry
  router: Router
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

export function usePage(): PageContext {
  const ctx = inject(PAGE_KEY, undefined)
  if (!ctx) throw new Error('usePage() outside a page')
  return ctx
}

function register<K extends HookName>(name: K, fn: HookTable[K][number]): void {
  const { entry, router } = usePage()
  router.addHook(entry, name, fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to keep the page. */
export const onBackPress = (fn: (e: { from: BackSource }) => boolean | void) => register('backPress', fn)

/**
 * Delays that belong to the calling page: whatever is still pending when the page unloads
 * is cancelled, so no timer acts on a closed page.
 */
export function usePageTimers(): { later(ms: number, fn: () => void): void } {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of pending) clearTimeout(t)
    pending.clear()
  })
  return {
    later(ms, fn) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
  }
}
