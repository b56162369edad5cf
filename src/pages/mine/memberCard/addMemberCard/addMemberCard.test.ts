/*
 * Covers the form that binds a membership card by number, scratch-off password and name, from the
 * empty-field refusals to the success popup. The form is started on top of the choice page, so
 * leaving it has a known page to land on. Tests fill the three inputs through one helper, tap the
 * bind button, then compare the toasts, the request fields and the mock member's cards. The app
 * instance is shared through a module variable that is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { db } from '@/mocks/db'
import { hold, lastFields, requestsTo } from '@/mocks/service'
import { userRights } from '@/api/endpoints/userRights'
import { logLines } from '@/platform/log'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts } from '@/test/ui'

const CHOICE = 'pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard'
const FORM = 'pages/mine/memberCard/addMemberCard/addMemberCard'
const PHONE = '13900000002'
// a card on sale in the sample service, with its scratch-off password
const CARD = '6200123400090001'
const PASS = '246810'

let app: TestApp | undefined

beforeAll(() => preload(CHOICE, FORM))
afterEach(() => {
  app?.unmount()
  app = undefined
})

const input = (id: string) => `[data-testid="${id}"] input`

async function open() {
  signIn(PHONE)
  app = await startApp(CHOICE, FORM)
}

async function fill(cardNo: string, pass: string, name: string) {
  await app!.type(input('card-no'), cardNo)
  await app!.type(input('card-pass'), pass)
  await app!.type(input('card-name'), name)
}

describe('member-card binding', () => {
  it('should show the stored phone in a disabled field and say why it cannot change', async () => {
    await open()
    // The typed cast gives access to the input's own properties. The phone shown comes from the
    // signed-in session, because nothing has been typed yet.
    const phone = app!.$(input('card-phone')) as HTMLInputElement
    expect(phone.value).toBe(PHONE)
    expect(phone.disabled).toBe(true)
    expect(phone.maxLength).toBe(11)
    expect(document.activeElement).toBe(app!.$(input('card-no')))
    // The tap goes to the field's wrapper by its test id, not to the disabled input inside it, and
    // the wrapper is what answers with the explanation.
    await app!.tap('card-phone')
    expect(toasts()).toEqual([{ title: '只能使用登录手机号绑定', icon: 'none', duration: 2000 }])
    expect(phone.value).toBe(PHONE)
  })

  // Each row fills one field more than the row before, which pins the order of the checks: number,
  // then password, then name. With all three empty, just the card number is complained about.
  it.each([
    ['', '', '', '请填写会员卡号'],
    [CARD, '', '', '请填写密码'],
    [CARD, PASS, '', '请输入姓名'],
  ])('should refuse %j / %j / %j with "%s" and send nothing', async (cardNo, pass, name, title) => {
    await open()
    await fill(cardNo, pass, name)
    await app!.tap('bind')
    expect(toasts()).toEqual([{ title, icon: 'none', duration: 2000 }])
    expect(requestsTo(userRights.bindingCard)).toHaveLength(0)
  })

  it('should send blanks as typed, untrimmed', async () => {
    await open()
    // A single space is not an empty string, so it passes the three checks above and the request
    // goes out with the spaces intact.
    await fill(' ', ' ', ' ')
    await app!.tap('bind')
    expect(lastFields(userRights.bindingCard)).toEqual({ cardNumber: ' ', cardPassword: ' ', name: ' ' })
  })

  it('should bind the card once however often it is tapped, then go back to the choice page', async () => {
    await open()
    await fill(CARD, PASS, '林小禾')
    // Keeping the answer back leaves the first request pending while the second tap lands, so a
    // count of 1 shows that a tap during a pending request sends nothing.
    const held = hold(userRights.bindingCard)
    await app!.tap('bind')
    await app!.tap('bind')
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(lastFields(userRights.bindingCard)).toEqual({ cardNumber: CARD, cardPassword: PASS, name: '林小禾' })
    expect(db.members.get(PHONE)!.cards.map((c) => c.cardNumber)).toEqual([CARD])
    expect(document.querySelector('[data-testid="bind-success"]')?.textContent).toContain('会员卡绑定成功!')
    await app!.tap(document.querySelector<HTMLElement>('[data-testid="bind-ok"]'))
    await untilTop(app!, CHOICE)
    // the password went to the service and nowhere else
    expect(logLines().join('\n')).not.toContain(PASS)
    expect(JSON.stringify({ ...localStorage })).not.toContain(PASS)
  })

  it('should show the service\'s refusal and keep what was typed', async () => {
    await open()
    // The card number exists, but this password differs from the one that belongs to it, so the
    // refusal comes from the service and not from the form's own checks.
    await fill(CARD, '000000', '林小禾')
    await app!.tap('bind')
    expect(toasts()).toEqual([{ title: '卡号或密码错误', icon: 'none' }])
    expect((app!.$(input('card-no')) as HTMLInputElement).value).toBe(CARD)
    expect(document.querySelector('[data-testid="bind-success"]')).toBeNull()
  })

  it('should empty a field by its clear icon and go back by "取消绑定"', async () => {
    await open()
    await fill(CARD, PASS, '林小禾')
    // The selector is scoped to the password field because other filled fields can show a clear
    // icon with the same test id; the card number checked next must survive.
    await app!.tap(app!.$('[data-testid="card-pass"] [data-testid="clear"]'))
    expect((app!.$(input('card-pass')) as HTMLInputElement).value).toBe('')
    expect((app!.$(input('card-no')) as HTMLInputElement).value).toBe(CARD)
    await app!.tap('cancel-bind')
    await untilTop(app!, CHOICE)
  })
})
