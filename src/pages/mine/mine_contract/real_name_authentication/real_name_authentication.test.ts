/*
 * Exercises the real-name form from loading to confirmation against a mocked service: saved data,
 * choice of template, input checks, the bank card check with its countdown, and the code that
 * finishes it. The tests build on each other's steps through helpers: `open` stacks hub, list and
 * form, `chooseTemplate` and `fill` supply the input, and `ready` does both. The bank card check
 * yields an id that the confirmation sends back, so the full path has to ask for the code before
 * confirming. Several tests hold an answer and leave the page, to see what may still happen once
 * the form is gone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { seedMember } from '@/mocks/db'
import { hold, lastFields, requestsTo, setFault, SERVICE_ORIGIN, type Fault } from '@/mocks/service'
import { accountDeletions, pdfUrl } from '@/mocks/handlers/esign'
import { esign } from '@/api/endpoints/esign'
import { root } from '@/api/endpoints/root'
import { clearLog, logLines } from '@/platform/log'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { loadingShown, toasts, toastTitles } from '@/test/ui'
import * as ui from '@/platform/ui'

const PAGE = 'pages/mine/mine_contract/real_name_authentication/real_name_authentication'
const LIST = 'pages/mine/mine_contract/mine_contract'
const PREVIEW = 'pages/mine/mine_contract/contract_preview/contract_preview'
const LOGIN = 'pages/register/login'
// a member with no saved real-name data, who fills the form in
const PHONE = '13900000006'
/**
 * Passes the form's checks as it stands. The identity number ends in a lower-case x on purpose: it
 * must be accepted, and it is sent exactly as typed.
 */
const VALID = {
  name: '林一',
  idNum: '33010619900101123x',
  bankNum: '6222020200112233445',
  bankName: '中国银行',
  prePhone: '10012345678',
}

let app: TestApp | undefined

/**
 * Just the default member is seeded here; any other phone must already exist in the sample data.
 * The contract list lies directly under the form, so one step back lands on it.
 */
async function open(phone = PHONE) {
  if (phone === PHONE) seedMember(PHONE, { esignFlag: '1', esignValidateFlag: '1' })
  signIn(phone)
  app = await startApp('pages/mine/mine_index', LIST, PAGE)
}
/**
 * Reads what the field holds now rather than its `value` attribute, and throws if the field is not
 * on the page.
 */
const value = (id: string) => (app!.$(id) as HTMLInputElement).value
const templatePopup = () => document.querySelector<HTMLElement>('[data-testid="template-popup"]')
/**
 * Opens the popup from the form's row each time, because the rows to choose from are in the popup
 * and not in the form. Index 0 is the template with id T01, which the preview and the bank card
 * check are compared with.
 */
async function chooseTemplate(index = 0) {
  await app!.tap('type-row')
  await app!.tap(templatePopup()!.querySelectorAll<HTMLElement>('[data-testid="choice-row"]')[index])
}
/**
 * The overrides are spread last, so `fill({ name: '' })` types every other valid value and leaves
 * just the name empty. The fields are typed one after another in the order of `VALID`.
 */
async function fill(over: Partial<typeof VALID> = {}) {
  for (const [field, text] of Object.entries({ ...VALID, ...over })) await app!.type(field, text)
}
/** A form that passes every check of "获取验证码". */
async function ready(over: Partial<typeof VALID> = {}) {
  await chooseTemplate()
  await fill(over)
}

beforeAll(() => preload(PAGE, LIST, PREVIEW, LOGIN))
afterEach(async () => {
  vi.useRealTimers()
  // unloads the pages above the bottom one, which cancels the delays they still hold
  await app?.router.back(99)
  // the uncovered page's requests are answered before the sample data are reset
  await settle()
  app?.unmount()
  app = undefined
})

describe('real-name page: loading', () => {
  it('should fill the form from the saved data, show the banner and the stored phone, and hide the overlay', async () => {
    await open('13800000001')
    expect(lastFields(root.queryBnnerFileList)).toEqual({ fileUid: 'DZQY' })
    expect(app!.$('banner')).not.toBeNull()
    expect(app!.text('phone')).toBe('手机号码：13800000001')
    expect([value('name'), value('idNum'), value('bankNum'), value('bankName'), value('prePhone')]).toEqual([
      '王小禾',
      '330106199001011234',
      '6222020200112233445',
      '中国工商银行',
      '13800000001',
    ])
    expect(app!.$('aui-loading')).toBeNull()
  })

  it.each<[string, Fault | 'transport']>([
    ['another code', { kind: 'code', code: '-999' }],
    ['"0000" without data', { kind: 'noData' }],
    ['no answer at all', 'transport'],
  ])('should leave the form empty and hide the overlay on %s', async (_, fault) => {
    // A broken connection gives no response at all, whereas the other cases do get an answer, so
    // the route itself is replaced for this one.
    if (fault === 'transport') server.use(http.get(`${SERVICE_ORIGIN}/api/esign/queryESignInfo`, () => HttpResponse.error()))
    else setFault(esign.queryESignInfo, fault)
    // This member does have saved data, as the test above shows, so an empty name here comes from
    // the failed answer and not from an empty record.
    await open('13800000001')
    expect(value('name')).toBe('')
    expect(app!.$('aui-loading')).toBeNull()
  })
})

