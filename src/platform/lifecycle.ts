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
 * Whether the calling page is still open. A page closes for good when it unloads; an answer
 * or a wait that ends after that must not touch the screen, the page stack or a shared
 * player, so page code asks this after every wait. (What keeps the member's orders,
 * payments and cart true with the service goes on regardless.)
 */
export function usePageOpen(): () => boolean {
  const { entry, router } = usePage()
  return () => router.isOpen(entry)
}
