/*
 * Runs the hub page inside the test app against a mocked service and checks what it draws, which
 * requests it sends and where each tile leads. openHub seeds a member, signs in and starts the
 * page; the tests then tap elements by test id and read the router stack, the toasts and the
 * request log. Faults, held answers and handlers have to be set before the request they should
 * affect, so their place before or after openHub decides whether the load or a later tap meets
 * them. The running app is shared through one variable, which afterEach unmounts and empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db, seedMember, type MockMember } from '@/mocks/db'
import { hold, requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { userRights } from '@/api/endpoints/userRights'
import { userInfo } from '@/api/endpoints/userInfo'
import { inviteCarVisitTable } from '@/api/endpoints/inviteCarVisitTable'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { setStorageSync } from '@/platform/storage'
import { logLines } from '@/platform/log'
import type { NativeHost } from '@/platform/bridge'
import { toasts } from '@/test/ui'

const HUB = 'pages/mine/mine_index'
const WRITE_OFF = 'pages/mine/memberCode/writeOffMemberCode/writeOffMemberCode'
const PHONE = '13612345678'
/**
 * Filled by openHub or by a test itself. The helpers below assert that it is set, so none of them
 * may run before an app has been started.
 */
let app: TestApp | undefined

// the hub's own elements, also while a sign-in page pushed by a "0005" answer covers it
const $ = (id: string) => app!.page(HUB)?.querySelector<HTMLElement>(`[data-testid="${id}"]`) ?? null
/**
 * Gives undefined when the element is absent and '' when it is drawn but empty, so an expectation
 * of '' also proves that the element exists.
 */
const text = (id: string) => $(id)?.textContent?.trim()
const tap = (id: string) => app!.tap($(id))
function top() {
  return app!.router.stack.at(-1)!
}

/** Signs in a member of the test's own and opens the hub. */
async function openHub(over: Partial<MockMember> = {}, phone = PHONE) {
  // The order matters: the hub reads the phone and sends its first requests while it starts, so
  // the member and the sign-in have to be in place before startApp.
  seedMember(phone, over)
  signIn(phone)
  app = await startApp(HUB)
}

const backToHub = () => app!.back()
/** the paths of the requests in the order the page sent them (the service may log them in another) */
function sentPaths(): string[] {
  // Reads the calls recorded by the fetch spy and cuts everything up to "/api/" and from the "?"
  // on, so ".../api/userRights/balanceKundouCount?type=KQ" becomes
  // "userRights/balanceKundouCount". It relies on fetch being called with a string or URL as its
  // first argument; a Request object would not turn into its address.
  return vi.mocked(fetch).mock.calls.map(([url]) => String(url).replace(/^.*\/api\//, '').replace(/\?.*$/, ''))
}

beforeEach(() => {
  // A spy without an implementation passes the call on, so requests still reach the mocked service
  // while sentPaths can read them in sending order.
  vi.spyOn(globalThis, 'fetch')
})
// Real timers come back before the unmount, for the tests that fake them. The host is a plain
// property on window, which restoreAllMocks does not touch, so it is deleted by hand; otherwise
// the next test would start with it.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  app?.unmount()
  app = undefined
  delete window.lanheHost
})

describe('Mine hub: header', () => {
  it('should mask the stored phone and offer no sign-in link', async () => {
    await openHub()
    // The first three and the last four digits stay and the four between them are starred:
    // 13612345678 becomes 136****5678.
    expect(text('phone')).toBe('136****5678')
    expect($('login-link')).toBeNull()
  })

  it('should offer "登录/注册" with an empty number line when no phone is stored, and still ask the totals', async () => {
    // Started directly and not through openHub, so no member is seeded and nobody is signed in.
    app = await startApp(HUB)
    expect(text('login-link')).toBe('登录/注册')
    expect(text('phone')).toBe('')
    expect(requestsTo('userRights/balanceKundouCount')).toHaveLength(1)
    // the service refuses every request: the defaults stay
    expect([text('ykt-total'), text('kq-total')]).toEqual(['0', '0'])
    // Both tiles wait for a positive answer from the service, and here every request is refused,
    // so neither is drawn.
    expect($('tile-purchase')).toBeNull()
    expect($('tile-writeOff')).toBeNull()
    await tap('login-link')
    expect(top().route).toBe('pages/register/login')
  })

  it('should read the phone only on load', async () => {
    await openHub()
    // The stored phone changes while the hub stays loaded in the stack. Leaving for the settings
    // and coming back shows the page again without loading it, so the old number has to remain.
    setStorageSync('phone', '13900000000')
    await tap('settings')
    await backToHub()
    expect(text('phone')).toBe('136****5678')
  })
})

