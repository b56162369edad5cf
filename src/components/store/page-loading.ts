// The blocking loading indicator of a store page: shown and hidden through the platform, and
// hidden when the page unloads, so an answer that never comes cannot leave it over the next page.
import { onUnload } from '@/platform/lifecycle'
import { hideLoading, showLoading } from '@/platform/ui'

export function usePageLoading(): { show(title: string): void; hide(): void } {
  let shown = false
  onUnload(() => {
    if (shown) hideLoading()
    shown = false
  })
  return {
    show(title) {
      shown = true
      showLoading(title)
    },
    hide() {
      shown = false
      hideLoading()
    },
  }
}
