/*
 * Fills in the invitation form as a member would and checks its messages, the rules between the
 * two days, the request it sends and the way back to the list. fill works through a set of values,
 * with complete as the valid starting point from which a test removes or changes one thing; submit
 * then opens a confirm popup, and confirm-ok sends the invitation. A second group opens the form
 * with two ids in the address, which loads an old invitation to be sent again. Answers are
 * refused, lost or held to look at the states in between.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import dayjs, { type Dayjs } from 'dayjs'
import { server } from '@/mocks/node'
import { seedMember } from '@/mocks/db'
import { hold, lastFields, requestsTo, setFault, SERVICE_ORIGIN, type Fault } from '@/mocks/service'
import { seedInvitees } from '@/mocks/handlers/inviteCarVisitTable'
import { inviteCarVisitTable } from '@/api/endpoints/inviteCarVisitTable'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'
import { loadingShown, toasts, toastTitles } from '@/test/ui'
import { confirmShown, pickDay as pickOn, pickReason, typePlate } from '@/components/resident/test-steps'

const LIST = 'pages/mine/mine_invitation/mine_invitation'
const FORM = 'pages/mine/mine_invitation/invitation_add/invitation_add'
const CREATE = inviteCarVisitTable.createInviteCarVisitData
const REASONS = inviteCarVisitTable.queryChileInfoList
const ONE = inviteCarVisitTable.getOneByInfoId
const PHONE = '13655550004'

let app: TestApp | undefined

async function open(query = '') {
  // The member starts without invitees, so a name seen in the list later can come only from the
  // invitation just sent.
  seedMember(PHONE, { inviteRight: true, invitees: [] })
  signIn(PHONE)
  // The list is started below the form, so that going back after a success has a page to land on.
  app = await startApp(LIST, FORM + query)
  return app
}

const today = () => dayjs().startOf('day')
const fmt = (d: Dayjs) => d.format('YYYY-MM-DD')

/** Picks the start or end day in its calendar. */
const pickDay = (a: TestApp, row: 'start' | 'end', day: Dayjs) => pickOn(a, row, row === 'start' ? '开始时间' : '结束时间', day)

/**
 * A field left out or undefined means that the step is skipped and the form keeps what it has.
 */
interface Fill {
  name?: string
  phone?: string
  bus?: boolean
  plate?: string
  start?: Dayjs
  end?: Dayjs
  reason?: boolean
}

/**
 * The steps run in a fixed order, start before end, because each picked day is checked against the
 * other. The bus goes before the plate: with bus set, plate is not typed.
 */
async function fill(a: TestApp, f: Fill) {
  if (f.name) await a.type('name', f.name)
  if (f.phone) await a.type('phone', f.phone)
  if (f.bus) await a.tap('way-1')
  else if (f.plate) await typePlate(a, f.plate)
  if (f.start) await pickDay(a, 'start', f.start)
  if (f.end) await pickDay(a, 'end', f.end)
  if (f.reason) await pickReason(a)
}

/**
 * A function and not a constant, so each test gets its own object with days counted from the
 * moment it runs. The values pass every check of the form.
 */
const complete = (): Fill => ({ name: '王小明', phone: '13912345678', plate: '浙A12345', start: today(), end: today().add(2, 'day'), reason: true })

beforeAll(() => preload(LIST, FORM))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('invitation form: checks', () => {
  it.each<[string, Partial<Fill>, string]>([
    ['no name', { name: undefined }, '请输入邀请人的姓名'],
    ['no phone', { phone: undefined }, '请输入邀请人的手机号'],
    ['no plate by car', { plate: undefined }, '请输入邀请人的车牌号'],
    ['a plate of six characters', { plate: '浙A1234' }, '请输入正确的车牌号'],
    ['no start', { start: undefined }, '请输入开始时间'],
    ['no end', { end: undefined }, '请输入结束时间'],
    ['no reason', { reason: false }, '请选择到访事由'],
  ])('should stop at %s with its message', async (_name, over, message) => {
    const a = await open()
    // Spreading over last lets an explicit undefined overwrite the valid value, and fill then
    // skips that field.
    await fill(a, { ...complete(), ...over })
    await a.tap('submit')
    expect(toasts().at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 })
    expect(confirmShown(a)).toBe(false)
  })

  it('should let checkPhone refuse an 11-digit number beginning 12 and keep only digits in the field', async () => {
    const a = await open()
    await fill(a, complete())
    // The letter is dropped on input, which leaves 12345678901. That has the right length, so it
    // is the beginning 12 that gets it refused.
    await a.type('phone', '12a345678901')
    expect((a.$('phone') as HTMLInputElement).value).toBe('12345678901')
    await a.tap('submit')
    await settle(250)
    expect(toastTitles().at(-1)).toBe('手机号码有误!')
    expect(confirmShown(a)).toBe(false)
  })

  // The ordinary plate has seven characters and the new-energy plate eight; both lengths pass.
  it.each([
    ['an ordinary plate', '浙A12345'],
    ['a new-energy plate', '浙AD12345'],
  ])('should accept %s', async (_name, plate) => {
    const a = await open()
    await fill(a, { ...complete(), plate })
    await a.tap('submit')
    expect(confirmShown(a)).toBe(true)
    expect(a.text('confirm-line')).toBe(`您确认将邀请王小明,车辆 ${plate}`)
  })

  it('should skip the plate by bus even after one was typed, and say so in the confirm line', async () => {
    const a = await open()
    await fill(a, { ...complete(), plate: '浙A1234', bus: true })
    expect(a.$('[data-slot="0"]')).toBeNull()
    await a.tap('submit')
    expect(a.text('confirm-line')).toBe('您确认将邀请王小明,乘坐小镇巴士')
  })
})