describe('Mine hub: loading', () => {
  it('should send the role list, bus invitation, e-sign flags and write-off gate in that order, then the balances', async () => {
    await openHub()
    // The whole list is compared, so a request too many or sent twice fails the test as surely as
    // a wrong order.
    expect(sentPaths()).toEqual([
      'newUserRoleInfo/queryRoleInfoList',
      'inviteCarVisitTable/queryInviteCarVisitLogListByDate',
      'userInfo/userEsignFlag',
      'townCoupon/getUserClosureFlag',
      'userRights/balanceKundouCount',
    ])
    expect(requestsTo('newUserRoleInfo/queryRoleInfoList')[0]).toMatchObject({ method: 'POST', body: {} })
    expect(requestsTo('inviteCarVisitTable/queryInviteCarVisitLogListByDate')[0]).toMatchObject({ method: 'POST', body: {} })
    expect(requestsTo('userRights/balanceKundouCount')[0]).toMatchObject({ method: 'GET', query: { type: 'KQ' } })
  })

  it('should hide the overlay once a bus role has been tested', async () => {
    await openHub({ roles: ['YZ'] })
    expect($('aui-loading')).toBeNull()
  })

  it('should hide the overlay 200 ms after the balances when no role answers', async () => {
    await openHub({ roles: [] })
    // This holds as long as openHub returns within the 200 ms after the balances; the real-time
    // wait that follows leaves 50 ms to spare.
    expect($('aui-loading')).not.toBeNull()
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect($('aui-loading')).toBeNull()
  })
})

