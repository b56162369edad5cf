// The app's one router and the four navigation operations the pages use.
import { parseUrl, Router, type NavOptions } from './router'

let instance: Router | undefined

export function installRouter(router: Router): void {
  instance = router
}

export function router(): Router {
  if (!instance) throw new Error('router not installed')
  return instance
}

/** Opens a page on top of the current one. */
export function navigateTo(url: string, nav?: NavOptions): Promise<void> {
  return router().open(url, nav)
}

/** Replaces the current page. */
export function redirectTo(url: string): Promise<void> {
  return router().replace(url)
}

/** Closes every page and opens one. */
export function reLaunch(url: string): Promise<void> {
  return router().restart(url)
}

/**
 * Switches to a tab page. No route of this app is a tab page (the tab bar is drawn by the
 * pages themselves), so the switch closes every page and opens the one asked for.
 */
export function switchTab(url: string): Promise<void> {
  return router().restart(url)
}

/** Goes back n pages. */
export function navigateBack(delta = 1): Promise<void> {
  return router().back(delta)
}

export const POP_IN: NavOptions = { animation: 'pop-in' }

// routes a move is under way to, per router (each test app has its own)
const underWay = new WeakMap<Router, Set<string>>()

// While the app starts, a move asked for by an early answer waits until the start-up has
// opened its own pages, so that it lands on top of them rather than under them.
let startUp: { done: Promise<void>; end: () => void } | undefined

/** The start-up has begun (the entry script, before the app has loaded). */
export function startingUp(): void {
  let end = () => {}
  const done = new Promise<void>((resolve) => (end = resolve))
  startUp = { done, end }
}

/** The start-up has opened its pages. */
export function startedUp(): void {
  startUp?.end()
  startUp = undefined
}

/**
 * Moves to a page the stack holds at most once (the sign-in page), on top or in place of the
 * top page. Nothing happens while a move to it is under way or while the stack holds it
 * (except that it may replace itself on top, which starts it afresh), so that a burst of
 * answers which each send the member there opens it once.
 */
export function openOnce(url: string, how: 'open' | 'replace' = 'open'): Promise<void> {
  if (startUp) return startUp.done.then(() => openOnce(url, how))
  const { route } = parseUrl(url)
  const r = router()
  const moving = underWay.get(r) ?? new Set<string>()
  underWay.set(r, moving)
  const held = r.stack.some((e) => e.route === route)
  const afresh = how === 'replace' && r.top?.route === route
  if (moving.has(route) || (held && !afresh)) return Promise.resolve()
  moving.add(route)
  const move = how === 'open' ? r.open(url) : r.replace(url)
  return move.finally(() => moving.delete(route))
}

/**
 * A query value that the opening page URL-encoded, decoded exactly once. A value that is not
 * valid encoding (a "%" of its own) is taken as it stands rather than lost.
 */
export function queryValue(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
