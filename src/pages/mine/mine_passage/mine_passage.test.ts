/*
 * Runs the temporary pass form in the started app against the mocked service, from prefilling to
 * the return to the hub. A test seeds the member, optionally with an earlier pass or a refusal,
 * and the page fills itself from that pass and from the phone in storage. Submitting goes through
 * the checks first, then a confirmation popup, and only confirming there sends the application.
 * Held answers show what happens when the earlier pass arrives late or when the application is
 * confirmed twice.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { seedMember, type MockMember } from '@/mocks/db'
import { hold, lastFields, requestsTo } from '@/mocks/service'
import { inviteCarVisitTable } from '@/api/endpoints/inviteCarVisitTable'
import { setStorageSync } from '@/platform/storage'
import { KEY_PHONE } from '@/common/keys'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'
import { loadingShown, toasts, toastTitles } from '@/test/ui'
import { confirmShown, pickReason, typePlate } from '@/components/resident/test-steps'

const HUB = 'pages/mine/mine_index'
const PASS = 'pages/mine/mine_passage/mine_passage'
const CREATE = inviteCarVisitTable.createInviteCarVisitData
const LAST = inviteCarVisitTable.getOneByTemporary
const PHONE = '13655550005'

let app: TestApp | undefined

/**
 * The phone is stored after sign-in and before the start, so the page finds exactly this value.
 * Passing another one makes storage differ from the signed-in member, which the phone checks need.
 */
async function open(over: Partial<MockMember> = {}, storedPhone = PHONE) {
  seedMember(PHONE, over)
  signIn(PHONE)
  setStorageSync(KEY_PHONE, storedPhone)
  app = await startApp(HUB, PASS)
  return app
}

const value = (a: TestApp, id: string) => (a.$(id) as HTMLInputElement).value
/**
 * The test id sits on a wrapper here, so the value is read from the input inside it.
 */
const reason = (a: TestApp) => (a.$('reason')!.querySelector('input') as HTMLInputElement).value
/**
 * Joins the first seven slots, enough for a plate such as 浙A88888. Any further slot is left out.
 */
const plateShown = (a: TestApp) => a.$$('[data-slot]').slice(0, 7).map((s) => s.textContent!.trim()).join('')

beforeAll(() => preload(HUB, PASS))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('temporary pass: the form', () => {
  it('should start from a last pass by car with the plate shown and the own phone locked', async () => {
    const a = await open({ temporaryPass: { name: '陈会员', carType: '1', carNumber: '浙A88888', remark: '旅游观光' } })
    expect(requestsTo(LAST)[0]).toMatchObject({ method: 'POST', body: {} })
    expect(a.text('.nav__title')).toBe('我的申请')
    expect(value(a, 'name')).toBe('陈会员')
    expect(value(a, 'phone')).toBe(PHONE)
    expect((a.$('phone') as HTMLInputElement).readOnly).toBe(true)
    expect(a.$('way-0')!.classList).toContain('ways__item--on')
    expect(plateShown(a)).toBe('浙A88888')
    expect(reason(a)).toBe('旅游观光')
  })

  it('should start from a last pass on foot with "人员" chosen and no plate row', async () => {
    const a = await open({ temporaryPass: { name: '周小禾', carType: '3', carNumber: '', remark: '探亲访友' } })
    expect(a.$('way-1')!.classList).toContain('ways__item--on')
    // With carType '3' the plate slots are not drawn at all, rather than drawn empty.
    expect(a.$('[data-slot="0"]')).toBeNull()
    expect(reason(a)).toBe('探亲访友')
  })

  it('should start empty but for the own phone without an earlier pass, and empty the name at any time', async () => {
    const a = await open()
    expect(value(a, 'name')).toBe('')
    expect(value(a, 'phone')).toBe(PHONE)
    expect(a.$('way-0')!.classList).toContain('ways__item--on')
    // The clear icon is there even while the name is still empty, so it does not depend on typed
    // text.
    expect(a.$('name-clear')).not.toBeNull()
    await a.type('name', '甲')
    await a.tap('name-clear')
    expect(value(a, 'name')).toBe('')
  })
})

describe('temporary pass: a slow last pass', () => {
  const LAST_PASS = { name: '旧名字', carType: '1', carNumber: '浙A88888', remark: '旅游观光' }

  it('should fill only the fields the member has not touched meanwhile', async () => {
    // The hold must be in place before the page opens, because the page asks for the last pass
    // while loading.
    const held = hold(LAST)
    const a = await open({ temporaryPass: LAST_PASS })
    await a.type('name', '新名字')
    await pickReason(a, 1)
    held.release()
    await settle()
    expect(value(a, 'name')).toBe('新名字')
    expect(reason(a)).toBe('商务洽谈')
    // the way and the plate were left alone: they come from the last pass
    expect(a.$('way-0')!.classList).toContain('ways__item--on')
    expect(plateShown(a)).toBe('浙A88888')
  })

  it('should keep a way and plate the member chose meanwhile', async () => {
    const held = hold(LAST)
    // The late pass says on foot, the opposite of what the member is doing. Way and plate must
    // stay as chosen together, while the untouched name and reason are still filled in.
    const a = await open({ temporaryPass: { ...LAST_PASS, carType: '3', carNumber: '' } })
    await typePlate(a, '浙A12345')
    held.release()
    await settle()
    expect(a.$('way-0')!.classList).toContain('ways__item--on')
    expect(plateShown(a)).toBe('浙A12345')
    expect(value(a, 'name')).toBe('旧名字')
    expect(reason(a)).toBe('旅游观光')
  })
})

