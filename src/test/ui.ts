// What the app told the member: every toast, loading indicator and dialog goes through
// platform/ui, which the test setup wraps in spies that still draw.
import { vi } from 'vitest'
import * as ui from '@/platform/ui'

export type ToastCall = ui.ToastOptions

/** Every toast shown since the test began, as options. */
export function toasts(): ToastCall[] {
  return vi.mocked(ui.toast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
}

/** The titles of every toast shown since the test began. */
export function toastTitles(): string[] {
  return toasts().map((t) => t.title)
}

/** How many blocking loading indicators are up now (shown and not yet hidden). */
export function loadingShown(): boolean {
  const shown = vi.mocked(ui.showLoading).mock.invocationCallOrder
  const hidden = vi.mocked(ui.hideLoading).mock.invocationCallOrder
  const lastShown = shown.at(-1) ?? 0
  const lastHidden = hidden.at(-1) ?? 0
  return lastShown > lastHidden
}

export function clearUiSpies(): void {
  // back to recording and drawing, whatever a test made them answer
  for (const fn of [ui.toast, ui.showLoading, ui.hideLoading, ui.showModal]) vi.mocked(fn).mockReset()
}