describe('Mine hub: balance totals', () => {
  const card = (cardClass: string, rightNumber: string) => ({ cardNumber: '1', cardClass, rightNumber })

  // Cards of class YKT go into the first total, and KQ01 and KQ02 together into the second. In the
  // first row 10.50 + 5.25 gives 15.75. In the second, 0.1 + 0.2 would be 0.30000000000000004 as a
  // float sum, and 120.10 + 0.20 has to give 120.30. The "--" of the third row counts as nothing,
  // so its total is still written with two decimals as 0.00.
  it.each([
    ['one-cards and another class', [card('YKT', '10.50'), card('YKT', '5.25'), card('KQ01', '3')], '15.75', '3.00'],
    ['amounts a float sum gets wrong', [card('YKT', '0.1'), card('YKT', '0.2'), card('KQ01', '120.10'), card('KQ02', '0.20')], '0.30', '120.30'],
    ['an amount that is not a number', [card('YKT', '--'), card('KQ01', '2.5')], '0.00', '2.50'],
  ])('should show the exact totals of %s', async (_name, cards, oneCard, storedValue) => {
    await openHub({ cards })
    expect([text('ykt-total'), text('kq-total')]).toEqual([oneCard, storedValue])
  })

  it('should show "0.00" for an empty list and "0" when the service finds no card or fails', async () => {
    // A successful answer with an empty list is summed and formatted to "0.00", whereas a failed
    // one leaves the default "0". The handler is needed because a member without cards gets the
    // code "2002" instead of an empty list.
    server.use(mswHttp.get(`${SERVICE_ORIGIN}/api/userRights/balanceKundouCount`, () => HttpResponse.json({ code: '0000', data: [], message: '' })))
    await openHub()
    expect([text('ykt-total'), text('kq-total')]).toEqual(['0.00', '0.00'])
    // openHub overwrites the app variable and afterEach unmounts just the last app, so each
    // earlier one is unmounted here. Resetting the handlers then lets the next request reach the
    // usual service again.
    app!.unmount()
    server.resetHandlers()

    await openHub({ cards: [] }) // the service answers "2002"
    expect([text('ykt-total'), text('kq-total')]).toEqual(['0', '0'])
    app!.unmount()

    setFault('userRights/balanceKundouCount', { kind: 'http500' })
    // The member does own a card worth 9, so the "0" can come from the failure alone and not from
    // missing data.
    await openHub({ cards: [card('YKT', '9')] })
    expect([text('ykt-total'), text('kq-total')]).toEqual(['0', '0'])
  })

  it('should ask again at every show and reset to 0 while asking', async () => {
    await openHub({ cards: [card('YKT', '10.50')] })
    expect(text('ykt-total')).toBe('10.50')
    // The balances change in the mock database while the hub is open, so the new totals can appear
    // only through a second request.
    db.members.get(PHONE)!.cards = [card('YKT', '1.25'), card('KQ01', '7')]
    await tap('settings')
    await backToHub()
    expect([text('ykt-total'), text('kq-total')]).toEqual(['1.25', '7.00'])
    expect(requestsTo('userRights/balanceKundouCount')).toHaveLength(2)

    // A request that never ends freezes the page in the state it has while asking. The totals then
    // read "0" and not the earlier 1.25 and 7.00, which proves the reset at the start of a show.
    setFault('userRights/balanceKundouCount', { kind: 'hang' })
    await app!.router.open('pages/mine/about-mine')
    await backToHub()
    expect([text('ykt-total'), text('kq-total')]).toEqual(['0', '0'])
    // roles, invitation and flags are not asked again
    expect(requestsTo('newUserRoleInfo/queryRoleInfoList')).toHaveLength(1)
    expect(requestsTo('userInfo/userEsignFlag')).toHaveLength(1)
  })

  it('should keep an earlier show\'s good answer when the later show\'s request fails', async () => {
    // Held before the hub opens, so that both shows are caught: answer 0 belongs to the first show
    // and answer 1 to the return from the settings.
    const held = hold(userRights.balanceKundouCount)
    await openHub({ cards: [card('YKT', '4.20'), card('KQ01', '1')] })
    await tap('settings')
    await backToHub()
    expect(held.count).toBe(2)
    // The later request fails first, and the earlier good answer arrives after it. A rule that
    // accepted answers of the latest show alone would leave the totals at "0" here.
    held.release(1, { kind: 'http500' })
    await settle()
    held.release(0)
    await settle()
    expect([text('ykt-total'), text('kq-total')]).toEqual(['4.20', '1.00'])
  })

  it('should drop a slow answer of an earlier show', async () => {
    // The delay applies to the first show; it is lifted before the return, so the second answer,
    // worth 2, overtakes the first, worth 1.
    setFault('userRights/balanceKundouCount', { kind: 'slow', ms: 150 })
    await openHub({ cards: [card('YKT', '1')] })
    setFault('userRights/balanceKundouCount', undefined)
    db.members.get(PHONE)!.cards = [card('YKT', '2')]
    await tap('settings')
    await backToHub()
    expect(text('ykt-total')).toBe('2.00')
    // 200 ms outlast the delay of 150 ms, so the old answer has come in by now and must not have
    // replaced 2.00.
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(text('ykt-total')).toBe('2.00')
  })
})