describe('invitation form: days', () => {
  // Days are offsets from today, and the last two columns name what each row shows at the end, ''
  // being an empty row. When the two days contradict each other, the one picked last is dropped:
  // start 3 then end 1 keeps the start, end 1 then start 3 keeps the end. An end before today is
  // refused, but a start in the past is accepted.
  it.each<[string, { start?: number; end?: number; order?: 'end-first' }, string | undefined, string, string]>([
    ['an end before today', { end: -1 }, '结束时间不能早于当前时间', '', ''],
    ['an end of today', { end: 0 }, undefined, '', 'today'],
    ['an end before the start', { start: 3, end: 1 }, '开始时间不能晚于结束时间', 'start', ''],
    ['a start after the end', { end: 1, start: 3, order: 'end-first' }, '结束时间不能早于开始时间', '', 'end'],
    ['a start in the past with an end of today', { start: -5, end: 0 }, undefined, 'start', 'today'],
  ])('should handle %s', async (_name, days, message, start, end) => {
    const a = await open()
    const pick = async (row: 'start' | 'end') => {
      const n = days[row]
      if (n !== undefined) await pickDay(a, row, today().add(n, 'day'))
    }
    if (days.order === 'end-first') {
      await pick('end')
      await pick('start')
    } else {
      await pick('start')
      await pick('end')
    }
    // Narrowed to messages about the days, so that other toasts cannot disturb the comparison.
    const titles = toasts().filter((t) => t.title.includes('时间'))
    expect(titles).toEqual(message ? [{ title: message, icon: 'none', duration: 2000 }] : [])
    // Turns a column into the expected text. The '' falls through to undefined, because an empty
    // row has no day element to read.
    const want = (which: string, row: 'start' | 'end') =>
      which === 'today' ? fmt(today()) : which === row ? fmt(today().add(days[row]!, 'day')) : undefined
    expect(a.text('start-day')).toBe(want(start, 'start'))
    expect(a.text('end-day')).toBe(want(end, 'end'))
  })

  it('should empty a day when its row is tapped and leave it empty when the calendar closes without a day', async () => {
    const a = await open()
    await pickDay(a, 'start', today())
    expect(a.text('start-day')).toBe(fmt(today()))
    // The tap clears the day at once, before another is chosen, and turns the arrow while the
    // calendar is open.
    await a.tap('start')
    expect(a.text('start-day')).toBeUndefined()
    expect(a.$('start')!.querySelector('.visit__arrow--open')).not.toBeNull()
    // Closed by its icon without a choice: the old day does not come back, and the row shows its
    // prompt again.
    await a.tap(a.top().querySelector('.van-calendar .van-popup__close-icon, .van-popup__close-icon'))
    expect(a.text('start-day')).toBeUndefined()
    expect(a.text('start')).toBe('请输入开始时间')
    expect(a.$('start')!.querySelector('.visit__arrow--open')).toBeNull()
  })
})

