/*
 * Drives the sign-in page through its visible controls against a mocked service, on fake timers so
 * that the countdown and the short delays can be stepped exactly. Each test starts with the terms
 * page beneath the sign-in page, and `sendCode` brings it to the point where a code can be
 * entered. Tests of a failed sign-in then set a fault or a handler before tapping `login`. Results
 * are read from the toasts, the recorded requests, the storage and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { root } from '@/api/endpoints/root'
import { userInfo } from '@/api/endpoints/userInfo'
import { fakeClock, settle, startApp, type TestApp } from '@/test/app'
import { toastTitles } from '@/test/ui'
import { getStorageSync } from '@/platform/storage'
import { clearLog, logLines } from '@/platform/log'
import * as ui from '@/platform/ui'
import { DOUBLE_TAP_MS } from '@/platform/router'

let app: TestApp

/**
 * These helpers look `app` up at call time, because `beforeEach` assigns a new one for every test.
 */
const $ = (id: string) => app.$(id)
const type = (id: string, value: string) => app.type(id, value)
const tap = (id: string) => app.tap(id)
/** advances fake time while letting the sample service answer */
const wait = (ms: number) => settle(ms)
const toasts = toastTitles

/**
 * Leaves the page with the countdown started. The closing zero-length wait lets the service answer
 * without moving the clock, so the countdown still reads 60 s.
 */
async function sendCode(phone = '13800000001') {
  await type('phone', phone)
  await tap('agree')
  await tap('get-code')
  await wait(0)
}

beforeEach(async () => {
  // The app starts before the clock is faked, so start-up runs on real timers and what the test
  // triggers runs on fake ones.
  app = await startApp('pages/register/tiaokuan', 'pages/register/login')
  fakeClock()
})
afterEach(() => {
  vi.useRealTimers()
  app.unmount()
})

