/*
 * Runs the invitation list page inside the started app, with the mocked service answering its
 * requests. A test seeds a member and the people invited, drives the page by scrolling, searching
 * or tapping, and then compares the rows drawn with the requests logged. Row order matters
 * throughout: the newest invitation comes first, so a row index in a test follows from the seeded
 * ages. Holding an answer back or injecting a fault creates the overlaps and failures that the
 * paging and cancelling rules must survive. The module-level app is shared with the cleanup, which
 * unmounts it after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '@/mocks/node'
import { seedMember } from '@/mocks/db'
import { hold, requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import type { InviteeSeed } from '@/mocks/handlers/inviteCarVisitTable'
import { inviteCarVisitTable } from '@/api/endpoints/inviteCarVisitTable'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toastTitles } from '@/test/ui'

const LIST = 'pages/mine/mine_invitation/mine_invitation'
const FORM = 'pages/mine/mine_invitation/invitation_add/invitation_add'
const HISTORY = 'pages/mine/mine_invitation/indentity_details/indentity_details'
const QUERY = inviteCarVisitTable.queryInviteCarVisitTableList
const CANCEL = inviteCarVisitTable.updateByInfoId
const PHONE = '13655550002'

/** n people, each invited by car from today on, listed in their order (the first made last). */
function people(n: number): InviteeSeed[] {
  // The two-digit padding keeps each phone at eleven digits and makes name searches predictable:
  // with 17 people "访客1" matches 10 to 17 but not "访客01". It holds up to n = 99.
  return Array.from({ length: n }, (_, i) => ({
    name: `访客${String(i + 1).padStart(2, '0')}`,
    phone: `139000000${String(i + 1).padStart(2, '0')}`,
    invitations: [{ carType: '1', carNumber: '浙A12345', from: 0, to: 2, madeDaysAgo: i + 1 }],
  }))
}

let app: TestApp | undefined

/**
 * Seeding comes before the start, because the list is queried while the app opens. The hub lies
 * beneath the list, and the first query is already logged when this resolves.
 */
async function open(invitees: InviteeSeed[]) {
  seedMember(PHONE, { inviteRight: true, invitees })
  signIn(PHONE)
  app = await startApp('pages/mine/mine_index', LIST)
  return app
}

function names(a: TestApp) {
  return a.$$('invitee-name').map((e) => e.textContent)
}
/**
 * The fields of the list queries in the order sent, so a skipped or repeated page shows up in the
 * sequence of page numbers.
 */
function sent() {
  return requestsTo(QUERY).map((r) => r.fields)
}
/**
 * Fires the page's own event instead of scrolling, then waits for the answer. Without the wait,
 * the next call could fall into a load still running and be ignored.
 */
