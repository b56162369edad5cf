/*
 * Checks what a page handle still does once its page has closed or is covered. The tests open page
 * a above home, take a's handle while it is open, then go back, which runs the handle's closed
 * hook. What follows shows two sides of that: calls made after the close are dropped or settle as
 * cancelled, and things begun before it are taken down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as ui from './ui'
import { installRouter } from './nav'
import { usePageHandle, type PageHandle } from './page'
import { PaymentError } from './pay'
import { ScanCancelled } from './scanner'
import { barePages } from '@/test/page-context'
import { holdAudio } from './audio'

// Each holdAudio call gives the same hold, so its counts cover all holds taken in a test.
vi.mock('./audio', () => {
  const hold = { play: vi.fn(), pause: vi.fn(), seek: vi.fn(), release: vi.fn() }
  return { holdAudio: vi.fn(() => hold) }
})

function setup() {
  const pages = barePages(usePageHandle)
  installRouter(pages.router)
  return pages
}

/**
 * Home stays underneath so that going back closes a and leaves a page to return to.
 */
async function onTopOfHome() {
  const s = setup()
  await s.router.restart('home')
  await s.router.open('a')
  return s
}

// A host left on the window would be found by the tests that follow.
afterEach(() => {
  delete window.lanheHost
})

describe('the page handle of a closed page', () => {
  it('should drop toasts, refusals, the indicator and dialogs once the page has closed', async () => {
    const { router, page } = await onTopOfHome()
    // The handle is taken before the close and kept, as a request still running in the page would
    // keep it.
    const a = page('a')
    await router.back()
    a.toast('成功加入购物车')
    a.refuse('异常，请联系工作人员！')
    a.showLoading('支付中')
    const answer = await a.showModal({ content: '确定清除缓存吗?' })
    expect(answer).toEqual({ confirm: false, cancel: true })
    expect(ui.toast).not.toHaveBeenCalled()
    expect(ui.refuse).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it("should hide the page's own indicator at close, and leave another page's alone", async () => {
    const { router, page } = await onTopOfHome()
    page('a').showLoading('认证中...')
    await router.back()
    // The value showLoading returned is the token the handle stored, and the closed hook must pass
    // on that same one.
    expect(ui.hideLoading).toHaveBeenLastCalledWith(vi.mocked(ui.showLoading).mock.results[0].value)
    // a later page's indicator survives the hide of the one put up before it
    const earlier = ui.showLoading('认证中...')
    page('home').showLoading('请稍候...')
    // The token is stale, because home's indicator went up after it, so this hide must change
    // nothing.
    ui.hideLoading(earlier)
    await ui.uiReady()
    // Gives a wrong hide time to show before the indicators are read.
    await new Promise((r) => setTimeout(r, 50))
    const up = [...document.querySelectorAll<HTMLElement>('.app-loading')].filter((el) => el.style.display !== 'none')
    expect(up.map((el) => el.textContent?.trim())).toEqual(['请稍候...'])
    page('home').hideLoading()
  })

  it('should cancel a dialog the page left up when it closes', async () => {
    const { router, page } = await onTopOfHome()
    const answer = page('a').showModal({ content: '确定清除缓存吗?' })
    // Waits until the dialog is drawn, so the close meets one that is really on screen.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog')).not.toBeNull())
    await router.back()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('should cancel a dialog asked for just before the close, before it loads', async () => {
    const { router, page } = await onTopOfHome()
    // No wait here: showModal has already counted the dialog when it returns its promise, so the
    // closed hook dismisses it even though nothing may be drawn yet.
    const answer = page('a').showModal({ content: '确定清除缓存吗?' })
    await router.back()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it.each([
    ['navigateTo', (p: PageHandle) => p.navigateTo('b')],
    ['redirectTo', (p: PageHandle) => p.redirectTo('b')],
    ['navigateBack', (p: PageHandle) => p.navigateBack()],
    ['reLaunch', (p: PageHandle) => p.reLaunch('b')],
    ['switchTab', (p: PageHandle) => p.switchTab('b')],
  ])('should leave the stack alone on %s after close', async (_, move) => {
    const { router, page } = await onTopOfHome()
    const a = page('a')
    await router.back()
    // The handle finds its page is not on top and resolves without calling the router, so awaiting
    // the move cannot hang or throw.
    await move(a)
    await router.idle()
    expect(router.stack.map((e) => e.route)).toEqual(['home'])
  })

  it('should open nothing from a page that another page covers (a second answer of one tap)', async () => {
    const { router, page } = await onTopOfHome()
    // After this a is still open but no longer on top. That alone stops the second call, so the
    // test needs no real delay.
    await page('a').navigateTo('landmark?id=1')
    // the first answer opened the landmark page; the second one, 600 ms later, finds the page covered
    await page('a').navigateTo('landmark?id=1')
    await router.idle()
    expect(router.stack.map((e) => e.route)).toEqual(['home', 'a', 'landmark'])
  })

  it('should never start WeChat Pay, the scanner or a mini-program for a closed page, and say cancelled', async () => {
    const { router, page } = await onTopOfHome()
    // All three services are present, so a call that slipped through would be recorded instead of
    // failing for lack of a host.
    const host = { requestPayment: vi.fn(async () => {}), scanCode: vi.fn(async () => 'x'), launchMiniProgram: vi.fn(async () => {}) }
    window.lanheHost = host
    const a = page('a')
    await router.back()
    // One promise serves both checks below: the error's class, and the flag that tells a cancel
    // from a failed payment.
    const paid = a.requestPayment({ provider: 'wxpay', orderInfo: {} })
    await expect(paid).rejects.toBeInstanceOf(PaymentError)
    await expect(paid).rejects.toMatchObject({ cancelled: true })
    await expect(a.scanCode()).rejects.toBeInstanceOf(ScanCancelled)
    await expect(a.launchMiniProgram({ id: 'x', path: 'p', type: 0 })).rejects.toThrow()
    expect(host.requestPayment).not.toHaveBeenCalled()
    expect(host.scanCode).not.toHaveBeenCalled()
    expect(host.launchMiniProgram).not.toHaveBeenCalled()
  })

  it('should not hand on a code the host read after the page closed', async () => {
    const { router, page } = await onTopOfHome()
    // Does nothing until the host is asked to scan. If the page closes before that, calling it has
    // no effect, and the scan still has to end as cancelled.
    let read: (code: string) => void = () => {}
    window.lanheHost = { scanCode: () => new Promise<string>((r) => (read = r)) }
    const scanned = page('a').scanCode()
    await router.back()
    read('LH-1')
    await expect(scanned).rejects.toBeInstanceOf(ScanCancelled)
  })

  it('should let the shared player go at close, and give a closed page a hold that does nothing', async () => {
    const { router, page } = await onTopOfHome()
    const a = page('a')
    // Awaited, so the hold is taken and its release is tied to the page before the close.
    const hold = await a.holdAudio('a.mp3', { ready() {}, error() {} })
    const player = vi.mocked(holdAudio).mock.results[0].value
    await router.back()
    expect(player.release).toHaveBeenCalledTimes(1)
    ;(await a.holdAudio('b.mp3', { ready() {}, error() {} })).play()
    hold.play()
    // The closed page received an empty hold without reaching the player, so the one call counted
    // is the first.
    expect(holdAudio).toHaveBeenCalledTimes(1)
  })

  it('should end its delays at close and set none after', async () => {
    vi.useFakeTimers()
    try {
      const { router, page } = await onTopOfHome()
      const a = page('a')
      const early = vi.fn()
      const tick = vi.fn()
      a.later(100, early)
      a.every(50, tick)
      // At 60 ms the 50 ms repeat has run once and the 100 ms delay has not run yet.
      await vi.advanceTimersByTimeAsync(60)
      await router.back()
      a.later(10, early)
      // Would take in the delay due at 100 ms and ten more repeats if the close had left them set.
      await vi.advanceTimersByTimeAsync(500)
      expect(early).not.toHaveBeenCalled()
      expect(tick).toHaveBeenCalledTimes(1)
      // The callbacks also check that the page is open, so their silence proves little; a count of
      // zero shows the timers themselves were cleared.
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

})