describe('Mine hub: town bus', () => {
  // A bus role or an invitation is enough by itself. Role codes are compared exactly, so "myh"
  // does not grant what "MYH" does.
  it.each([
    ['a bus role', { roles: ['VIP', 'MYH'] }, true],
    ['a bus invitation', { roles: [], busInvitation: true }, true],
    ['a role that is a bus role only when case is ignored', { roles: ['myh'] }, false],
    ['neither (invitation "2002")', { roles: ['VIP'], busInvitation: false }, false],
  ])('with %s should open the bus page: %s', async (_name, over, opens) => {
    await openHub(over)
    await tap('tile-bus')
    if (opens) {
      expect(top().route).toBe('pages/mine/mine_bus/mine_bus')
    } else {
      expect(top().route).toBe(HUB)
      expect(toasts()).toEqual([{ title: '暂无乘车权限！', icon: 'none', duration: 2000 }])
    }
  })

  it('should keep the invitation right as it was on another code than "0000" or "2002"', async () => {
    // The member has an invitation, so a normal answer would grant the right. The refused code
    // leaves it at its initial state, which is no right.
    setFault('inviteCarVisitTable/queryInviteCarVisitLogListByDate', { kind: 'code', code: '-999' })
    await openHub({ busInvitation: true })
    await tap('tile-bus')
    expect(top().route).toBe(HUB)
  })
})

describe('Mine hub: invitation gate', () => {
  it('should ask at every tap and open the invitation list only when granted', async () => {
    await openHub({ inviteRight: false, inviteRefusal: '您暂无邀约权限' })
    // Nothing is asked while the hub loads; the request belongs to the tap.
    expect(requestsTo('inviteCarVisitTable/queryDataByInRoleId')).toHaveLength(0)
    await tap('tile-invite')
    expect(top().route).toBe(HUB)
    expect(toasts()).toEqual([{ title: '您暂无邀约权限', icon: 'none' }])

    // The right is granted between two taps on the same open page. The second tap succeeds because
    // it asks again and does not reuse the first refusal.
    db.members.get(PHONE)!.inviteRight = true
    await tap('tile-invite')
    expect(requestsTo('inviteCarVisitTable/queryDataByInRoleId')).toHaveLength(2)
    expect(requestsTo('inviteCarVisitTable/queryDataByInRoleId')[1]).toMatchObject({ method: 'POST', body: {} })
    expect(top().route).toBe('pages/mine/mine_invitation/mine_invitation')
  })

  it('should show the message of another code and open nothing', async () => {
    await openHub({ inviteRight: true })
    setFault('inviteCarVisitTable/queryDataByInRoleId', { kind: 'code', code: '-999', message: '系统繁忙' })
    await tap('tile-invite')
    expect(top().route).toBe(HUB)
    expect(toasts().map((t) => t.title)).toEqual(['系统繁忙'])
  })
})

describe('Mine hub: gates side by side', () => {
  it('should open the invitations while the e-sign answer is still out, and the contracts after it', async () => {
    await openHub({ inviteRight: true, esignFlag: '1' })
    // Held after the hub has opened, so the flags request of the load has already been answered
    // and the one sent by the tap is caught.
    const flags = hold(userInfo.userEsignFlag)
    await tap('tile-esign')
    await tap('tile-invite')
    expect(top().route).toBe('pages/mine/mine_invitation/mine_invitation')
    await backToHub()
    // The e-sign answer is released once the hub is on top again. It still opens the contracts, so
    // the invitation tap in between has not cancelled it.
    flags.release()
    await settle()
    await app!.router.idle()
    expect(top().route).toBe('pages/mine/mine_contract/mine_contract')
  })
})

describe('Mine hub: gates after the hub closed', () => {
  it.each([
    ['tile-invite', inviteCarVisitTable.queryDataByInRoleId],
    ['tile-esign', userInfo.userEsignFlag],
  ])('should open nothing over the page now showing when %s answers late', async (tile, op) => {
    // Both rights are granted, so a late answer would open its page if the closing of the hub did
    // not stop it.
    await openHub({ inviteRight: true, esignFlag: '1' })
    const held = hold(op)
    await tap(tile)
    expect(held.count).toBe(1)
    // The restart replaces the whole stack, so the hub is gone and not just covered when the
    // answer arrives.
    await app!.router.restart('pages/index/index')
    held.release()
    await settle()
    await app!.router.idle()
    expect(app!.routes()).toEqual(['pages/index/index'])
    expect(toasts()).toEqual([])
  })
})