describe('invitation form: sending', () => {
  it('should send a car invitation with its plate and go back to the list, which shows the new person', async () => {
    const a = await open()
    await fill(a, complete())
    await a.tap('submit')
    await a.tap('confirm-ok')
    expect(lastFields(CREATE)).toEqual({
      name: '王小明',
      phone: '13912345678',
      carType: '1',
      carNumber: '浙A12345',
      inviteStartDate: fmt(today()),
      inviteEndDate: fmt(today().add(2, 'day')),
      remark: '探亲访友',
      source: '1',
    })
    expect(toasts().at(-1)).toEqual({ title: '邀约成功', icon: 'none', duration: 2000 })
    expect(loadingShown()).toBe(false)
    expect(confirmShown(a)).toBe(false)
    // The form is still on top right after the success message. The move back follows with a
    // delay, which the wait of 520 ms outlasts.
    expect(a.routes()).toEqual([LIST, FORM])
    await settle(520)
    expect(a.routes()).toEqual([LIST])
    expect(a.$$('invitee-name').map((e) => e.textContent)).toEqual(['王小明'])
  })

  it('should send a bus invitation without a plate', async () => {
    const a = await open()
    await fill(a, { ...complete(), plate: '浙A12345', bus: true })
    await a.tap('submit')
    await a.tap('confirm-ok')
    const body = lastFields(CREATE)!
    expect(body).toMatchObject({ carType: '2', source: '1', inviteStartDate: fmt(today()) })
    // The key has to be absent from the request, not merely empty.
    expect(body).not.toHaveProperty('carNumber')
    // Lets the delayed move back take place before afterEach unmounts the app.
    await settle(520)
  })

  it('should show the refusal, close the popup and keep every value', async () => {
    const a = await open()
    // the sample service refuses to invite the member's own number
    await fill(a, { ...complete(), phone: PHONE })
    await a.tap('submit')
    await a.tap('confirm-ok')
    expect(toasts().at(-1)).toEqual({ title: '不能邀约本人', icon: 'none', duration: 2000 })
    expect(confirmShown(a)).toBe(false)
    expect(loadingShown()).toBe(false)
    // As long as the wait that brings a successful invitation back to the list, so staying on the
    // form is a result and not a matter of timing.
    await settle(520)
    expect(a.routes()).toEqual([LIST, FORM])
    expect((a.$('name') as HTMLInputElement).value).toBe('王小明')
    expect(a.text('start-day')).toBe(fmt(today()))
  })

  it.each<[string, Fault | 'lost']>([
    ['another code', { kind: 'code', code: '-999', message: '系统异常' }],
    ['an HTTP 500', { kind: 'http500' }],
    ['no answer', 'lost'],
  ])('should end the loading indicator and stay on %s', async (_name, fault) => {
    const a = await open()
    await fill(a, complete())
    // HttpResponse.error makes the request fail as a broken connection would, without a status or
    // a body, unlike the two faults above it.
    if (fault === 'lost') server.use(http.post(`${SERVICE_ORIGIN}/api/${CREATE.path}`, () => HttpResponse.error()))
    else setFault(CREATE, fault)
    await a.tap('submit')
    await a.tap('confirm-ok')
    expect(loadingShown()).toBe(false)
    await settle(520)
    expect(a.routes()).toEqual([LIST, FORM])
    expect((a.$('name') as HTMLInputElement).value).toBe('王小明')
  })

  it('should send an invitation once however often "确认" is tapped', async () => {
    const a = await open()
    await fill(a, complete())
    await a.tap('submit')
    // Held after the form is filled, which keeps the page in its sending state for the checks
    // below.
    const held = hold(CREATE)
    const ok = a.$('confirm-ok') as HTMLButtonElement
    ok.click()
    // The second click follows in the same tick, before Vue has redrawn the button as disabled. So
    // the page itself has to ignore it; the disabled attribute would come too late.
    ok.click()
    await settle()
    expect(ok.disabled).toBe(true)
    expect(loadingShown()).toBe(true)
    held.release()
    await settle(520)
    expect(requestsTo(CREATE)).toHaveLength(1)
    expect(app!.routes()).toEqual([LIST])
  })

  it('should ask the reasons at every opening of their popup and fill the chosen one', async () => {
    const a = await open()
    await a.tap('reason')
    expect(lastFields(REASONS)).toEqual({ codeType: 'YYLFSY' })
    await a.tap('reason-cancel')
    // This opens the popup a second time, after the first was cancelled, which accounts for the
    // two requests expected. The third reason is taken, as the index counts from 0.
    await pickReason(a, 2)
    expect(requestsTo(REASONS)).toHaveLength(2)
    expect((a.$('reason')!.querySelector('input') as HTMLInputElement).value).toBe('旅游观光')
  })
})

