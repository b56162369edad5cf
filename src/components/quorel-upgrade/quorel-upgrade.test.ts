/*
 * Mounts the upgrade dialog with a faked native host on `window` and mocked answers for the
 * package address, then follows a tap on the upgrade button to its outcome: installation and
 * restart, a failure toast, a hidden dialog, or the store page on iOS. Spies on the host show what
 * was asked of the phone, and request events of the mock server show what was fetched. The dialogs
 * and the host are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QuorelUpgrade from './quorel-upgrade.vue'
import type { NativeHost } from '@/platform/bridge'
import { downloadPace } from '@/mocks/handlers/download'
import { server } from '@/mocks/node'
import { http, HttpResponse } from 'msw'

/**
 * Shared by the dialog's default props and the handler overrides, so an override answers the
 * request the dialog really makes.
 */
const PACKAGE = 'https://download.lanhe.demo/app/lanhe-3.8.0.apk'

/**
 * `over` can replace only the platform and the installer; restart and openAppStore come after the
 * spread and are fresh spies for each host.
 */
function fakeHost(over: Pick<NativeHost, 'platform' | 'installPackage'> = {}) {
  const host = {
    platform: 'android' as NativeHost['platform'],
    installPackage: vi.fn(async () => {}) as NativeHost['installPackage'],
    ...over,
    restart: vi.fn(),
    openAppStore: vi.fn(),
  }
  window.lanheHost = host
  return host
}

/**
 * waitFor retries while its callback throws, so expect turns a false check into another try. The 5
 * ms interval also lets the progress test sample the bar often.
 */
const until = (check: () => boolean, ms = 3000) => vi.waitFor(() => expect(check()).toBe(true), { timeout: ms, interval: 5 })

const mounted: { unmount(): void }[] = []
function mountDialog(props: Record<string, string> = {}) {
  // The content holds a backslash followed by the letter n, not a line break; the dialog splits
  // the notes at that pair. Props given by a test override these defaults.
  const w = mount(QuorelUpgrade, { props: { url: PACKAGE, content: '第一行\\n第二行', title: '发现新版本', ...props } })
  mounted.push(w)
  return w
}

beforeEach(() => {
  downloadPace.pauseMs = 40
})
afterEach(() => {
  delete window.lanheHost
  // splice(0) empties the list as it returns it, so no dialog is unmounted a second time after a
  // later test.
  for (const w of mounted.splice(0)) w.unmount()
})