describe('real-name page: template', () => {
  it('should ask the templates at each opening, show a choice without its extension and preview it whole', async () => {
    await open()
    await chooseTemplate(1)
    expect(value('contract-type')).toBe('车位租赁合同')
    await app!.tap('type-row')
    // One request per opening, two so far. The same count after the preview shows that the preview
    // uses the address already received.
    expect(requestsTo(esign.queryESignTemplateList)).toHaveLength(2)
    await app!.tap(templatePopup()!.querySelector<HTMLElement>('[data-testid="choice-row"]'))
    expect(value('contract-type')).toBe('房屋租赁合同')
    await app!.tap('preview')
    await untilTop(app!, PREVIEW)
    expect(app!.router.top!.url).toBe(`${PREVIEW}?obsUrl=${encodeURIComponent(pdfUrl('T01'))}`)
    expect(requestsTo(esign.queryESignTemplateList)).toHaveLength(2)
  })

  // Cancelling does more than close the popup: the choice made earlier is dropped too, and with it
  // the button that would preview it.
  it('should clear the shown type and hide "预览" on "取消"', async () => {
    await open()
    await chooseTemplate()
    await app!.tap('type-row')
    await app!.tap(templatePopup()!.querySelector<HTMLElement>('[data-testid="choice-cancel"]'))
    expect(value('contract-type')).toBe('')
    expect(app!.$('preview')).toBeNull()
  })
})

describe('real-name page: checks', () => {
  // Each case spoils one input, and the last column says how the toast arrives. Missing input is
  // reported at once with a duration of 2000; a wrong format is reported after a delay and without
  // a duration. In 330106199013011234 the birth date is the part 19901301, hence month 13; in
  // 330106199001321234 it is 19900132, hence day 32.
  it.each<[string, () => Promise<void>, string, boolean]>([
    ['no contract type', () => fill(), '请选择合同类型', false],
    ['no name', () => ready({ name: '' }), '请输入您的姓名', false],
    ['no identity card number', () => ready({ idNum: '' }), '请输入您的身份证号', false],
    ['a month 13', () => ready({ idNum: '330106199013011234' }), '请输入正确格式的身份证号！', true],
    ['a day 32', () => ready({ idNum: '330106199001321234' }), '请输入正确格式的身份证号！', true],
    ['no bank card number', () => ready({ bankNum: '' }), '请输入您的银行卡号', false],
    ['no bank name', () => ready({ bankName: '' }), '请输入您的银行卡开户行', false],
    ['no reserved phone', () => ready({ prePhone: '' }), '请输入您的预留手机号', false],
    ['a reserved phone of ten digits', () => ready({ prePhone: '1001234567' }), '请输入正确格式的手机号！', true],
  ])('should stop "获取验证码" at %s', async (_, prepare, title, late) => {
    await open()
    await prepare()
    await app!.tap('get-code')
    if (late) {
      // Checked straight after the tap, so that a format message shown too early fails the test as
      // well as one that never comes.
      expect(toasts()).toEqual([])
      await settle(200)
      expect(toasts()).toEqual([{ title, icon: 'none' }])
    } else {
      expect(toasts()).toEqual([{ title, icon: 'none', duration: 2000 }])
    }
    expect(requestsTo(esign.bankCard4Factors)).toHaveLength(0)
  })

  // In the first case the terms are not accepted either, yet a single toast about the code is
  // expected: the code is checked before the terms, and the checks end at the first one that
  // fails.
  it.each([
    ['no code', async () => {}, '请输入验证码'],
    ['the terms not accepted', () => app!.type('phoneCode', '123456'), '请阅读并同意相关法律法规'],
  ])('should stop "确认" at %s and send nothing', async (_, prepare, title) => {
    await open()
    await ready()
    await prepare()
    await app!.tap('confirm')
    expect(toastTitles()).toEqual([title])
    expect(requestsTo(esign.validateCode)).toHaveLength(0)
  })
})

