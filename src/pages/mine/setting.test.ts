/*
 * Exercises the settings page: its version line, the clearing of the cache, the update check and
 * signing out. Each test starts signed in with the Mine hub beneath the settings page, so two
 * unchanged routes mean that nothing was opened or closed. The browser's caches and the host
 * object are replaced through globals, which have to be in place before the tap that reads them
 * and are removed after each test. The same holds for the dialog, whose answer is set before the
 * tap that asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { latest } from '@/mocks/handlers/mainIndex'
import { hold, requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { settle, signIn, startApp, type TestApp } from '@/test/app'
import { toasts } from '@/test/ui'
import { appInfo } from '@/api/endpoints/appInfo'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import * as ui from '@/platform/ui'

const SETTING = 'pages/mine/setting'
let app: TestApp | undefined

const $ = (id: string) => app!.$(id)!
const tap = (id: string) => app!.tap(id)
/**
 * Both flags are set as opposites, so the page may test either one.
 */
function answerDialog(confirm: boolean) {
  vi.mocked(ui.showModal).mockResolvedValue({ confirm, cancel: !confirm })
}

/** A cache store of the browser's kind holding one response of the given size. */
function fakeCaches(bytes: number) {
  // Zero bytes means no cache name at all, not a cache with an empty response. The set is returned
  // live: the page's delete calls shrink it, so names.size tells a test what is left.
  const names = new Set(bytes > 0 ? ['app-v1'] : [])
  const store = {
    keys: async () => [...names],
    delete: async (name: string) => names.delete(name),
    open: async () => ({
      keys: async () => [new Request('https://files.lanhe.demo/a.png')],
      // The repeated letter takes one byte, so the body's size equals `bytes`.
      match: async () => new Response('x'.repeat(bytes)),
    }),
  }
  vi.stubGlobal('caches', store)
  return names
}

beforeEach(async () => {
  signIn('13800000001')
  app = await startApp('pages/mine/mine_index', SETTING)
})
afterEach(() => {
  vi.unstubAllGlobals()
  app?.unmount()
  app = undefined
  delete window.lanheHost
})

describe('settings: page', () => {
  it('should set its title and show the installed version at every show', async () => {
    expect(app!.top().querySelector('.nav__title')!.textContent).toBe('设置')
    expect($('version').textContent).toBe('当前版本: 3.7.9')
    // Set after the page was drawn with 3.7.9, so 3.8.1 can appear only if the version is read
    // again when the page is shown once more.
    window.lanheHost = { appVersion: '3.8.1' }
    await tap('about')
    expect(app!.router.stack.at(-1)!.route).toBe('pages/mine/about-mine')
    await app!.router.back(1)
    await settle()
    expect($('version').textContent).toBe('当前版本: 3.8.1')
  })
})

