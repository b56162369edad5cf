// The page-bound handle: everything a page (and every component and helper it uses) does to
// the screen or the page stack goes through the handle of that page. Once the page has
// closed, the handle does nothing, and the page's close takes down what it left on screen
// (its loading indicator, its dialog, its scanner, its image viewer). Requests are never
// cancelled: what keeps the member's orders and payments true with the service runs to its
// end, only what it would show or open is dropped.
//
// Opening, replacing or leaving pages is also dropped while another page covers this one: an
// answer that arrives after the page opened something (a second tap's answer, a late load)
// must not stack a page on top of the one the member now sees.
import { inject } from 'vue'
import * as ui from './ui'
import * as nav from './nav'
import type { AudioHold, AudioListeners } from './audio'
import type { MiniProgramRequest } from './bridge'
import type { DemoPaymentOptions } from './pay'

// what the first screen never needs loads with its first use, so the entry page stays small
const facilities = () => import('./facilities')
import type { NavOptions, PageEntry, Router } from './router'
import { PAGE_KEY, type PageContext } from './lifecycle'

export interface PageTimers {
  /** runs fn once after ms, unless the page has closed by then; returns the cancel */
  later(ms: number, fn: () => void): () => void
  /** runs fn every ms until the returned stop is called or the page closes */
  every(ms: number, fn: () => void): () => void
}

export interface PageHandle extends PageTimers {
  readonly entry: PageEntry
  /** false from the page's unload on (inside its own unload hooks too) */
  isOpen(): boolean
  /** open and the page the member sees */
  isTop(): boolean

  toast(opts: ui.ToastOptions | string): void
  refuse(title: string, how?: number | ui.RefusalOptions): void
  hideToast(): void
  showLoading(title?: string, mask?: boolean): void
  /** hides the loading indicator if this page's is the one showing */
  hideLoading(): void
  /** after close: settles at once as a cancel; a dialog still up at close is cancelled */
  showModal(opts: ui.ModalOptions): Promise<ui.ModalResult>
  previewImage(urls: string[], current?: number): void

  navigateTo(url: string, opts?: NavOptions): Promise<void>
  redirectTo(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  /** the sign-in page and its like: see `nav.openOnce` */
  openOnce(url: string, how?: 'open' | 'replace'): Promise<void>

  /** WeChat Pay; on a page that closed or is covered it never starts and rejects as cancelled */
  requestPayment(req: { provider: 'wxpay'; orderInfo: unknown }, demo?: DemoPaymentOptions): Promise<void>
  /** the scanner; on a closed or covered page it rejects as cancelled, and closes with the page */
  scanCode(): Promise<string>
  launchMiniProgram(req: MiniProgramRequest): Promise<void>
  /** the shared audio player (it loads with its first use); a closed page gets a hold that does nothing, and lets go at close */
  holdAudio(src: string, listeners: AudioListeners): Promise<AudioHold>
}

const handles = new WeakMap<PageEntry, PageHandle>()

/** The handle of the page the calling component belongs to (call it in setup). */
export function usePageHandle(): PageHandle {
  const ctx = inject(PAGE_KEY, undefined)
  if (!ctx) throw new Error('usePageHandle() outside a page')
  return pageHandle(ctx)
}

const settledCancel: ui.ModalResult = { confirm: false, cancel: true }
const nothing = () => Promise.resolve()

/** The page's own delays: the handle, which cancels them at close and sets none after. */
export function usePageTimers(): PageTimers {
  return usePageHandle()
}

/** The one handle of a page entry (created on first use). */
export function pageHandle({ entry, router }: PageContext): PageHandle {
  const known = handles.get(entry)
  if (known) return known
  const handle = createHandle(entry, router)
  handles.set(entry, handle)
  return handle
}

function createHandle(entry: PageEntry, router: Router): PageHandle {
  const isOpen = () => router.isOpen(entry)
  const isTop = () => isOpen() && router.top?.id === entry.id
  // the token of the loading indicator this page put up last
  let loading: object | undefined
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const repeating = new Set<ReturnType<typeof setInterval>>()
  const closers = new Set<() => void>()
  let modals = 0

  router.addHook(entry, 'closed', () => {
    for (const t of pending) clearTimeout(t)
    for (const t of repeating) clearInterval(t)
    pending.clear()
    repeating.clear()
    hideLoading()
    if (modals > 0) ui.dismissModal()
    for (const close of [...closers]) close()
    closers.clear()
  })

  // a layer that must go with the page; the returned function forgets it once it went by itself
  const untilClose = (close: () => void) => {
    closers.add(close)
    return () => closers.delete(close)
  }

  const hideLoading = () => {
    if (loading) ui.hideLoading(loading)
    loading = undefined
  }

  const move = (go: () => Promise<void>) => (isTop() ? go() : nothing())

  return {
    entry,
    isOpen,
    isTop,
    later(ms, fn) {
      if (!isOpen()) return () => {}
      const t = setTimeout(() => {
        pending.delete(t)
        if (isOpen()) fn()
      }, ms)
      pending.add(t)
      return () => {
        clearTimeout(t)
        pending.delete(t)
      }
    },
    every(ms, fn) {
      if (!isOpen()) return () => {}
      const t = setInterval(() => isOpen() && fn(), ms)
      repeating.add(t)
      return () => {
        clearInterval(t)
        repeating.delete(t)
      }
    },

    toast: (opts) => void (isOpen() && ui.toast(opts)),
    refuse: (title, how) => void (isOpen() && ui.refuse(title, how)),
    hideToast: () => void (isOpen() && ui.hideToast()),
    showLoading: (...args) => void (isOpen() && (loading = ui.showLoading(...args))),
    hideLoading,
    showModal(opts) {
      if (!isOpen()) return Promise.resolve(settledCancel)
      modals++
      return ui.showModal(opts).finally(() => modals--)
    },
    previewImage(urls, current) {
      if (!isOpen()) return
      let forget = () => false
      void facilities()
        .then((m) => m.previewImage(urls, current, () => forget()))
        .then((close) => {
          if (!isOpen()) return close()
          forget = untilClose(close)
        })
    },

    navigateTo: (url, opts) => move(() => nav.navigateTo(url, opts)),
    redirectTo: (url) => move(() => nav.redirectTo(url)),
    navigateBack: (delta) => move(() => nav.navigateBack(delta)),
    reLaunch: (url) => move(() => nav.reLaunch(url)),
    switchTab: (url) => move(() => nav.switchTab(url)),
    openOnce: (url, how) => move(() => nav.openOnce(url, how)),

    async requestPayment(req, demo) {
      const { PaymentError, requestPayment } = await facilities()
      if (!isTop()) throw new PaymentError('requestPayment:fail page closed', true)
      return requestPayment(req, demo)
    },
    async scanCode() {
      const { ScanCancelled, scanCode } = await facilities()
      if (!isTop()) throw new ScanCancelled()
      const stop = new AbortController()
      const forget = untilClose(() => stop.abort())
      return scanCode(stop.signal).finally(forget)
    },
    async launchMiniProgram(req) {
      const { launchMiniProgram } = await facilities()
      if (!isTop()) throw new Error('launchMiniProgram:fail page closed')
      return launchMiniProgram(req)
    },
    async holdAudio(src, listeners) {
      const { holdAudio } = await (await facilities()).loadAudio()
      // a page that closed meanwhile must not take the player from the page holding it now
      if (!isOpen()) return { play() {}, pause() {}, seek() {}, release() {} }
      const hold = holdAudio(src, listeners)
      const forget = untilClose(() => hold.release())
      return { ...hold, release: () => (forget(), hold.release()) }
    },
  }
}
