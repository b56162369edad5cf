// Window services of a page: its title, the pull-down animation, scrolling, measuring
// and the soft keyboard. Each page owns one view state, kept here by entry id.
import { reactive } from 'vue'
import { usePage } from './lifecycle'

export interface ViewState {
  title: string
  refreshing: boolean
  scroller: HTMLElement | null
}

const views = reactive(new Map<number, ViewState>())

export function viewState(id: number, title = ''): ViewState {
  let v = views.get(id)
  if (!v) {
    views.set(id, { title, refreshing: false, scroller: null })
    v = views.get(id)!
  }
  return v
}

export function dropViewState(id: number): void {
  views.delete(id)
}

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

/** The window services of the calling page. */
export function usePageWindow() {
  const { entry } = usePage()
  const view = viewState(entry.id, entry.options.title ?? '')
  return {
    setTitle(title: string) {
      view.title = title
    },
    stopPullDownRefresh() {
      view.refreshing = false
    },
    startPullDownRefresh() {
      view.refreshing = true
    },
    pageScrollTo(scrollTop: number, duration = 300) {
      view.scroller?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
    },
    /** size and place of the first element under the page that matches the selector */
    measure(selector: string): Rect | null {
      const el = view.scroller?.querySelector(selector)
      if (!el) return null
      const r = el.getBoundingClientRect()
      return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
    },
    hideKeyboard,
  }
}