describe('real-name page: four-factor check', () => {
  it('should send the factors, keep the id and count 60 seconds down before offering the button again', async () => {
    await open()
    await ready()
    // Installed before the tap, so that the countdown starts on the clock the test moves and a
    // minute need not be waited for.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap('get-code')
    expect(ui.showLoading).toHaveBeenCalledWith('认证中...', false)
    expect(lastFields(esign.bankCard4Factors)).toEqual({
      realName: '林一',
      idNumber: '33010619900101123x',
      bankPhone: '10012345678',
      bankNumber: '6222020200112233445',
      bankName: '中国银行',
      templateId: 'T01',
    })
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual([{ title: '实名认证成功！', icon: 'success', duration: 2000 }])
    expect(app!.text('seconds')).toBe('60s')
    expect(app!.$('get-code')).toBeNull()
    // From 60s, 59 seconds leave 1s on display. The next second removes the counter, which never
    // shows 0s here, and brings the button back.
    await settle(59000)
    expect(app!.text('seconds')).toBe('1s')
    await settle(1000)
    expect(app!.$('seconds')).toBeNull()
    expect(app!.$('get-code')).not.toBeNull()
  })

  it('should send one check for a double tap', async () => {
    await open()
    await ready()
    const held = hold(esign.bankCard4Factors)
    // Clicked directly, with nothing awaited in between, so the second click lands before the page
    // has had time to redraw or receive an answer. The guard must therefore take effect within the
    // first click itself.
    app!.$('get-code')!.click()
    app!.$('get-code')!.click()
    await settle()
    expect(held.count).toBe(1)
    held.release()
    held.stop()
    await settle()
    expect(requestsTo(esign.bankCard4Factors)).toHaveLength(1)
  })

  // The shortened card number passes the form's own checks and is turned down by the service. Both
  // the request and the mock's own tally are counted, so neither a second deletion nor one that
  // did not reach the account can slip by.
  it('should delete the e-sign account once when the service refuses the factors, and keep what was typed', async () => {
    await open()
    await ready({ bankNum: '62220202' })
    await app!.tap('get-code')
    expect(toasts().at(-1)).toEqual({ title: '实名认证失败，请检查信息', icon: 'none' })
    expect(requestsTo(esign.deleteESignAccount)).toHaveLength(1)
    expect(accountDeletions(PHONE)).toBe(1)
    expect(loadingShown()).toBe(false)
    expect(value('bankNum')).toBe('62220202')
    expect(app!.$('get-code')).not.toBeNull()
  })

  // None of these answers is a verdict on the factors, so the member's e-sign account must survive
  // them. When no answer comes, the page adds no toast of its own either.
  it.each<[string, Fault | 'transport', string[]]>([
    ['a server failure', { kind: 'code', code: '-999' }, ['实名认证失败，请检查信息']],
    ['an HTTP 500', { kind: 'http500' }, ['实名认证失败，请检查信息']],
    ['no answer', 'transport', []],
  ])('should not delete the account on %s', async (_, fault, titles) => {
    await open()
    await ready()
    if (fault === 'transport') server.use(http.post(`${SERVICE_ORIGIN}/api/esign/bankCard4Factors`, () => HttpResponse.error()))
    else setFault(esign.bankCard4Factors, fault)
    await app!.tap('get-code')
    expect(toastTitles()).toEqual(titles)
    expect(requestsTo(esign.deleteESignAccount)).toHaveLength(0)
    expect(loadingShown()).toBe(false)
  })

  it('should not delete the account when the sign-in has expired, and open one sign-in page', async () => {
    await open()
    await ready()
    // An expired sign-in also arrives as an answer with an error code, so it has to be told apart
    // from a refusal; otherwise signing in late would cost the member the account.
    setFault(esign.bankCard4Factors, { kind: 'code', code: '0005', message: '请先登录' })
    await app!.tap('get-code')
    await untilTop(app!, LOGIN)
    expect(requestsTo(esign.deleteESignAccount)).toHaveLength(0)
    expect(app!.routes().filter((r) => r === LOGIN)).toHaveLength(1)
    expect(toastTitles()).toEqual(['请先登录'])
    expect(loadingShown()).toBe(false)
  })
})