describe('Mine hub: e-sign gate', () => {
  // The columns are the flag at load, the flag at the tap, the code that refuses the second
  // request, and the outcome. A good second answer decides alone; a refused one leaves the value
  // from the load in force. So "1" at load and "0" at the tap opens the contracts with "-999" and
  // does not without it.
  it.each([
    ['"0" at load and at the tap', '0', '0', undefined, false],
    ['opened at the tap after "0" at load', '0', '1', undefined, true],
    ['closed at the tap after opened at load', '1', '0', undefined, false],
    ['opened at load and a refused re-ask', '1', '0', '-999', true],
    ['"0" at load and a refused re-ask', '0', '1', '-999', false],
  ])('should ask again and decide on %s', async (_name, atLoad, atTap, failCode, opens) => {
    await openHub({ esignFlag: atLoad })
    // Changed after the load, so the two requests would get different answers.
    db.members.get(PHONE)!.esignFlag = atTap
    if (failCode) setFault('userInfo/userEsignFlag', { kind: 'code', code: failCode })
    await tap('tile-esign')
    expect(requestsTo('userInfo/userEsignFlag')).toHaveLength(2)
    if (opens) {
      expect(top().route).toBe('pages/mine/mine_contract/mine_contract')
    } else {
      expect(top().route).toBe(HUB)
      expect(toasts()).toEqual([{ title: '请联系工作人员开通您的权限！', icon: 'none' }])
    }
  })
})

