/*
 * Checks which ride code the town-bus page shows for a member's roles and bus invitation, when the
 * value in its bars changes, and how long the loading overlay stays. Every test goes through open,
 * which seeds the member before signing in and starting, so a hold or fault must be in place
 * before that call to catch the first requests. The fake clock lets the 500 ms switch be checked
 * to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '@/mocks/node'
import { seedMember, type MockMember } from '@/mocks/db'
import { hold, requestsTo, setFault, SERVICE_ORIGIN, type Fault } from '@/mocks/service'
import { newUserRoleInfo } from '@/api/endpoints/newUserRoleInfo'
import { inviteCarVisitTable } from '@/api/endpoints/inviteCarVisitTable'
import { fakeClock, preload, settle, signIn, startApp, type TestApp } from '@/test/app'

const HUB = 'pages/mine/mine_index'
const BUS = 'pages/mine/mine_bus/mine_bus'
const ROLES = newUserRoleInfo.queryRoleInfoList
const INVITATION = inviteCarVisitTable.queryInviteCarVisitLogListByDate
const PHONE = '13655550006'

let app: TestApp | undefined

/**
 * Returns the app as well as storing it: tests get a value that is surely defined, and afterEach
 * can still unmount it.
 */
async function open(over: Partial<MockMember>) {
  seedMember(PHONE, over)
  signIn(PHONE)
  app = await startApp(HUB, BUS)
  return app
}

const overlay = (a: TestApp) => !!a.$('aui-loading')
/** The value the bars encode once the barcode library has drawn them (no time passes). */
async function code(a: TestApp) {
  // Pending imports come first, then the page's updates; in the other order the value could be
  // read before the bars exist.
  await vi.dynamicImportSettled()
  await settle()
  return a.$('ride-code')?.dataset.value
}