describe('quorel-upgrade', () => {
  it('should list the release notes, draw no title and offer no way to close it', () => {
    fakeHost()
    const w = mountDialog()
    expect(w.findAll('.upgrade__line').map((l) => l.text())).toEqual(['第一行', '第二行'])
    expect(w.text()).not.toContain('发现新版本')
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['立即升级'])
    // a tap on the shade closes nothing
    w.find('[data-testid="upgrade-dialog"]').trigger('click')
    expect(w.find('[data-testid="upgrade-dialog"]').exists()).toBe(true)
  })

  // A changed `content` adds to the lines already shown, so a is kept and b and c follow it.
  it('should append the lines of new notes to the old ones', async () => {
    fakeHost()
    const w = mountDialog({ content: 'a' })
    await w.setProps({ content: 'b\\nc' })
    expect(w.findAll('.upgrade__line').map((l) => l.text())).toEqual(['a', 'b', 'c'])
  })

  it('should move the bar with the download, hide 100 ms after it ends, install without forcing and restart', async () => {
    const host = fakeHost()
    const w = mountDialog()
    await w.find('[data-testid="upgrade-now"]').trigger('click')
    expect(w.find('[data-testid="upgrade-now"]').exists()).toBe(false)
    const bar = () => w.find('[data-testid="upgrade-progress"]')
    const seen = new Set<number>()
    // The check doubles as a sampler: each poll records the bar's value until the dialog is gone.
    // The set must then hold a value strictly between 0 and 100, which a bar jumping from start to
    // end would not give.
    await until(() => {
      if (bar().exists()) seen.add(Number(bar().attributes('aria-valuenow')))
      return !w.find('[data-testid="upgrade-dialog"]').exists()
    })
    // progress passed through values between the start and the end
    expect([...seen].some((p) => p > 0 && p < 100)).toBe(true)
    expect(host.installPackage).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), false)
    // Restart is waited for separately, because a hidden dialog does not show that the
    // installation has settled.
    await until(() => host.restart.mock.calls.length === 1)
  })

  it('should toast and keep running when the installation fails', async () => {
    const host = fakeHost({ installPackage: vi.fn(async () => Promise.reject(new Error('no'))) })
    const w = mountDialog()
    await w.find('[data-testid="upgrade-now"]').trigger('click')
    // The dialog is mounted outside the document, so this text in the body comes from the toast.
    // Waiting for it also ensures the failure was handled before restart is checked.
    await until(() => document.body.textContent!.includes('安装升级包失败'))
    expect(host.restart).not.toHaveBeenCalled()
  })

  it.each([
    ['a status other than 200', () => server.use(http.get(PACKAGE, () => new HttpResponse('gone', { status: 404 })))],
    ['no answer at all', () => server.use(http.get(PACKAGE, () => HttpResponse.error()))],
  ])('should hide and install nothing after %s', async (_, arrange) => {
    arrange()
    const host = fakeHost()
    const w = mountDialog()
    await w.find('[data-testid="upgrade-now"]').trigger('click')
    await until(() => !w.find('[data-testid="upgrade-dialog"]').exists())
    // Lets pending promises run first, so an installation started just after hiding would still be
    // caught.
    await flushPromises()
    expect(host.installPackage).not.toHaveBeenCalled()
  })

  // The second target is on the same host as the package, so that row shows that the redirect
  // itself is refused, whatever host it leads to.
  it.each([
    ['another host', 'https://evil.example/app/lanhe-3.8.0.apk'],
    ['an allowed host', 'https://download.lanhe.demo/app/other.apk'],
  ])('should install nothing when the package address redirects to %s', async (_, target) => {
    const fetched: string[] = []
    const record = ({ request }: { request: Request }) => void fetched.push(request.url)
    server.events.on('request:start', record)
    // The other host answers with 64 bytes, so a followed redirect would have a file to deliver
    // and the test would notice it.
    server.use(
      http.get(PACKAGE, () => new HttpResponse(null, { status: 302, headers: { location: target } })),
      http.get('https://evil.example/app/:file', () => new HttpResponse(new Uint8Array(64), { headers: { 'content-type': 'application/octet-stream' } })),
    )
    const host = fakeHost()
    try {
      const w = mountDialog()
      await w.find('[data-testid="upgrade-now"]').trigger('click')
      await until(() => !w.find('[data-testid="upgrade-dialog"]').exists())
      await flushPromises()
    } finally {
      // The mock server outlives the test, so the listener must come off even when an assertion
      // throws.
      server.events.removeListener('request:start', record)
    }
    expect(host.installPackage).not.toHaveBeenCalled()
    // Exactly one request, to the original address, proves that the redirect target was not
    // fetched.
    expect(fetched).toEqual([PACKAGE])
  })

  it.each([
    ['plain http', 'http://download.lanhe.demo/app/lanhe-3.8.0.apk'],
    ['a host outside the update hosts', 'https://files.lanhe.demo/app/lanhe-3.8.0.apk'],
  ])('should refuse a package address on %s: nothing fetched, nothing installed, dialog hidden', async (_, url) => {
    const fetched = vi.fn()
    server.events.on('request:start', fetched)
    const host = fakeHost()
    // Fake timers start before the mount, so the hiding delay runs on the test's clock: still
    // shown at 99 ms, gone at 100.
    vi.useFakeTimers()
    try {
      const w = mountDialog({ url })
      await w.find('[data-testid="upgrade-now"]').trigger('click')
      await vi.advanceTimersByTimeAsync(99)
      expect(w.find('[data-testid="upgrade-dialog"]').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(w.find('[data-testid="upgrade-dialog"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
      server.events.removeListener('request:start', fetched)
    }
    expect(fetched).not.toHaveBeenCalled()
    expect(host.installPackage).not.toHaveBeenCalled()
  })

  it('should open the app store page on iOS, download nothing and stay up', async () => {
    const fetched = vi.fn()
    server.events.on('request:start', fetched)
    const host = fakeHost({ platform: 'ios' })
    const w = mountDialog()
    await w.find('[data-testid="upgrade-now"]').trigger('click')
    // The listener stays on until promises have settled, so a download begun shortly after the tap
    // would still be counted.
    await flushPromises()
    server.events.removeListener('request:start', fetched)
    expect(host.openAppStore).toHaveBeenCalledWith('https://apps.lanhe.demo/app/lanhe-member')
    expect(fetched).not.toHaveBeenCalled()
    expect(w.find('[data-testid="upgrade-now"]').exists()).toBe(true)
  })
})
