/*
 * Opens the about page above the settings page and checks its title bar, the dialog behind each
 * row and the hotline. beforeEach starts a fresh app for each test, and the helpers read whichever
 * page is then on top. Open dialogs are found through dialogs(), which leaves out popups that are
 * in the document but hidden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, startApp, type TestApp } from '@/test/app'

const ABOUT = 'pages/mine/about-mine'
let app: TestApp

function $(id: string): HTMLElement | null {
  return app.top().querySelector<HTMLElement>(`[data-testid="${id}"]`)
}
/**
 * A dialog inside a popup with display none is dropped. One with no popup around it counts as
 * open, since undefined differs from none.
 */
function dialogs(): HTMLElement[] {
  // only a dialog that is drawn open counts
  return [...app.top().querySelectorAll<HTMLElement>('[data-testid="about-dialog"]')].filter(
    (d) => (d.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none',
  )
}
async function tap(id: string) {
  $(id)!.click()
  await settle()
}

beforeEach(async () => {
  app = await startApp('pages/mine/setting', ABOUT)
})
afterEach(() => {
  app.unmount()
  delete window.lanheHost
})

describe('about page', () => {
  it('should draw the host title-bar button and no window title', () => {
    expect(app.top().querySelector('.nav__button')!.textContent).toBe('·关于我们·')
    expect(app.top().querySelector('.nav__title')!.textContent).toBe('')
  })

  it.each([
    ['about', '关于岚禾', 4],
    ['privacy', '隐私协议', 3],
    ['terms', '服务条款', 12],
  ])('should open the dialog of row %s titled "%s" with its paragraphs', async (key, title, paragraphs) => {
    await tap(`about-${key}`)
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0].querySelector('.about-dialog__title')!.textContent).toBe(title)
    expect(dialogs()[0].querySelectorAll('.about-dialog__body p')).toHaveLength(paragraphs)
  })

  it('should keep one dialog at a time, closed only by its close icon', async () => {
    await tap('about-privacy')
    // a second row cannot open its own while one is open (the shade covers the rows anyway)
    await tap('about-terms')
    expect(dialogs().map((d) => d.querySelector('.about-dialog__title')!.textContent)).toEqual(['隐私协议'])
    ;(app.top().querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    // The shade was tapped and the privacy dialog is still there. After the close icon the hiding
    // is polled, because it may take longer than one settle.
    expect(dialogs()).toHaveLength(1)
    await tap('about-close')
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0))
    await tap('about-terms')
    expect(dialogs().map((d) => d.querySelector('.about-dialog__title')!.textContent)).toEqual(['服务条款'])
  })

  it('should show the configured hotline and dial it when tapped', async () => {
    const makePhoneCall = vi.fn()
    // Installed after the app has started, so the call arrives just if the page looks the host up
    // later than that.
    window.lanheHost = { makePhoneCall }
    await tap('about-contact')
    expect($('hotline')!.textContent).toBe('400-820-0379')
    await tap('hotline')
    expect(makePhoneCall).toHaveBeenCalledWith('400-820-0379')
  })
})