async function reachBottom(a: TestApp) {
  a.router.fireTop('reachBottom')
  await settle()
}
async function search(a: TestApp, text: string) {
  await a.type('search-input', text)
  // This event does not bubble, so it reaches a listener on the input itself but not a bubbling
  // listener on a parent.
  a.$('search-input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await settle()
}

beforeAll(() => preload(LIST, FORM, HISTORY, 'pages/mine/mine_index'))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('invitation list', () => {
  // 17 people at 8 a page make 8 + 8 + 1. The third event fetches nothing, since the page with a
  // single row has already ended the list.
  it('should load 8, 8 and 1 of 17 people as the list is scrolled, and never a fourth page', async () => {
    const a = await open(people(17))
    expect(a.router.top!.route).toBe(LIST)
    expect(sent()).toEqual([{ name: '', currentPage: 1, pageSize: 8 }])
    expect(names(a)).toHaveLength(8)
    await reachBottom(a)
    await reachBottom(a)
    await reachBottom(a)
    expect(sent().map((f) => f.currentPage)).toEqual([1, 2, 3])
    expect(names(a)).toEqual(people(17).map((p) => p.name))
    expect(a.text('您已经到达最底部了')).toBeUndefined()
    expect(a.top().textContent).toContain('您已经到达最底部了')
  })

  it('should ask one page at a time, so that the second is never overtaken by the third', async () => {
    const a = await open(people(17))
    const held = hold(QUERY)
    a.router.fireTop('reachBottom')
    a.router.fireTop('reachBottom')
    await settle()
    expect(held.count).toBe(1)
    // Releasing answers the waiting page 2, and stopping lets later queries through. Page 3 can
    // then be asked for normally.
    held.release()
    held.stop()
    await settle()
    await reachBottom(a)
    expect(sent().map((f) => f.currentPage)).toEqual([1, 2, 3])
    expect(names(a)).toEqual(people(17).map((p) => p.name))
  })

  // The page number may advance only after a successful answer. The refused page 2 is asked for
  // again, and the last of the four events sends nothing, which gives 1, 2, 2, 3.
  it('should ask a refused page again at the next end of the list, so that no one is skipped', async () => {
    const a = await open(people(17))
    setFault(QUERY, { kind: 'code', code: '-999' })
    await reachBottom(a)
    setFault(QUERY, undefined)
    await reachBottom(a)
    await reachBottom(a)
    await reachBottom(a)
    expect(sent().map((f) => f.currentPage)).toEqual([1, 2, 2, 3])
    expect(names(a)).toEqual(people(17).map((p) => p.name))
  })

  it('should search from page 1 after scrolling, do nothing for an empty field, and clear to the first page of everybody', async () => {
    const a = await open(people(17))
    await reachBottom(a)
    await reachBottom(a)
    expect(a.$('search-clear')).toBeNull()
    await search(a, '')
    // Three queries came from loading and two scrolls, so the empty search added none.
    expect(sent()).toHaveLength(3)

    await search(a, '访客1')
    expect(sent().at(-1)).toEqual({ name: '访客1', currentPage: 1, pageSize: 8 })
    expect(names(a)).toEqual(['访客10', '访客11', '访客12', '访客13', '访客14', '访客15', '访客16', '访客17'])
    expect(a.$('search-clear')).not.toBeNull()
    // a phone number is searched through the same field
    await search(a, '13900000003')
    expect(names(a)).toEqual(['访客03'])

    await a.tap('search-clear')
    expect(sent().at(-1)).toEqual({ name: '', currentPage: 1, pageSize: 8 })
    // Names depend only on the index, so the first eight of 17 people equal people(8).
    expect(names(a)).toEqual(people(8).map((p) => p.name))
    expect((a.$('search-input') as HTMLInputElement).value).toBe('')
    expect(a.$('search-clear')).toBeNull()
  })

  it('should drop a page that answers after a new search', async () => {
    const a = await open(people(17))
    const held = hold(QUERY)
    await reachBottom(a)
    // Holding stops here while page 2 is still kept back, so the new search is answered first and
    // the old page arrives late.
    held.stop()
    await search(a, '访客0')
    expect(names(a)).toHaveLength(8)
    held.release()
    await settle()
    // "访客0" matches nine people, of whom the first page shows 01 to 08. Had the late page 2 been
    // appended, there would be more than eight rows.
    expect(names(a)).toEqual(people(8).map((p) => p.name))
  })

  it('should show the first page of the same search again on every return', async () => {
    const a = await open(people(17))
    await search(a, '访客1')
    await a.tap(a.$$('invitee-details')[0])
    await untilTop(a, HISTORY)
    await a.back()
    expect(sent().at(-1)).toEqual({ name: '访客1', currentPage: 1, pageSize: 8 })
    // Eight rows, not sixteen: the reloaded page replaces the old rows instead of being added to
    // them.
    expect(names(a)).toHaveLength(8)
    expect(names(a)[0]).toBe('访客10')
  })

  it('should draw each state as the service names it, highlighted when valid, with the validity days', async () => {
    const a = await open([
      { name: '甲', phone: '13900000001', invitations: [{ carType: '1', carNumber: '浙A12345', from: 0, to: 1, madeDaysAgo: 3 }] },
      { name: '乙', phone: '13900000002', invitations: [{ carType: '2', from: 2, to: 3, madeDaysAgo: 2 }] },
      { name: '丙', phone: '13900000003', invitations: [{ carType: '2', from: -3, to: -1, madeDaysAgo: 1 }] },
    ])
    // The newest comes first, so the rows are 丙 (ended yesterday), 乙 (starts in two days) and 甲
    // (valid today and tomorrow), the reverse of the seeding order.
    const rows = a.$$('invitee')
    const status = rows.map((r) => r.querySelector('[data-testid="invitee-status"]')!)
    expect(status.map((s) => s.textContent!.trim())).toEqual(['已过期', '待生效', '已生效'])
    expect(status.map((s) => s.classList.contains('row__status--on'))).toEqual([false, false, true])
    expect(rows.map((r) => !!r.querySelector('[data-testid="mark-filled"]'))).toEqual([false, true, false])
    expect(rows.map((r) => r.querySelector('[data-testid="invitee-action"]')!.textContent!.trim())).toEqual(['重新邀约', '取消邀约', '取消邀约'])
    // Days are counted from the current date, as in the seed, so the expected text moves along
    // with the calendar.
    const day = (n: number) => dayjs().add(n, 'day').format('YYYY.MM.DD')
    expect(rows[2].querySelector('[data-testid="invitee-valid"]')!.textContent!.trim()).toBe(`有效期限：${day(0)}-${day(1)}`)
  })
})

describe('invitation list: row actions', () => {
  // The cancelled invitation of 乙 is newer, so row 0 offers a re-invitation and row 1, 甲, offers a
  // cancel. The tests below rely on these indexes.
  const two: InviteeSeed[] = [
    { name: '甲', phone: '13900000001', invitations: [{ carType: '1', carNumber: '浙A12345', from: 0, to: 1, madeDaysAgo: 2 }] },
    { name: '乙', phone: '13900000002', invitations: [{ carType: '2', from: 0, to: 1, cancelled: true, madeDaysAgo: 1 }] },
  ]

  it('should open the form with the person\'s and the invitation\'s ids for a re-invitation', async () => {
    const a = await open(two)
    await a.tap(a.$$('invitee-action')[0])
    await untilTop(a, FORM)
    const q = a.router.top!.query
    expect(q.infoId).toMatch(/^P/)
    expect(q.logInfoId).toMatch(/^L/)
    expect(requestsTo(CANCEL)).toHaveLength(0)
  })

  it('should cancel any other state at once and show the first page with the new state', async () => {
    const a = await open(two)
    expect(a.$$('invitee-status')[1].textContent!.trim()).toBe('已生效')
    await a.tap(a.$$('invitee-action')[1])
    expect(requestsTo(CANCEL)).toHaveLength(1)
    expect(requestsTo(CANCEL)[0].body).toEqual({ infoId: expect.stringMatching(/^P/), logInfoId: expect.stringMatching(/^L/) })
    expect(sent().at(-1)).toEqual({ name: '', currentPage: 1, pageSize: 8 })
    // The reload keeps 甲 in row 1, so the same index now shows the new state and the opposite
    // action.
    expect(a.$$('invitee-status')[1].textContent!.trim()).toBe('已取消')
    expect(a.$$('invitee-action')[1].textContent!.trim()).toBe('重新邀约')
  })

  it('should send a cancel once however often it is tapped', async () => {
    const a = await open(two)
    const held = hold(CANCEL)
    const button = a.$$('invitee-action')[1] as HTMLButtonElement
    // Both clicks happen without waiting in between, while the answer is held back, so the second
    // one meets a cancel still in progress.
    button.click()
    button.click()
    await settle()
    expect(button.disabled).toBe(true)
    held.release()
    await settle()
    expect(requestsTo(CANCEL)).toHaveLength(1)
  })

  it('should keep the rows and say why when a cancel is refused', async () => {
    const a = await open(two)
    setFault(CANCEL, { kind: 'code', code: '0001', message: '该邀约已失效，无需取消' })
    await a.tap(a.$$('invitee-action')[1])
    expect(names(a)).toEqual(['乙', '甲'])
    expect(toastTitles()).toEqual(['该邀约已失效，无需取消'])
    // Only the opening query was sent: a refused cancel does not reload the list.
    expect(sent()).toHaveLength(1)
  })

  it('should keep the rows when a cancel gets no answer', async () => {
    const a = await open(two)
    server.use(http.post(`${SERVICE_ORIGIN}/api/${CANCEL.path}`, () => HttpResponse.error()))
    await a.tap(a.$$('invitee-action')[1])
    expect(names(a)).toEqual(['乙', '甲'])
    // The button must be usable again after a network error, or the member could not retry the
    // cancel.
    expect((a.$$('invitee-action')[1] as HTMLButtonElement).disabled).toBe(false)
  })

  it('should open a person\'s history with the id', async () => {
    const a = await open(two)
    await a.tap(a.$$('invitee-details')[0])
    await untilTop(a, HISTORY)
    expect(a.router.top!.query.infoId).toMatch(/^P/)
  })

  it('should open an empty form from "新增"', async () => {
    const a = await open([])
    expect(a.$$('invitee')).toHaveLength(0)
    await a.tap('add')
    await untilTop(a, FORM)
    // An empty query separates a new invitation from a re-invitation, which carries both ids.
    expect(a.router.top!.query).toEqual({})
  })
})
