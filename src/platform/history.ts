// Ties the page stack to the browser's history so that the phone's back key (which the
// web view delivers as popstate) reaches the app.
//
// The history holds two entries while the app runs: a guard, then the current page. The
// back key lands on the guard; the app puts the page entry back and handles the key
// itself. Mirroring every stack entry in the history would have to wait for history.go()
// on each restart and multi-page back, racing the router's own queue; a phone web view
// has no forward button, so nothing is lost.
import type { PageEntry, Router } from './router'
import { closeTopOverlay } from './overlay'

export function hashOf(entry: PageEntry | undefined): string {
  return entry ? '#/' + entry.url : '#/'
}

/** The route and query a deep link names, from the address's hash. */
export function deepLinkOf(hash: string): string | undefined {
  const path = hash.replace(/^#\/?/, '')
  return path ? path : undefined
}

export function syncHistory(router: Router, win: Window = window): () => void {
  const state = () => ({ app: 'page', id: router.top?.id ?? 0 })
  win.history.replaceState({ app: 'guard' }, '', hashOf(router.top))
  win.history.pushState(state(), '', hashOf(router.top))

  const unsubscribe = router.subscribe(() => {
    win.history.replaceState(state(), '', hashOf(router.top))
  })

  const onPop = (e: PopStateEvent) => {
    const s = e.state as { app?: string } | null
    if (s?.app === 'page') return
    if (!s) {
      // a new address in the same document (a link or a typed hash): open it on top
      const hash = win.location.hash
      const link = deepLinkOf(hash)
      win.history.replaceState({ app: 'guard' }, '', hash)
      win.history.pushState(state(), '', hash)
      if (link && link !== router.top?.url) {
        void router.open(link).catch(() => win.history.replaceState(state(), '', hashOf(router.top)))
      }
      return
    }
    // the back key took us to the guard: restore the page entry first, then decide
    win.history.pushState(state(), '', hashOf(router.top))
    if (closeTopOverlay()) return
    void router.backKey()
  }
  win.addEventListener('popstate', onPop)
  return () => {
    unsubscribe()
    win.removeEventListener('popstate', onPop)
  }
}
