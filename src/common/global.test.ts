/*
 * Drives the callback-style request functions against a mock service and checks three things: what
 * goes out on the wire, whether the callback runs, and which page ends up on top. The app starts
 * afresh for each test with two pages open, so that a redirect shows up in its list of routes.
 * Answers come from the mock's own data, from a fault set on one endpoint, or from a handler put
 * in for the test. Where a delay matters the clock is faked, and a finally block gives the real
 * one back even when an expectation fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { LEGACY_ORIGIN, requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { globalajax, globalUserId, LOGIN_REDIRECT_MS, newGlobalajax, newGlobalajaxHeader } from './global'
import { setStorageSync } from '@/platform/storage'
import { startApp, type TestApp } from '@/test/app'
import { root } from '@/api/endpoints/root'
import { userInfo } from '@/api/endpoints/userInfo'
import * as ui from '@/platform/ui'

let app: TestApp
beforeEach(async () => {
  // The second route is the page on top. A redirect that replaces must swap it and leave the first
  // one alone.
  app = await startApp('pages/register/tiaokuan', 'pages/mine/myRight')
})
afterEach(() => app.unmount())

describe('newGlobalajax and newGlobalajaxHeader', () => {
  it.each([
    ['newGlobalajax', LOGIN_REDIRECT_MS],
    ['newGlobalajaxHeader', 0],
  ])('%s should answer "0005" with a masked toast and replace the page after %i ms, never calling back', async (fn, wait) => {
    // With just the timeout functions faked, the test decides when a delay ends while promises go
    // on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const callback = vi.fn()
      const done =
        fn === 'newGlobalajax'
          ? newGlobalajax('api/userRights/balanceKundouCount', { type: 'KQ' }, 'GET', callback)
          : newGlobalajaxHeader('api/userRights/balanceKundouCount', { type: 'KQ' }, { accesstoken: 'nobody' }, 'GET', callback)
      // On a frozen clock a timeout that is already due would not fire by itself, and awaiting the
      // call could then hang.
      await vi.advanceTimersByTimeAsync(0)
      await done
      expect(ui.toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none', mask: true })
      if (wait > 0) {
        // Checks both sides of the limit: for 200 ms the old page is still on top after 199, and
        // the last millisecond brings the login page.
        await vi.advanceTimersByTimeAsync(wait - 1)
        await app.router.idle()
        expect(app.routes().at(-1)).toBe('pages/mine/myRight')
        await vi.advanceTimersByTimeAsync(1)
      }
      await app.router.idle()
      // Two entries, not three: the login page took the place of the top page instead of being
      // pushed over it.
      expect(app.routes()).toEqual(['pages/register/tiaokuan', 'pages/register/login'])
      expect(callback).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('should send no token of its own, GET fields in the query and POST fields as JSON', async () => {
    // A token is in storage on purpose: the first two requests must still go out without one, and
    // the third carries the one passed in its header.
    setStorageSync('APP_userToken', 'demo-13800000001')
    const answers: unknown[] = []
    await newGlobalajax('api/sendValidateCodeMessage', { phone: '13800000001' }, 'GET', (b) => answers.push(b))
    await newGlobalajax('api/queryAreaList', { level: '2', areaIndex: '330000' }, 'POST', (b) => answers.push(b))
    await newGlobalajaxHeader('api/userRights/balanceKundouCount', { type: 'KQ' }, { accesstoken: 'demo-13800000001' }, 'GET', (b) =>
      answers.push(b),
    )
    const [sms] = requestsTo('sendValidateCodeMessage')
    const [area] = requestsTo('queryAreaList')
    const [balance] = requestsTo('userRights/balanceKundouCount')
    expect(sms).toMatchObject({ token: null, query: { phone: '13800000001' } })
    expect(area).toMatchObject({ token: null, body: { level: '2', areaIndex: '330000' } })
    // newGlobalajax passes no header at all, so this content type has to come from the request
    // layer below it.
    expect(area.headers['content-type']).toBe('application/json')
    expect(balance.token).toBe('demo-13800000001')
    expect(answers.map((a) => (a as { code: string }).code)).toEqual(['0000', '0000', '0000'])
  })

  it('should call back with any status, and with a non-JSON body as text', async () => {
    const got: unknown[] = []
    setFault(root.sendValidateCodeMessage, { kind: 'http500' })
    await newGlobalajax('api/sendValidateCodeMessage', { phone: '13800000001' }, 'GET', (b) => got.push(b))
    // The second fault takes over from the first on the same endpoint. Neither body holds a "0005"
    // code, so both reach the callback.
    setFault(root.sendValidateCodeMessage, { kind: 'nonjson' })
    await newGlobalajax('api/sendValidateCodeMessage', { phone: '13800000001' }, 'GET', (b) => got.push(b))
    expect(String(got[0])).toContain('<html>')
    expect(got[1]).toBe('Bad Gateway')
  })

  it('should settle without calling back on a transport failure or time-out', async () => {
    server.use(http.get(`${SERVICE_ORIGIN}/api/sendValidateCodeMessage`, () => HttpResponse.error()))
    const callback = vi.fn()
    // send catches the rejection, so this await resolves (with false) instead of throwing.
    await newGlobalajax('api/sendValidateCodeMessage', { phone: '13800000001' }, 'GET', callback)
    expect(callback).not.toHaveBeenCalled()

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      setFault(userInfo.loginOrRegist, { kind: 'hang' })
      let settled = false
      const done = newGlobalajax('api/userInfo/loginOrRegist', { phone: '13800000001', validateCode: '123456' }, 'GET', callback).then(
        () => (settled = true),
      )
      // The time-out is pinned to 60000 ms: still pending after 59999, over one millisecond later.
      await vi.advanceTimersByTimeAsync(59999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(settled).toBe(true)
      expect(callback).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('globalajax and globalUserId', () => {
  it('should call back with the whole response of the older service, "0005" included', async () => {
    server.use(
      http.get(`${LEGACY_ORIGIN}/map/spaceDetail`, ({ request }) =>
        HttpResponse.json({ code: '1', msg: 'ok', data: { id: new URL(request.url).searchParams.get('id') } }),
      ),
      http.post(`${LEGACY_ORIGIN}/cart/list`, () => HttpResponse.json({ code: '0005', msg: 'x', data: null })),
    )
    const got: { statusCode: number; data: unknown }[] = []
    // The id goes out as the number 7 and comes back as the text '7', because a GET carries it in
    // the query.
    await globalajax('map/spaceDetail', { id: 7 }, 'GET', (r) => got.push(r))
    await globalajax('cart/list', { mid: 0 }, 'POST', (r) => got.push(r))
    expect(got[0]).toMatchObject({ statusCode: 200, data: { code: '1', data: { id: '7' } } })
    expect(got[1].data).toMatchObject({ code: '0005' })
    // globalajax does not look at the code, so "0005" sends nobody to the login page here.
    expect(app.routes().at(-1)).toBe('pages/mine/myRight')
  })

  it('should give 0 when no mid is stored, the stored value otherwise, only after the read', async () => {
    const ids: unknown[] = []
    const first = globalUserId((id) => ids.push(id))
    // Still empty right after the call: the callback runs from a promise, even when nothing is
    // stored and the answer is 0.
    expect(ids).toEqual([])
    await first
    setStorageSync('mid', 42)
    await globalUserId((id) => ids.push(id))
    expect(ids).toEqual([0, 42])
  })
})