describe('invitation form: inviting again', () => {
  // Seeds a person with one old invitation and opens the form with the ids of both, the pair that
  // switches it to inviting again.
  async function reinvite(invitation: Parameters<typeof seedInvitees>[1][number]['invitations'][number]) {
    seedMember(PHONE, { inviteRight: true })
    const [p] = seedInvitees(PHONE, [{ name: '李华', phone: '13912340002', invitations: [invitation] }])
    signIn(PHONE)
    const log = p.invitations[0]
    app = await startApp(LIST, `${FORM}?infoId=${p.infoId}&logInfoId=${log.infoId}`)
    return { a: app, p, log }
  }

  it('should fill a car invitation, lock name and phone without their clear icons, and send it as a new one', async () => {
    const { a, p, log } = await reinvite({ carType: '1', carNumber: '沪B6666D', from: -9, to: -3, remark: '商务洽谈' })
    expect(a.text('.nav__title')).toBe('重新邀约')
    expect(requestsTo(ONE)[0].body).toEqual({ infoId: p.infoId, logInfoId: log.infoId })
    expect((a.$('name') as HTMLInputElement).disabled).toBe(true)
    expect((a.$('phone') as HTMLInputElement).disabled).toBe(true)
    expect(a.$('name-clear')).toBeNull()
    expect(a.$('phone-clear')).toBeNull()
    expect(a.$('way-0')!.classList).toContain('ways__item--on')
    // The plate has seven characters, each in a slot of its own; the eighth slot is free and shows
    // its label.
    expect(a.$$('[data-slot]').map((s) => s.textContent!.trim())).toEqual([...'沪B6666D', '新能源'])
    expect(a.text('start-day')).toBe(log.inviteStartDate)

    // the end first: a start of today would lie after the loaded end
    await pickDay(a, 'end', today().add(1, 'day'))
    await pickDay(a, 'start', today())
    await a.tap('submit')
    await a.tap('confirm-ok')
    // Compared as a whole, so the ids of the old invitation must not be sent along. Days come from
    // the new picks, the rest from what was loaded.
    expect(lastFields(CREATE)).toEqual({
      name: '李华',
      phone: '13912340002',
      carType: '1',
      carNumber: '沪B6666D',
      inviteStartDate: fmt(today()),
      inviteEndDate: fmt(today().add(1, 'day')),
      remark: '商务洽谈',
      source: '1',
    })
    await settle(520)
  })

  it('should fill a bus invitation with "巴士" chosen and no plate row', async () => {
    const { a } = await reinvite({ carType: '2', from: -9, to: -3 })
    expect(a.$('way-1')!.classList).toContain('ways__item--on')
    expect(a.$('[data-slot="0"]')).toBeNull()
  })

  it('should fill only what the member has not changed while the invitation was on its way', async () => {
    // Held before the form opens, since the invitation is requested on opening.
    const held = hold(ONE)
    const { a } = await reinvite({ carType: '1', carNumber: '沪B6666D', from: -9, to: -3, remark: '商务洽谈' })
    await a.tap('way-1')
    await pickDay(a, 'end', today().add(1, 'day'))
    // Differs from the loaded reason 商务洽谈, so the last check can tell the member's choice from the
    // loaded one.
    await pickReason(a)
    held.release()
    await settle()
    expect((a.$('name') as HTMLInputElement).value).toBe('李华')
    expect((a.$('phone') as HTMLInputElement).value).toBe('13912340002')
    expect(a.$('way-1')!.classList).toContain('ways__item--on')
    expect(a.$('[data-slot="0"]')).toBeNull()
    // the two days go together: one picked keeps the other as the member left it
    expect(a.$('start-day')).toBeNull()
    expect(a.text('end-day')).toBe(fmt(today().add(1, 'day')))
    expect((a.$('reason')!.querySelector('input') as HTMLInputElement).value).toBe('探亲访友')
  })

  it('should leave the form empty but locked when the invitation cannot be loaded', async () => {
    // Set before the form opens, so that its one loading request is refused. The lock follows from
    // the ids in the address and does not wait for the data.
    setFault(ONE, { kind: 'code', code: '-999' })
    const { a } = await reinvite({ carType: '2', from: -9, to: -3 })
    expect((a.$('name') as HTMLInputElement).value).toBe('')
    expect((a.$('name') as HTMLInputElement).disabled).toBe(true)
  })

  it('should start an empty form with the title "新增邀约" when only one id is given', async () => {
    // The person's id alone is not enough: without logInfoId nothing is requested and the fields
    // stay open.
    const a = await open('?infoId=P00001')
    expect(requestsTo(ONE)).toHaveLength(0)
    expect(a.text('.nav__title')).toBe('新增邀约')
    expect((a.$('name') as HTMLInputElement).disabled).toBe(false)
    expect(a.$('phone-clear')).not.toBeNull()
    // The two clear icons differ: the one for the phone is there on an empty field, the one for
    // the name appears once something is typed.
    expect(a.$('name-clear')).toBeNull()
    await a.type('name', '甲')
    await a.tap('name-clear')
    expect((a.$('name') as HTMLInputElement).value).toBe('')
  })
})
