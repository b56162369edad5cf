// The app's one router and the four navigation operations the pages use.
import { Router, type NavOptions } from './router'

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

/** Goes back n pages. */
export function navigateBack(delta = 1): Promise<void> {
  return router().back(delta)
}

export const POP_IN: NavOptions = { animation: 'pop-in' }
