/*
 * Drives the feedback module against real Vant popups in the test DOM and judges it by the
 * elements on screen. The toast tests take a fresh module copy, make calls before its toast has
 * loaded, then await uiReady so the queued calls have run. The dialog and refusal tests import the
 * module as it stands. The copies share one document, so each test closes what it showed before
 * the next one counts elements.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

type Ui = typeof import('./ui')

// a fresh copy of the module, whose toast has not loaded yet
async function freshUi(): Promise<Ui> {
  // Clears the module cache, so the import below starts with no toast loaded and nothing queued.
  vi.resetModules()
  return import('./ui')
}

// the popup's enter and leave transitions end on the next frames
const transitionsEnd = () => nextTick().then(() => new Promise((r) => setTimeout(r, 50)))
/**
 * An element left in the document but hidden by an inline display: none does not count as shown.
 */
const shown = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => el.style.display !== 'none')

describe('toast and loading indicator before the toast has loaded', () => {
  it.each([
    ['a show', (ui: Ui) => ui.showLoading('加载中'), 1],
    ['a show then a hide', (ui: Ui) => (ui.showLoading('加载中'), ui.hideLoading()), 0],
    ['a hide then a show', (ui: Ui) => (ui.hideLoading(), ui.showLoading('加载中')), 1],
  ] as const)('should apply %s in call order once it is there', async (_, calls, expected) => {
    // Counted as a baseline, since the assertion compares the difference and not the total.
    const before = shown('.app-loading').length
    const ui = await freshUi()
    calls(ui)
    await ui.uiReady()
    await transitionsEnd()
    expect(shown('.app-loading').length - before).toBe(expected)
    ui.closeToast(true)
    await transitionsEnd()
  })

  it('should show a toast asked for while it loads', async () => {
    const ui = await freshUi()
    ui.toast({ title: '请先登录', icon: 'none' })
    await ui.uiReady()
    await nextTick()
    expect(shown('.app-toast').map((el) => el.textContent?.trim())).toContain('请先登录')
    ui.closeToast(true)
    await transitionsEnd()
  })
})

describe('the two-button dialog', () => {
  it('should let a second call join the dialog on screen, settle both and leave no back-key stop behind', async () => {
    const ui = await import('./ui')
    // Imported here rather than at the top, because a module reset would leave a static import
    // with a different overlay copy from the one ui registers with.
    const { closeTopOverlay } = await import('./overlay')
    const first = ui.showModal({ content: '请选择收货地址' })
    const second = ui.showModal({ content: '请选择收货地址' })
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull())
    await transitionsEnd()
    expect(shown('.van-dialog')).toHaveLength(1)
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    // the back key now has nothing of the dialog's to close
    expect(closeTopOverlay()).toBe(false)
    await transitionsEnd()
  })
})

describe('refusals', () => {
  it.each<[string, number | { ms?: number; mask?: boolean } | undefined, number]>([
    ['a default duration', undefined, 1500],
    ['a shorter duration', 200, 1500],
    ['a longer duration', 3000, 3000],
    ['a shorter duration and touches blocked', { ms: 800, mask: true }, 1500],
  ])('should show a refusal without the success tick, with %s', async (_, duration, expected) => {
    vi.useFakeTimers()
    try {
      const ui = await import('./ui')
      await ui.uiReady()
      ui.refuse('支付失败', duration)
      await vi.advanceTimersByTimeAsync(0)
      const el = shown('.app-toast').at(-1)!
      expect(el.textContent?.trim()).toBe('支付失败')
      expect(el.querySelector('.van-toast__icon, .van-icon')).toBeNull()
      // Stops 50 ms short of the expected end: a request for 200 is raised to 1500, so the toast
      // must still show at 1450.
      await vi.advanceTimersByTimeAsync(expected - 50)
      expect(shown('.app-toast').some((e) => e.textContent?.includes('支付失败'))).toBe(true)
      const blocked = typeof duration === 'object' && !!duration.mask
      expect(document.body.classList.contains('van-toast--unclickable')).toBe(blocked)
      ui.closeToast(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