describe('real-name page: answers after the member went back', () => {
  /** Holds the answer, taps, goes back to the contract list, lets the answer come. */
  async function leaveBefore(op: Parameters<typeof hold>[0], tap: string, shown: string) {
    const held = hold(op)
    await app!.tap(tap)
    expect(held.count).toBe(1)
    expect(ui.showLoading).toHaveBeenLastCalledWith(shown, false)
    await app!.back()
    // Counted after leaving, so toasts the form showed while it was still open do not weigh in the
    // comparison.
    const before = toasts().length
    // Faked before the answer is released, so that timers started by the late answer are the ones
    // counted at the end. A countdown of 60 seconds would still have one pending after these 3000
    // ms, and a delayed change of page would already have happened.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    held.release()
    held.stop()
    await settle(3000)
    expect(toasts().slice(before)).toEqual([])
    expect(loadingShown()).toBe(false)
    expect(app!.routes()).toEqual(['pages/mine/mine_index', LIST])
    expect(vi.getTimerCount()).toBe(0)
  }

  // Leaving silences the page but does not cancel its duty: a refusal still has to remove the
  // account, while a success has nothing left to do. The short card number brings about the
  // refusal.
  it.each([
    ['a refusal still deletes the e-sign account', { bankNum: '62220202' }, 1],
    ['a success starts no countdown', {}, 0],
  ])('should show nothing on the contract list: %s', async (_, over, deletions) => {
    await open()
    await ready(over)
    await leaveBefore(esign.bankCard4Factors, 'get-code', '认证中...')
    expect(requestsTo(esign.deleteESignAccount)).toHaveLength(deletions)
    expect(accountDeletions(PHONE)).toBe(deletions)
  })

  // Everything a valid confirmation needs is done first, so the request really goes out. Its
  // success would normally open a contract list, and the member is already on one.
  it('should open no second contract list for a code confirmed after the member left', async () => {
    await open()
    await ready()
    await app!.tap('get-code')
    await app!.type('phoneCode', '123456')
    await app!.tap('notice-box')
    await leaveBefore(esign.validateCode, 'confirm', '提交中...')
    expect(requestsTo(esign.validateCode)).toHaveLength(1)
  })
})

describe('real-name page: confirmation', () => {
  it('should confirm the code and open a new contract list 200 ms after the toast', async () => {
    await open()
    await ready()
    await app!.tap('get-code')
    await app!.type('phoneCode', '123456')
    await app!.tap('notice-box')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap('confirm')
    expect(ui.showLoading).toHaveBeenLastCalledWith('提交中...', false)
    // A1 is the id kept from the bank card check; it ties the typed code to that check.
    expect(lastFields(esign.validateCode)).toEqual({ validateCode: '123456', esignLogInfoId: 'A1' })
    expect(loadingShown()).toBe(false)
    expect(toasts().at(-1)).toEqual({ title: '认证成功!', icon: 'success', mask: true, duration: 2000 })
    // 190 ms after the toast the form is still on top, and 10 ms more complete the 200 ms delay.
    await settle(190)
    expect(app!.routes().at(-1)).toBe(PAGE)
    await settle(10)
    await untilTop(app!, LIST)
    // The new list is put on top of the form rather than reached by going back, so the old list
    // and the form remain beneath it.
    expect(app!.routes().slice(-3)).toEqual([LIST, PAGE, LIST])
  })

  // The bank card check is skipped here, which shows that the form lets a code be submitted
  // without an id and leaves the judgement to the service. The second case makes sure an
  // unreadable answer also ends the indicator.
  it.each<[string, Fault]>([
    ['a wrong code', { kind: 'code', code: '0013' }],
    ['a body that is not JSON', { kind: 'nonjson' }],
  ])('should close the indicator on %s and keep the form', async (_, fault) => {
    await open()
    await ready()
    await app!.type('phoneCode', '654321')
    await app!.tap('notice-box')
    setFault(esign.validateCode, fault)
    await app!.tap('confirm')
    // no code was asked for: the id goes empty
    expect(lastFields(esign.validateCode)).toEqual({ validateCode: '654321', esignLogInfoId: '' })
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual([])
    expect(value('phoneCode')).toBe('654321')
    expect(app!.routes().at(-1)).toBe(PAGE)
  })

  it('should write none of the personal data to the log', async () => {
    // Emptied first, so that the lines examined come from this run alone. The run goes through the
    // whole page, from loading the saved data to the new list, to give each step a chance to log.
    clearLog()
    await open('13800000001')
    await chooseTemplate()
    await app!.tap('get-code')
    await app!.type('phoneCode', '123456')
    await app!.tap('notice-box')
    await app!.tap('confirm')
    await untilTop(app!, LIST)
    const lines = logLines().join('\n')
    for (const secret of ['王小禾', '330106199001011234', '6222020200112233445', '中国工商银行', '123456']) {
      expect(lines).not.toContain(secret)
    }
  })
})
