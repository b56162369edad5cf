// A page of a paged list whose answer holds one row that is not a record (null) still shows
// every other row, on every list, and the page stays usable.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, signIn, startApp, type TestApp } from '@/test/app'
import { setFault } from '@/mocks/service'
import { seedMember } from '@/mocks/db'
import { seedInvitees } from '@/mocks/handlers/inviteCarVisitTable'
import { addOrder } from '@/mocks/handlers/orders'
import { type Endpoint } from '@/api/endpoint'
import { orders } from '@/api/endpoints/orders'
import { goodsDeploy } from '@/api/endpoints/goodsDeploy'
import { happyActiveDeploy } from '@/api/endpoints/happyActiveDeploy'
import { inviteCarVisitTable } from '@/api/endpoints/inviteCarVisitTable'
import { veraluDeployInfo } from '@/api/endpoints/veraluDeployInfo'
import { esign } from '@/api/endpoints/esign'

const HUB = 'pages/mine/mine_index'
const MEMBER = '13800000001'
const INVITER = '13655550003'

/**
 * One list under test. rowsShown calls open and then once per run, so each happens twice in a
 * test, any seeding included.
 */
interface ListCase {
  /** the pages to start with, the list's page on top */
  open: () => Promise<string[]>
  endpoint: Endpoint<object, unknown>
  /** the list's rows on screen */
  row: string
  /** what the list does after it loaded (a search) */
  then?: (app: TestApp) => Promise<void>
}

/**
 * This list is measured only after a search. The submit event is dispatched on the form itself, so
 * no button is needed, and settle lets the answer render before the rows are counted.
 */
async function search(app: TestApp) {
  await app.type('search-input', '茶')
  app.$('search-form')!.dispatchEvent(new Event('submit'))
  await settle()
}

const CASES: Record<string, ListCase> = {
  orders: {
    open: async () => {
      // Three orders, because the test wants more than two rows: badRow nulls the second, which
      // leaves a good row on either side of it.
      for (let i = 0; i < 3; i++) addOrder(MEMBER, { status: '03', serviceType: '02', lines: [{ goods: 'G1002' }] })
      return ['pages/mine/order/shop_order?from=']
    },
    endpoint: orders.queryOrderListPage,
    row: 'order',
  },
  invitations: {
    open: async () => {
      seedMember(INVITER, { inviteRight: true })
      seedInvitees(INVITER, [
        { name: '甲', phone: '13900000001', invitations: [{ carType: '3', from: 0, to: 1 }] },
        { name: '乙', phone: '13900000002', invitations: [{ carType: '3', from: 0, to: 1 }] },
        { name: '丙', phone: '13900000003', invitations: [{ carType: '3', from: 0, to: 1 }] },
      ])
      // rowsShown has already called signIn() without a phone. Signing in again here makes the
      // inviter the member whose list the app opens with.
      signIn(INVITER)
      return [HUB, 'pages/mine/mine_invitation/mine_invitation']
    },
    endpoint: inviteCarVisitTable.queryInviteCarVisitTableList,
    row: 'invitee',
  },
  'invitation history': {
    open: async () => {
      seedMember(INVITER, { inviteRight: true })
      // One invitation per day for a single person: d = 2 gives from and to of -2, made 2 days
      // ago. The history lists invitations of one person, so the three rows must come from one
      // invitee, not three.
      const days = [1, 2, 3].map((d) => ({ carType: '3', from: -d, to: -d, madeDaysAgo: d }))
      const [person] = seedInvitees(INVITER, [{ name: '甲', phone: '13900000001', invitations: days }])
      signIn(INVITER)
      return [HUB, `pages/mine/mine_invitation/indentity_details/indentity_details?infoId=${person.infoId}`]
    },
    endpoint: inviteCarVisitTable.queryInfoById,
    row: 'history-row',
  },
  'academy index': { open: async () => ['pages/community/index/index'], endpoint: happyActiveDeploy.happyActiveList, row: 'activity-card' },
  'my sign-ups': {
    open: async () => ['pages/index/index', 'pages/community/activity/activity_mine/activity_mine'],
    endpoint: happyActiveDeploy.happyActivejoinList,
    row: 'order',
  },
  'goods search': {
    open: async () => ['pages/rights/store/seach_part/seach_part'],
    endpoint: goodsDeploy.queryMallByCond,
    row: 'search-row',
    then: search,
  },
  'store front': { open: async () => ['pages/rights/store/store'], endpoint: goodsDeploy.queryMallByCond, row: 'goods-card' },
  'content list': {
    open: async () => ['pages/VERALO/VERALO_list/VERALO_list'],
    endpoint: veraluDeployInfo.queryPageInfoList,
    row: 'row',
  },
  contracts: { open: async () => [HUB, 'pages/mine/mine_contract/mine_contract'], endpoint: esign.queryPageInfoList, row: 'contract' },
}

let app: TestApp | undefined

// rowsShown unmounts its own app when it succeeds. This covers a run that threw halfway, and gives
// the console its real methods back.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

/** The rows the list shows after its first page. */
async function rowsShown(c: ListCase): Promise<number> {
  // Comes before open, so that a case can replace the default member with its own.
  signIn()
  const pages = await c.open()
  app = await startApp(...pages)
  await settle()
  if (c.then) await c.then(app)
  const n = app.$$(c.row).length
  // Unmounted here and not only in afterEach, because a test calls this function twice and the
  // second run must start a fresh app.
  app.unmount()
  app = undefined
  return n
}

describe('paged lists: a page with a row that is not a record', () => {
  it.each(Object.entries(CASES))('should show the other rows of the %s', async (_, c) => {
    // The clean run gives the number to compare with, so no row count is written down per case. It
    // has to come before setFault.
    const whole = await rowsShown(c)
    expect(whole).toBeGreaterThan(2)
    const errors: string[] = []
    // The spies go in after the clean run, so only output from the run with the null row is
    // collected. Errors and warnings share one array, and any entry fails the test.
    vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args.map(String).join(' ')))
    vi.spyOn(console, 'warn').mockImplementation((...args) => void errors.push(args.map(String).join(' ')))
    setFault(c.endpoint, { kind: 'badRow' })
    // With three rows the answer becomes [row, null, row] and two must show. A smaller number
    // means the null row took good ones with it.
    expect(await rowsShown(c)).toBe(whole - 1)
    expect(errors).toEqual([])
  })
})