describe('sign-in page: the code request', () => {
  // Each row fails one check: eleven digits with a wrong prefix, ten digits, then a good number
  // with the terms not ticked.
  it.each([
    ['12912345678', true, '请输入正确的手机号'],
    ['1391234567', true, '请输入正确的手机号'],
    ['13912345678', false, '请阅读并同意使用条款'],
  ])('should refuse %s (ticked: %s) with "%s" and send nothing', async (phone, tick, message) => {
    await type('phone', phone)
    if (tick) await tap('agree')
    await tap('get-code')
    expect(toasts()).toEqual([message])
    expect(requestsTo('sendValidateCodeMessage')).toHaveLength(0)
  })

  it('should send the code, count down from 60 s and offer sign-in only while it runs', async () => {
    await sendCode('13912345678')
    expect(requestsTo('sendValidateCodeMessage')[0].query).toEqual({ phone: '13912345678' })
    expect(toasts()).toEqual(['发送成功'])
    expect($('countdown')!.textContent).toBe('(60s)')
    expect($('get-code')).toBeNull()
    expect($('login')).not.toBeNull()
    // After 60 000 ms the counter still stands at 0 s and sign-in is still offered. One more
    // second removes both, so the cycle lasts 61 s.
    await wait(60000)
    expect($('countdown')!.textContent).toBe('(0s)')
    await wait(1000)
    expect($('countdown')).toBeNull()
    expect($('login')).toBeNull()
    expect(($('get-code') as HTMLButtonElement).disabled).toBe(false)
  })

  it('should say "发送失败" on a refused request and let the member try again', async () => {
    setFault(root.sendValidateCodeMessage, { kind: 'code', code: '9999' })
    await sendCode()
    expect(toasts()).toEqual(['发送失败'])
    expect(($('get-code') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('sign-in page: signing in', () => {
  it('should check the number loosely and the code strictly', async () => {
    await sendCode()
    // This number is refused when a code is requested, yet it passes here. The five-digit code is
    // stopped on the page, so the first recorded sign-in request is the one with 654321.
    await type('phone', '12912345678')
    await type('code', '12345')
    await tap('login')
    await type('code', '654321')
    await tap('login')
    await wait(0)
    expect(toasts()).toEqual(['发送成功', '请输入正确的验证码', '您输入的手机号或者验证码不正确'])
    expect(requestsTo('userInfo/loginOrRegist')[0].query).toEqual({ phone: '12912345678', validateCode: '654321' })
  })

  it('should store the sign-in before the success toast and replace itself with the home page 100 ms later', async () => {
    await sendCode('13912345678')
    await type('code', '123456')
    // The storage is checked inside the toast mock because a check after the tap could not tell
    // whether the keys were written before or after the message.
    vi.mocked(ui.toast).mockImplementation((o) => {
      if (typeof o !== 'string' && o.title === '登录成功') {
        // both keys must already be written when the member is told
        expect(getStorageSync('phone')).toBe('13912345678')
        expect(String(getStorageSync('APP_userToken'))).toMatch(/^tok-13912345678-/)
      }
    })
    await tap('login')
    await wait(0)
    expect(ui.showLoading).toHaveBeenCalledWith('登录中，请稍后！')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(vi.mocked(ui.toast).mock.calls.at(-1)![0]).toEqual({ title: '登录成功', icon: 'success', duration: 100 })
    // The waits of 99 ms and 1 ms bracket the delay: the page must still be there just before 100
    // ms and be replaced at 100 ms.
    await wait(99)
    expect(app.routes().at(-1)).toBe('pages/register/login')
    await wait(1)
    await app.router.idle()
    expect(app.routes()).toEqual(['pages/register/tiaokuan', 'pages/index/index'])
  })

  it.each([
    ['0013', '您输入的手机号或者验证码不正确', false],
    ['-999', '未知异常，请联系工作人员！', true],
    ['7777', undefined, true],
  ])('should handle %s with %s and leave the button disabled: %s', async (code, message, disabled) => {
    await sendCode()
    await type('code', '654321')
    setFault(userInfo.loginOrRegist, { kind: 'code', code, message: '服务端文字' })
    await tap('login')
    await wait(0)
    // The first toast belongs to the code request, so it is cut off. A row without a message
    // expects no further toast, even though the service sent a text.
    expect(toasts().slice(1)).toEqual(message ? [message] : [])
    expect(($('login') as HTMLButtonElement).disabled).toBe(disabled)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(getStorageSync('APP_userToken')).toBe('')
  })

  // None of these values is a token string, so the success code alone must not sign the member in.
  // The 200 ms wait outlasts the 100 ms delay of a real success, so a wrong move to the home page
  // would show.
  it.each([[''], [null], [{ token: 'x' }]])('should treat a "0000" answer with data %j as a failure', async (data) => {
    server.use(http.get(`${SERVICE_ORIGIN}/api/userInfo/loginOrRegist`, () => HttpResponse.json({ code: '0000', data, message: '' })))
    await sendCode()
    await type('code', '123456')
    await tap('login')
    await wait(200)
    expect(getStorageSync('APP_userToken')).toBe('')
    expect(toasts()).not.toContain('登录成功')
    expect(app.routes().at(-1)).toBe('pages/register/login')
  })

  it('should go to sign-in again on "0005" without calling it a network failure', async () => {
    await sendCode()
    await type('code', '123456')
    setFault(userInfo.loginOrRegist, { kind: 'code', code: '0005', message: '请先登录' })
    // Old and new page share one route, so only the entry id can prove that the page was replaced.
    const signInEntry = app.router.top!.id
    await tap('login')
    await wait(0)
    expect(toasts()).toEqual(['发送成功', '请先登录'])
    await wait(200)
    expect(toasts()).not.toContain('网络异常，请稍后重试')
    expect(app.routes()).toEqual(['pages/register/tiaokuan', 'pages/register/login'])
    // replaced by a fresh sign-in page
    expect(app.router.top!.id).not.toBe(signInEntry)
    // A fresh page may not show the sign-in button until a code is sent, so a missing button
    // counts as not disabled.
    expect(($('login') as HTMLButtonElement | null)?.disabled ?? false).toBe(false)
  })

  it('should end the indicator and allow a retry when no answer comes', async () => {
    await sendCode()
    await type('code', '123456')
    setFault(userInfo.loginOrRegist, { kind: 'hang' })
    await tap('login')
    expect(ui.showLoading).toHaveBeenCalledWith('登录中，请稍后！')
    // Forgets the earlier calls, so the check below can be met only by a call made while the
    // request hangs.
    vi.mocked(ui.hideLoading).mockClear()
    // Sixty seconds is enough for the request to be given up, and the countdown then stands at 0
    // s, so the button is still on the page to be checked.
    await wait(60000)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(($('login') as HTMLButtonElement).disabled).toBe(false)
  })

  it('should keep the SMS code and the token out of the log', async () => {
    clearLog()
    await sendCode()
    await type('code', '123456')
    await tap('login')
    await wait(0)
    const text = logLines().join('\n')
    // Shows that the sign-in request was logged at all. Without it, an empty log would pass the
    // two checks below.
    expect(text).toContain('userInfo/loginOrRegist')
    expect(text).not.toContain('123456')
    expect(text).not.toContain('tok-')
  })
})

describe('sign-in page: the back key', () => {
  it('should replace itself with the home page on the back key, but go back when the app asks', async () => {
    await app.router.backKey()
    await app.router.idle()
    expect(app.routes()).toEqual(['pages/register/tiaokuan', 'pages/index/index'])

    // Lets the router's double-tap interval pass, so the next opening is not taken for a repeat of
    // the last navigation.
    await wait(DOUBLE_TAP_MS)
    await app.router.open('pages/register/login')
    expect(app.routes().at(-1)).toBe('pages/register/login')
    // Unlike the back key, this removes the sign-in page and uncovers the home page already
    // beneath it, adding no second one.
    await app.router.back()
    expect(app.routes()).toEqual(['pages/register/tiaokuan', 'pages/index/index'])
  })
})
