// What the app told the member: every toast, loading indicator and dialog goes through
// platform/ui, which the test setup wraps in spies that still draw.
import { vi } from 'vitest'
import * as ui from '@/platform/ui'

export type ToastCall = ui.ToastOptions

/**
 * Every toast shown since the test began, as options, in the order shown; a refusal appears
 * as a toast without an icon, with the mask and the time it asked for (never below
 * REFUSAL_MS; no time when it asked for none).
 */
export function toasts(): ToastCall[] {
  const shown = vi.mocked(ui.toast).mock
  const refused = vi.mocked(ui.refuse).mock
  const calls: [number, ToastCall][] = [
    ...shown.calls.map(([o], i): [number, ToastCall] => [shown.invocationCallOrder[i], typeof o === 'string' ? { title: o } : o]),
    ...refused.calls.map(([title, how], i): [number, ToastCall] => {
      const { ms, mask } = typeof how === 'number' ? { ms: how, mask: undefined } : (how ?? {})
      return [refused.invocationCallOrder[i], { title, icon: 'none', ...(ms ? { duration: Math.max(ms, ui.REFUSAL_MS) } : {}), ...(mask ? { mask } : {}) }]
    }),
  ]
  return calls.sort((a, b) => a[0] - b[0]).map(([, t]) => t)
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
  for (const fn of [ui.toast, ui.refuse, ui.showLoading, ui.hideLoading, ui.showModal]) vi.mocked(fn).mockReset()
}