describe('temporary pass: checks', () => {
  // Each row leaves out or spoils one field and fills the others, so the message can only come
  // from that field.
  it.each<[string, { name?: string; plate?: string; reason?: boolean }, string]>([
    ['no name', { plate: '浙A12345', reason: true }, '请输入邀请人的姓名'],
    ['no plate by car', { name: '甲', reason: true }, '请输入车牌号'],
    ['a plate of six characters', { name: '甲', plate: '浙A1234', reason: true }, '请输入正确的车牌号'],
    ['no reason', { name: '甲', plate: '浙A12345' }, '请选择到访事由'],
  ])('should stop at %s with its message', async (_name, f, message) => {
    const a = await open()
    if (f.name) await a.type('name', f.name)
    if (f.plate) await typePlate(a, f.plate)
    if (f.reason) await pickReason(a)
    await a.tap('submit')
    expect(toasts().at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(confirmShown(a)).toBe(false)
  })

  // The phone field is read-only, so a bad number can only come from storage. The earlier pass on
  // foot fills everything else, which leaves the phone as the sole cause. 12345678901 has eleven
  // digits and is still refused, so length alone does not pass.
  it.each([
    ['no phone stored', '', '请输入邀请人的手机号'],
    ['a stored phone that is no mobile number', '12345678901', '手机号码有误!'],
  ])('should send nothing with %s', async (_name, phone, message) => {
    const a = await open({ temporaryPass: { name: '甲', carType: '3', carNumber: '', remark: '探亲访友' } }, phone)
    await a.tap('submit')
    await settle(250)
    expect(toastTitles().at(-1)).toBe(message)
    expect(confirmShown(a)).toBe(false)
  })
})

describe('temporary pass: sending', () => {
  it('should apply by car with the plate, no dates, and go back 500 ms after the message', async () => {
    const a = await open()
    await a.type('name', '陈会员')
    await typePlate(a, '浙A12345')
    await pickReason(a, 1)
    await a.tap('submit')
    expect(a.text('confirm-line')).toBe('您确认将邀请陈会员,车辆 浙A12345')
    await a.tap('confirm-ok')
    expect(lastFields(CREATE)).toEqual({ name: '陈会员', phone: PHONE, carType: '1', carNumber: '浙A12345', remark: '商务洽谈', source: '2' })
    expect(toasts().at(-1)).toEqual({ title: '申请成功,等待短信通知！', icon: 'none', duration: 2000 })
    expect(loadingShown()).toBe(false)
    // Right after the message the form is still on top. The wait of 520 ms then just outlasts the
    // delay of 500 ms.
    expect(a.routes()).toEqual([HUB, PASS])
    await settle(520)
    expect(a.routes()).toEqual([HUB])
  })

  it('should apply on foot without a plate even after one was typed', async () => {
    const a = await open()
    await a.type('name', '陈会员')
    // The plate is typed first and the way changed afterwards, so a leftover plate would show up
    // in the confirmation line and in the fields sent.
    await typePlate(a, '浙A12345')
    await a.tap('way-1')
    await pickReason(a)
    await a.tap('submit')
    expect(a.text('confirm-line')).toBe('您确认将邀请陈会员,')
    await a.tap('confirm-ok')
    expect(lastFields(CREATE)).toEqual({ name: '陈会员', phone: PHONE, carType: '3', remark: '探亲访友', source: '2' })
    // Lets the delayed return run before the cleanup unmounts the app.
    await settle(520)
  })

  it('should show the refusal, close the popup and keep the values', async () => {
    const a = await open({ passRefusal: '您今日已提交申请，请等待审核' })
    await a.type('name', '陈会员')
    await a.tap('way-1')
    await pickReason(a)
    await a.tap('submit')
    await a.tap('confirm-ok')
    expect(toasts().at(-1)).toEqual({ title: '您今日已提交申请，请等待审核', icon: 'none', duration: 2000 })
    expect(confirmShown(a)).toBe(false)
    expect(loadingShown()).toBe(false)
    // Waits as long as a successful application would need to go back, so that a wrongly scheduled
    // return would be noticed.
    await settle(520)
    expect(a.routes()).toEqual([HUB, PASS])
    expect(value(a, 'name')).toBe('陈会员')
  })

  it('should send once per tap and end the loading indicator when the service fails', async () => {
    const a = await open()
    await a.type('name', '陈会员')
    await a.tap('way-1')
    await pickReason(a)
    await a.tap('submit')
    const held = hold(CREATE)
    const ok = a.$('confirm-ok') as HTMLButtonElement
    // Two clicks in a row while the answer is held back: the count below is taken before the first
    // one has been answered.
    ok.click()
    ok.click()
    await settle()
    expect(requestsTo(CREATE)).toHaveLength(1)
    held.release(0, { kind: 'http500' })
    await settle()
    expect(loadingShown()).toBe(false)
    // After the failure the button is enabled again and the form stays open, so the member can
    // confirm once more.
    expect(ok.disabled).toBe(false)
    expect(a.routes()).toEqual([HUB, PASS])
  })
})