describe('Mine hub: enterprise tiles', () => {
  // The flag is compared as text and without conversion: the number 2 does not show the tile,
  // although it prints the same as "2".
  it.each([
    ['the text "2"', '2', true],
    ['the text "1"', '1', false],
    ['the number 2', 2, false],
  ])('should draw "企业采购" for userFlag %s: %s', async (_name, userFlag, shown) => {
    server.use(
      mswHttp.get(`${SERVICE_ORIGIN}/api/userInfo/userEsignFlag`, () =>
        HttpResponse.json({ code: '0000', message: '', data: { esignFlag: '1', userFlag, esignValidateFlag: '1' } }),
      ),
    )
    await openHub()
    expect($('tile-purchase') !== null).toBe(shown)
    expect(text('tile-esign')).toBe('电子签章')
  })

  it.each([
    [true, true],
    [false, false],
  ])('should draw "核销" when the write-off right is %s: %s', async (closureFlag, shown) => {
    await openHub({ closureFlag })
    expect($('tile-writeOff') !== null).toBe(shown)
  })

  it('should launch the purchase mini-program through WeChat and say how it went', async () => {
    // The first launch resolves and the second rejects, so two taps on one page cover both
    // messages.
    const launch = vi.fn<NonNullable<NativeHost['launchMiniProgram']>>().mockResolvedValueOnce().mockRejectedValueOnce(new Error('no app'))
    // WeChat is found by the id "weixin" among the share services, wherever it stands in the list;
    // here it comes second.
    window.lanheHost = { shareServices: async () => [{ id: 'qq' }, { id: 'weixin' }], launchMiniProgram: launch }
    await openHub({ userFlag: '2' })
    await tap('tile-purchase')
    expect(launch).toHaveBeenCalledWith({ id: 'gh_4f1a9c3e7b20', path: 'pages/loginGetPhone/loginGetPhone', type: 0 })
    await tap('tile-purchase')
    // The toasts add up over the test, so both taps show in one list in the order they were made.
    expect(toasts()).toEqual([
      { title: '拉起外部小程序成功', icon: 'none' },
      { title: '拉起外部小程序失败', icon: 'none' },
    ])
    expect(logLines().some((l) => l.includes('launch mini-program failed'))).toBe(true)
  })

  it('should do nothing without the WeChat share service', async () => {
    const launch = vi.fn(async () => {})
    // The launch function is there but "weixin" is not among the services, so the tap ends before
    // the launch and without a message.
    window.lanheHost = { shareServices: async () => [{ id: 'qq' }], launchMiniProgram: launch }
    await openHub({ userFlag: '2' })
    await tap('tile-purchase')
    expect(launch).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('Mine hub: voucher write-off', () => {
  it('should open the write-off page 1000 ms after a scan with the code URL-encoded', async () => {
    // The code holds "=", "&", a space, "/" and a Chinese character. Unencoded, the "&" would
    // split the query into two keys, which the check for the single key codeValue would reveal.
    const code = 'TC=20240601&no=12 3/中'
    window.lanheHost = { scanCode: async () => code }
    // the page's chunk loads in real time, which faked timers would not let pass
    await preload(WRITE_OFF)
    await openHub({ closureFlag: true })
    // Faked after the hub has opened, since its start needs real time. Just setTimeout and
    // clearTimeout are replaced, which is enough to steer the delay after the scan.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    $('tile-writeOff')!.click()
    // The scan's promise has to resolve first, because the 1000 ms timer starts after it. At 999
    // ms the hub is still on top, and the last millisecond sets off the move.
    await flushPromises()
    await vi.advanceTimersByTimeAsync(999)
    expect(top().route).toBe(HUB)
    await vi.advanceTimersByTimeAsync(1)
    await untilTop(app!, WRITE_OFF)
    expect(Object.keys(top().query)).toEqual(['codeValue'])
    expect(decodeURIComponent(top().query.codeValue)).toBe(code)
  })

  it('should do nothing after a cancelled scan', async () => {
    window.lanheHost = { scanCode: async () => Promise.reject(new Error('scanCode:fail cancel')) }
    await openHub({ closureFlag: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    $('tile-writeOff')!.click()
    // Twice the delay of a successful scan, so a move that was wrongly scheduled would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(app!.routes()).toEqual([HUB])
  })
})

describe('Mine hub: moves', () => {
  // Each shortcut passes its own from value, and "all" passes an empty one, so the key stays in
  // the address without a value.
  it.each([
    ['unpaid', 'pages/mine/order/shop_order?from=4'],
    ['toShip', 'pages/mine/order/shop_order?from=2'],
    ['toReceive', 'pages/mine/order/shop_order?from=1'],
    ['done', 'pages/mine/order/shop_order?from=3'],
    ['all', 'pages/mine/order/shop_order?from='],
  ])('should open the order shortcut %s as %s with the pop-in animation', async (key, url) => {
    await openHub()
    await tap(`tile-${key}`)
    expect(top().url).toBe(url)
    expect(top().animation).toBe('pop-in')
  })

  it.each([
    ['tile-voucher', 'pages/mine/memberCode/memberCode', undefined],
    ['tile-card', 'pages/mine/memberCard', undefined],
    ['tile-rights', 'pages/mine/mine_indentity/mine_indentity', undefined],
    ['tile-pass', 'pages/mine/mine_passage/mine_passage', undefined],
    ['tile-notes', 'pages/mine/mine_service/mine_service', undefined],
    ['settings', 'pages/mine/setting', 'pop-in'],
  ])('should open %s as %s', async (id, url, animation) => {
    await openHub()
    await tap(id)
    expect(top().url).toBe(url)
    // Where the table says undefined, the tile must not name an animation at all.
    expect(top().animation).toBe(animation)
  })

  it('should only say that the coupons are being upgraded', async () => {
    await openHub()
    await tap('tile-coupon')
    expect(app!.routes()).toEqual([HUB])
    expect(toasts()).toEqual([{ title: '功能正在升级中...', icon: 'none' }])
  })

  it('should draw the tab bar with "我的" active', async () => {
    await openHub()
    expect($('tab-mine')!.closest('.tab')!.classList.contains('tab--active')).toBe(true)
  })
})
