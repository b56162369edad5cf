import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

type Ui = typeof import('./ui')

// a fresh copy of the module, whose toast has not loaded yet
async function freshUi(): Promise<Ui> {
  vi.resetModules()
  return import('./ui')
}

// the popup's enter and leave transitions end on the next frames
const transitionsEnd = () => nextTick().then(() => new Promise((r) => setTimeout(r, 50)))
const shown = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => el.style.display !== 'none')

describe('toast and loading indicator before the toast has loaded', () => {
  it.each([
    ['a show', (ui: Ui) => ui.showLoading('加载中'), 1],
    ['a show then a hide', (ui: Ui) => (ui.showLoading('加载中'), ui.hideLoading()), 0],
    ['a hide then a show', (ui: Ui) => (ui.hideLoading(), ui.showLoading('加载中')), 1],
  ] as const)('should apply %s in call order once it is there', async (_, calls, expected) => {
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