// The barcode library is loaded here, before the fake clock starts, so its first load does not
// fall inside a timed test.
beforeAll(() => preload(HUB, BUS, () => import('jsbarcode')))
beforeEach(() => {
  fakeClock()
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

describe('town-bus ride code', () => {
  const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

  // A bus role wins over an invitation: the first row has both and gets the undated code, while
  // the third has only the invitation and gets dates.
  it.each<[string, string, 'undated' | 'dated' | 'none', Partial<MockMember>]>([
    ['the code without dates', 'a bus role and a bus invitation', 'undated', { roles: ['YZ'], busInvitation: true }],
    ['the code without dates', 'a bus role among others', 'undated', { roles: ['VIP', 'MYH'] }],
    ['the dated code', 'a bus invitation without a role', 'dated', { roles: ['VIP'], busInvitation: true }],
    ['no code', 'a role that is a bus role only when case is ignored', 'none', { roles: ['myh'] }],
    ['no code', 'neither', 'none', { roles: [] }],
  ])('should show %s to a member with %s', async (_label, _name, shown, over) => {
    const a = await open(over)
    // the hub below asks both too
    expect(requestsTo(ROLES).at(-1)).toMatchObject({ method: 'POST', body: {} })
    expect(requestsTo(INVITATION).at(-1)).toMatchObject({ method: 'POST', body: {} })
    expect(overlay(a)).toBe(false)
    expect(!!a.$('bus-code')).toBe(shown !== 'none')
    // The validity covers seven days with both ends counted: opened on a Monday, it runs to the
    // following Sunday. An absent element is expected to give undefined, so one check covers both
    // wording and absence.
    expect(a.text('bus-valid')).toBe(shown === 'dated' ? `有效期：${day(0)}—${day(6)}` : undefined)
    expect(a.text('bus-none')).toBe(shown === 'none' ? '暂无乘车码' : undefined)
    if (shown === 'none') expect(a.$('ride-code')).toBeNull()
  })

  it('should encode the phone alone for 500 ms after every show, then the ride code', async () => {
    const a = await open({ roles: ['YZ'] })
    // Taken after opening, so it includes the hub's own requests; the comparison at the end then
    // shows that coming back to the page asked nothing more.
    const asked = requestsTo(ROLES).length
    expect(await code(a)).toBe(PHONE)
    // 499 + 1 ms pins the switch: the phone alone is still encoded at 499 ms and the suffix is
    // there at 500 ms.
    await settle(499)
    expect(await code(a)).toBe(PHONE)
    await settle(1)
    expect(await code(a)).toBe(`${PHONE}_BUS`)
    expect(a.$('ride-code')!.querySelectorAll('rect').length).toBeGreaterThan(10)

    await a.open('pages/mine/setting')
    await a.back()
    expect(await code(a)).toBe(PHONE)
    // a second show within the 500 ms (after the double-tap guard of the router) ends on the same code
    await settle(450)
    await a.open('pages/mine/setting')
    await a.back()
    expect(await code(a)).toBe(PHONE)
    // By the test's own steps this is 450 + 50 = 500 ms after the earlier show but only 50 ms
    // after the later one, so the earlier show already brings the ride code. The next 450 ms reach
    // the later show's own 500 ms, which must leave the value unchanged.
    await settle(50)
    expect(await code(a)).toBe(`${PHONE}_BUS`)
    await settle(450)
    expect(await code(a)).toBe(`${PHONE}_BUS`)
    // the rights are asked once per opening
    expect(requestsTo(ROLES)).toHaveLength(asked)
  })

  it.each<[string, Partial<MockMember>, Fault | undefined, 'dated' | 'none']>([
    ['a bus invitation', { busInvitation: true }, undefined, 'dated'],
    ['no invitation ("2002")', {}, undefined, 'none'],
    ['another code', { busInvitation: true }, { kind: 'code', code: '-999' }, 'none'],
    ['no answer', { busInvitation: true }, { kind: 'http500' }, 'none'],
  ])('should keep the overlay on a role list without roles until the invitation ends it with %s', async (_name, over, fault, shown) => {
    const invitation = hold(INVITATION)
    const a = await open({ roles: [], ...over })
    // Makes sure the role request itself succeeded, so the overlay is up because the invitation is
    // still awaited and not because of a failed role list.
    expect(requestsTo(ROLES).at(-1)?.fault).toBeUndefined()
    expect(overlay(a)).toBe(true)
    invitation.release(undefined, fault)
    await settle()
    expect(overlay(a)).toBe(false)
    expect(!!a.$('bus-valid')).toBe(shown === 'dated')
    expect(!!a.$('bus-none')).toBe(shown === 'none')
  })

  // Both requests fail in each row, since either right alone would be enough for a code.
  // HttpResponse.error() is a network failure without any HTTP status, unlike the http500 fault
  // used above.
  it.each([
    ['another code', () => [ROLES, INVITATION].forEach((ep) => setFault(ep, { kind: 'code', code: '-999' }))],
    [
      'no answer',
      () =>
        server.use(
          http.post(`${SERVICE_ORIGIN}/api/${ROLES.path}`, () => HttpResponse.error()),
          http.post(`${SERVICE_ORIGIN}/api/${INVITATION.path}`, () => HttpResponse.error()),
        ),
    ],
  ])('should end the overlay and show no code on %s', async (_name, fail) => {
    fail()
    // This member holds both rights, so the missing code can only come from the failed answers.
    const a = await open({ roles: ['YZ'], busInvitation: true })
    expect(overlay(a)).toBe(false)
    expect(a.text('bus-none')).toBe('暂无乘车码')
  })

  it('should keep the overlay until an answer comes', async () => {
    const roles = hold(ROLES)
    const invitation = hold(INVITATION)
    const a = await open({ roles: ['YZ'] })
    expect(overlay(a)).toBe(true)
    // Only the roles are released: a bus role settles the matter, so the overlay must go while the
    // invitation is still pending.
    roles.release()
    await settle()
    expect(overlay(a)).toBe(false)
    expect(a.$('bus-code')).not.toBeNull()
    // The late invitation answer must not add dates to a code that the role has already decided.
    invitation.release()
    await settle()
    expect(a.$('bus-valid')).toBeNull()
  })
})
