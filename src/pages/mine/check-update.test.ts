/*
 * Checks what the update page says and opens for each platform and version, using a fake
 * window.lanheHost whose openURL and openAppStore are spies. open() goes through the home page
 * first, so a test sets the host and latest.version before calling it. Tests about the delayed
 * opening fake the timers before the app starts and move the clock themselves; afterEach brings
 * the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, signIn, startApp, type TestApp } from '@/test/app'
import { latest, NEWER } from '@/mocks/handlers/mainIndex'
import { clearRequests, hold, requestsTo } from '@/mocks/service'
import { toastTitles } from '@/test/ui'
import type { NativeHost } from '@/platform/bridge'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  delete window.lanheHost
  vi.useRealTimers()
})

/**
 * The platform comes in through over. An empty object leaves it unset, which serves as the case
 * that is neither Android nor iOS.
 */
function fakeHost(over: Pick<NativeHost, 'platform'>) {
  const host = { openURL: vi.fn(), openAppStore: vi.fn(), ...over }
  window.lanheHost = host
  return host
}

/**
 * The home page asks for the version as well, so its request is waited for and cleared. What
 * requestsTo counts afterwards belongs to the update page.
 */
async function open() {
  signIn()
  app = await startApp('pages/index/index')
  // the home page's own check is out of the way first
  await vi.waitFor(() => expect(requestsTo('appInfo/queryCurrentInfo').length).toBeGreaterThan(0))
  await settle()
  clearRequests()
  await app.router.open('/pages/mine/check-update')
  await settle()
  return app.top().querySelector<HTMLElement>('.check')!
}

describe('check-update page', () => {
  it('should say the version is up to date on Android and open nothing', async () => {
    const host = fakeHost({ platform: 'android' })
    const page = await open()
    expect(requestsTo('appInfo/queryCurrentInfo')).toHaveLength(1)
    expect(page.textContent!.trim()).toBe('亲，您的版本是最新的呦 ☺')
    expect(host.openURL).not.toHaveBeenCalled()
  })

  // A trailing space, a leading v and a plain word each count as not newer. The clock moves 1500
  // ms, past the 1000 ms delay, so that a late opening would show.
  it.each(['3.7.9 ', 'v3.7.9', 'latest'])('should count the service\'s %j as no newer version', async (versionNumber) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    latest.version = { ...NEWER, versionNumber }
    const host = fakeHost({ platform: 'android' })
    const page = await open()
    expect(page.textContent!.trim()).toBe('亲，您的版本是最新的呦 ☺')
    vi.advanceTimersByTime(1500)
    expect(host.openURL).not.toHaveBeenCalled()
  })

  it('should announce a newer version on Android and open its address 1000 ms later', async () => {
    // shouldAdvanceTime lets the faked clock run along with real time, so timed waits inside
    // open() can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    latest.version = { ...NEWER }
    const host = fakeHost({ platform: 'android' })
    const page = await open()
    expect(document.body.textContent).toContain('有新版本发布呦')
    expect(page.querySelector('[data-testid="up-to-date"]')).toBeNull()
    expect(host.openURL).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(host.openURL).toHaveBeenCalledWith('https://download.lanhe.demo/app/lanhe-3.8.0.apk')
  })

  // The first address differs from the accepted one in its scheme, the second in its host. Either
  // difference keeps openURL from being called.
  it.each([
    ['http://download.lanhe.demo/app/lanhe-3.8.0.apk'],
    ['https://elsewhere.example/lanhe-3.8.0.apk'],
  ])('should never open a package address outside the update hosts: %s', async (url) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    latest.version = { ...NEWER, url }
    const host = fakeHost({ platform: 'android' })
    await open()
    vi.advanceTimersByTime(1500)
    expect(host.openURL).not.toHaveBeenCalled()
  })

  it('should stop the pending open when the member leaves the page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    latest.version = { ...NEWER }
    const host = fakeHost({ platform: 'android' })
    await open()
    await app!.router.back()
    // The opening was scheduled while the page was up; moving past 1000 ms after back() shows that
    // leaving cancelled it.
    vi.advanceTimersByTime(1500)
    expect(host.openURL).not.toHaveBeenCalled()
  })

  it('should announce nothing when the answer comes after the member left', async () => {
    latest.version = { ...NEWER }
    fakeHost({ platform: 'android' })
    signIn()
    app = await startApp('pages/index/index')
    await vi.waitFor(() => expect(requestsTo('appInfo/queryCurrentInfo').length).toBeGreaterThan(0))
    await settle()
    // Starts once the home page's own check is done, so what it holds is the update page's
    // request.
    const held = hold('GET appInfo/queryCurrentInfo')
    await app.router.open('/pages/mine/check-update')
    await settle()
    await app.router.back()
    held.release()
    await settle()
    expect(toastTitles()).not.toContain('有新版本发布呦')
  })

  it('should open the app store front page on iOS without asking the service', async () => {
    const host = fakeHost({ platform: 'ios' })
    const page = await open()
    expect(host.openAppStore).toHaveBeenCalledTimes(1)
    // no address: the store's front page
    expect(host.openAppStore.mock.calls[0]).toEqual([undefined])
    expect(page.textContent!.trim()).toBe('')
    expect(requestsTo('appInfo/queryCurrentInfo')).toHaveLength(0)
  })

  it('should do nothing on another platform', async () => {
    const host = fakeHost({})
    const page = await open()
    expect(page.textContent!.trim()).toBe('')
    expect(host.openURL).not.toHaveBeenCalled()
    expect(host.openAppStore).not.toHaveBeenCalled()
  })
})