describe('settings: clearing the cache', () => {
  it('should say there is nothing to clear for an empty cache, without the dialog', async () => {
    fakeCaches(0)
    await tap('clear-cache')
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '暂无缓存要清理', icon: 'none', duration: 1000 }])
  })

  // Three bytes round down to nothing in larger units, yet they still count as something to clear
  // and must lead to the dialog.
  it('should ask first even for a few bytes, and clear only the cache on confirm', async () => {
    setStorageSync('updateInfo', [{ updateStatus: 'true' }, { edition: 0 }])
    const before = storageKeys().sort()
    const names = fakeCaches(3)
    answerDialog(true)
    await tap('clear-cache')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定清除缓存吗?' })
    expect(names.size).toBe(0)
    expect(toasts()).toEqual([{ title: '清除成功', icon: 'none', duration: 1000 }])
    // the sign-in, the phone and the update state survive
    expect(storageKeys().sort()).toEqual(before)
    // Guards the comparison above: two equal lists would prove little if these keys had been
    // absent from the start.
    expect(before).toEqual(expect.arrayContaining(['APP_userToken', 'phone', 'updateInfo']))
    expect(getStorageSync('APP_userToken')).toBe('demo-13800000001')
  })

  it('should keep the cache when the dialog is cancelled', async () => {
    const names = fakeCaches(3)
    answerDialog(false)
    await tap('clear-cache')
    expect(names.size).toBe(1)
    expect(toasts()).toEqual([])
  })

  it('should say "清除成功" only when the clearing reports completion', async () => {
    // The size of 2048 gets the page past its check for an empty cache, and the rejection then
    // stands for a clearing that fails. The dialog is asserted as well, so the silence cannot come
    // from stopping early.
    window.lanheHost = { cacheSize: async () => 2048, clearCache: () => Promise.reject(new Error('busy')) }
    answerDialog(true)
    await tap('clear-cache')
    expect(ui.showModal).toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('settings: checking for an update', () => {
  // In the table below this toast is the expected outcome where no update is due. A row with
  // undefined expects the update page instead, and no toast.
  const UP_TO_DATE = { title: '您已是最新版了，不需要更新', icon: 'none', duration: 1500 }

  // Versions are compared part by part as numbers: 3.7.10 is newer than 3.7.9 because 10 > 9,
  // though as text it would sort first. Spaces and a leading "v" do not count, and a text that is
  // no version never leads to the update page.
  it.each([
    ['the installed version', '3.7.9', UP_TO_DATE],
    ['an older version', '3.7.8', UP_TO_DATE],
    ['"3.7.10", which comes after "3.7.9"', '3.7.10', undefined],
    ['a newer version', '3.8.0', undefined],
    ['the installed version with a "v" and a space', ' v3.7.9 ', UP_TO_DATE],
    ['a newer version with a "v"', 'v3.8.0', undefined],
    ['a text that is no version', 'latest', UP_TO_DATE],
  ])('should decide on %s', async (_name, versionNumber, told) => {
    latest.version = { ...latest.version, versionNumber }
    await tap('check-update')
    expect(requestsTo('appInfo/queryCurrentInfo')).toHaveLength(1)
    if (told) {
      expect(toasts()).toEqual([told])
      expect(app!.routes()).toEqual(['pages/mine/mine_index', SETTING])
    } else {
      expect(toasts()).toEqual([])
      expect(app!.router.stack.at(-1)).toMatchObject({ route: 'pages/mine/check-update', animation: 'pop-in' })
    }
  })

  // Both outcomes are covered because each has its own effect to hold back: a newer version would
  // open a page over the hub, and an equal one would show a toast there.
  it.each([
    ['a newer version', '3.8.0'],
    ['the installed version', '3.7.9'],
  ])('should open nothing and say nothing when %s is told after the member left', async (_name, versionNumber) => {
    latest.version = { ...latest.version, versionNumber }
    const held = hold(appInfo.queryCurrentInfo)
    await tap('check-update')
    await app!.back()
    held.release()
    await settle()
    await app!.router.idle()
    expect(app!.routes()).toEqual(['pages/mine/mine_index'])
    expect(toasts()).toEqual([])
  })

  // A success code with nothing in data has its own message, unlike the refused or failed request
  // in the next test, which stays silent.
  it.each([[[]], [null]])('should say "暂无更新内容！" when data is %j', async (data) => {
    server.use(http.get(`${SERVICE_ORIGIN}/api/appInfo/queryCurrentInfo`, () => HttpResponse.json({ code: '0000', data, message: '' })))
    await tap('check-update')
    expect(toasts()).toEqual([{ title: '暂无更新内容！', icon: 'none' }])
  })

  it.each([
    ['another code', { kind: 'code', code: '-999' }],
    ['a failed request', { kind: 'http500' }],
  ] as const)('should do nothing on %s', async (_name, fault) => {
    setFault(appInfo.queryCurrentInfo, fault)
    await tap('check-update')
    expect(toasts()).toEqual([])
    expect(app!.routes()).toEqual(['pages/mine/mine_index', SETTING])
  })
})

describe('settings: signing out', () => {
  it("should clear what belongs to the member and keep the phone, the app's update state and the part-paid orders", async () => {
    const kept = {
      phone: '13800000001',
      updateInfo: [{ updateStatus: 'true' }, { edition: '3.7.9' }],
      partPaidOrders: { SO1: 12.5 },
      flash_showGoodsInfoId: 'G1',
    }
    // Unlike the keys in `kept`, these must be gone from storage entirely and not merely emptied.
    const cleared = {
      happyActiveInfoId: 'HA1',
      joinerNumber: 2,
      canInJoinNum: 5,
      name: '王小禾',
      orderInfoId: 'SO2',
      mid: 7,
      status: '1',
    }
    for (const [k, v] of Object.entries({ ...kept, ...cleared })) setStorageSync(k, v)
    $('logout').click()
    // Compares the whole storage, so a leftover key fails the test too. The token is the exception
    // among the member's data: its key stays, holding an empty text.
    expect(Object.fromEntries(storageKeys().map((k) => [k, getStorageSync(k)]))).toEqual({ ...kept, APP_userToken: '' })
  })

  it('should empty the token before restarting at the sign-in page, keep the phone, and leave no way back', async () => {
    $('logout').click()
    // written at once, not after the restart
    expect(getStorageSync('APP_userToken')).toBe('')
    // The restart replaces the whole stack in several asynchronous steps, so the router has to be
    // idle and the new page settled before the routes are read.
    await settle()
    await app!.router.idle()
    await settle()
    expect(app!.routes()).toEqual(['pages/register/login'])
    expect(getStorageSync('phone')).toBe('13800000001')

    // the back key on the sign-in page leads home, never to the hub
    await app!.router.backKey()
    await settle()
    await app!.router.idle()
    await settle()
    expect(app!.routes()).toEqual(['pages/index/index'])
  })
})
