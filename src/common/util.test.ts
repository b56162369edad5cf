/*
 * Drives the shared request function against the mocked service and checks both ends: what was
 * sent, as the mock recorded it, and what the caller gets back or has thrown at it. Token, faults
 * and log are shared state, so each test sets what it depends on before sending. The money, phone
 * and date helpers need no service and are checked by tables; only the phone check involves time,
 * which is faked there.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { checkPhone, compareToTime, handleMoney, handleMoneyC, requestPass } from './util'
import { setStorageSync } from '@/platform/storage'
import { KEY_TOKEN } from './keys'
import { demoToken } from '@/mocks/db'
import { clearLog, logLines } from '@/platform/log'
import { startApp } from '@/test/app'
import { root } from '@/api/endpoints/root'
import * as ui from '@/platform/ui'

describe('requestPass', () => {
  it('should read the token at each call and send an empty header when none is stored', async () => {
    const app = await startApp('pages/register/tiaokuan')
    // Lower case on purpose: the method is upper-cased before sending, and the recorded one is
    // expected as GET.
    await requestPass('json', 'queryBnnerFileList', { fileUid: 'Main_banner' }, 'get')
    setStorageSync(KEY_TOKEN, demoToken('13800000001'))
    await requestPass('json', 'queryBnnerFileList', { fileUid: 'Main_banner' }, 'GET')
    setStorageSync(KEY_TOKEN, '')
    await requestPass('json', 'queryFileList', { fileLoactionType: 'TOWNCHARGE' }, 'post')

    // Grouped by endpoint, not by time. The indexes below still follow the order of the calls
    // because both banner requests went out before the file list one.
    const sent = [...requestsTo('queryBnnerFileList'), ...requestsTo('queryFileList')]
    expect(sent.map((r) => r.token)).toEqual(['', 'demo-13800000001', ''])
    expect(sent.map((r) => r.method)).toEqual(['GET', 'GET', 'POST'])
    expect(sent[0].query).toEqual({ fileUid: 'Main_banner' })
    expect(sent[2].body).toEqual({ fileLoactionType: 'TOWNCHARGE' })
    expect(sent[2].headers['content-type']).toBe('application/json')
    app.unmount()
  })

  it('should resolve a "0005" answer after pushing the sign-in page with an unmasked toast', async () => {
    const app = await startApp('pages/register/tiaokuan')
    const res = await requestPass('json', 'userRights/balanceKundouCount', { type: 'KQ' })
    // The sign-in page is opened without being awaited, so the answer can resolve while the
    // navigation is still running; the routes are read only once the router is idle.
    await app.router.idle()
    expect(res.code).toBe('0005')
    expect(app.routes()).toEqual(['pages/register/tiaokuan', 'pages/register/login'])
    expect(ui.toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    app.unmount()
  })

  it('should hand back any status unexamined, and a non-JSON body as text', async () => {
    setFault(root.queryBnnerFileList, { kind: 'http500' })
    // Typed as an answer object but a plain text at run time, hence the `String` below. Such a
    // body has no code, so the sign-in branch is not taken.
    const html = await requestPass('json', 'queryBnnerFileList', { fileUid: 'Main_banner' })
    expect(String(html)).toContain('500 Internal Server Error')
    setFault(root.queryBnnerFileList, { kind: 'nonjson' })
    expect(await requestPass('json', 'queryBnnerFileList', { fileUid: 'Main_banner' })).toBe('Bad Gateway')
  })

  it('should reject on a transport failure and on a time-out', async () => {
    server.use(http.get(`${SERVICE_ORIGIN}/api/queryBnnerFileList`, () => HttpResponse.error()))
    await expect(requestPass('json', 'queryBnnerFileList', {})).rejects.toThrow()

    // Only the two timer functions are faked, so that everything else the pending request uses
    // keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      setFault(root.queryFileList, { kind: 'hang' })
      const pending = requestPass('json', 'queryFileList', { fileLoactionType: 'TOWNCHARGE' }, 'POST')
      // The expectation is attached before the clock moves. Otherwise the rejection would occur
      // with no handler on it and be reported as unhandled.
      const settled = expect(pending).rejects.toMatchObject({ timedOut: true })
      await vi.advanceTimersByTimeAsync(60000)
      await settled
    } finally {
      vi.useRealTimers()
    }
  })

  it('should never log an answer body or the token', async () => {
    clearLog()
    setStorageSync(KEY_TOKEN, demoToken('13800000001'))
    await requestPass('json', 'userRights/balanceKundouCount', { type: 'KQ' })
    const text = logLines().join('\n')
    // Shows that the request was logged at all; the two absences below would also hold for an
    // empty log.
    expect(text).toContain('userRights/balanceKundouCount')
    expect(text).not.toContain('demo-13800000001')
    expect(text).not.toContain('8800123400010001')
  })
})

describe('money halves', () => {
  // Zero in any spelling, the empty text included, takes its own branch and always gives "0" and
  // ".00". Otherwise the text is cut at the dot without padding or rounding: "12.5" gives "12" and
  // ".5", not ".50", while 12 has no dot and gets ".00".
  it.each([
    [0, '0', '.00'],
    ['0', '0', '.00'],
    ['0.00', '0', '.00'],
    ['', '0', '.00'],
    [12, '12', '.00'],
    ['12.5', '12', '.5'],
    ['120.05', '120', '.05'],
    [3.1, '3', '.1'],
  ])('should split %j into %s and %s', (amount, whole, decimals) => {
    expect(handleMoney(amount)).toBe(whole)
    expect(handleMoneyC(amount)).toBe(decimals)
  })
})

describe('checkPhone', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    [' 13912345678', false],
  ])('should judge %j as %s, with the toast 200 ms after a refusal', (phone, valid) => {
    // Must come before `checkPhone`, so that the delay it asks for lands on the fake clock.
    vi.useFakeTimers()
    try {
      // the asking page's delay and toast, as its handle gives them while it is open
      const page = { later: (ms: number, fn: () => void) => (clearTimeout.bind(null, setTimeout(fn, ms)) as () => void), toast: ui.toast }
      expect(checkPhone(phone, page)).toBe(valid)
      // 199 ms and then 1 ms pin the delay to exactly 200. The silence checked in between needs a
      // toast mock without calls from earlier rows.
      vi.advanceTimersByTime(199)
      expect(ui.toast).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      if (valid) expect(ui.toast).not.toHaveBeenCalled()
      else expect(ui.toast).toHaveBeenCalledWith({ title: '手机号码有误!', icon: 'none' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('compareToTime', () => {
  // The result is the second date minus the first in milliseconds: 2027-01-05 against 2027-01-04
  // gives -86400000, and 2026-12-31 against 2027-01-01 gives 86400000 across the year's end. An
  // empty date cannot be read, which makes the difference NaN and the result 0, the same as for
  // equal days.
  it.each([
    ['2027-01-05', '2027-01-05', 'zero'],
    ['2027-01-05', '2027-01-04', 'negative'],
    ['2027-01-05', '2027-02-01', 'positive'],
    ['2026-12-31', '2027-01-01', 'positive'],
    ['2027-01-05', '', 'zero'],
  ])('should compare %s with %s as %s', (first, second, sign) => {
    const r = compareToTime(first, second)
    expect(sign === 'zero' ? r === 0 : sign === 'negative' ? r < 0 : r > 0).toBe(true)
  })
})
