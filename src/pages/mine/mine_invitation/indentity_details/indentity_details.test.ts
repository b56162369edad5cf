/*
 * Opens the invitation history of one seeded person and checks how its rows are worded, how it
 * pages and what it shows when there is nothing to list. open seeds the member and the person,
 * signs in and starts the history above the hub; the tests then fire reachBottom on the top page
 * and compare the rows with the page numbers in the request log. Faults for the first page have to
 * be set before open, those for later pages after it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { seedMember } from '@/mocks/db'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { seedInvitees, type InviteeSeed } from '@/mocks/handlers/inviteCarVisitTable'
import { inviteCarVisitTable } from '@/api/endpoints/inviteCarVisitTable'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'

const HISTORY = 'pages/mine/mine_invitation/indentity_details/indentity_details'
const QUERY = inviteCarVisitTable.queryInfoById
const PHONE = '13655550003'

let app: TestApp | undefined

/** Opens the history of the one person seeded; their invitations are listed newest first. */
async function open(invitations: InviteeSeed['invitations']) {
  seedMember(PHONE, { inviteRight: true })
  const [person] = seedInvitees(PHONE, [{ name: '甲', phone: '13900000001', invitations }])
  signIn(PHONE)
  // The id exists only after seeding, so the address is built from the person returned. The hub
  // lies below the history in the stack.
  app = await startApp('pages/mine/mine_index', `${HISTORY}?infoId=${person.infoId}`)
  return { a: app, infoId: person.infoId }
}

const texts = (a: TestApp, id: string) => a.$$(id).map((e) => e.textContent!.trim())

beforeAll(() => preload(HISTORY, 'pages/mine/mine_index'))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('invitation history', () => {
  it('should show the plate for a car, the kind for the bus and nothing more for other kinds, numbered from 1', async () => {
    // Seeded oldest first but shown newest first, so the car made yesterday becomes NO.1. from and
    // to count days from today: 0 to 2 is still valid, while -5 to -4 and -9 to -9 are over.
    const { a, infoId } = await open([
      { carType: '3', from: -9, to: -9, madeDaysAgo: 10 },
      { carType: '2', from: -5, to: -4, madeDaysAgo: 6 },
      { carType: '1', carNumber: '浙AD12345', from: 0, to: 2, madeDaysAgo: 1 },
    ])
    expect(requestsTo(QUERY)[0].body).toEqual({ infoId, currentPage: 1, pageSize: 8 })
    expect(texts(a, 'history-title')).toEqual(['NO.1 浙AD12345', 'NO.2 小镇巴士', 'NO.3'])
    expect(texts(a, 'history-result')).toEqual(['已生效', '已过期', '已过期'])
    expect(a.$$('history-result').map((e) => e.classList.contains('entry__result--on'))).toEqual([true, false, false])
    const day = (n: number) => dayjs().add(n, 'day').format('YYYY.MM.DD')
    expect(texts(a, 'history-valid')[0]).toBe(`有效期限：${day(0)}-${day(2)}`)
    expect(a.top().textContent).toContain('您已经到达最底部了')
  })

  it('should show when an invitation was made on a 24-hour clock', async () => {
    // the sample service makes the n-th invitation of a person at 9, 12, 15 ... o'clock
    const { a } = await open([
      { carType: '2', from: -9, to: -9, madeDaysAgo: 3 },
      { carType: '2', from: -8, to: -8, madeDaysAgo: 3 },
      { carType: '2', from: -7, to: -7, madeDaysAgo: 3 },
    ])
    const day = dayjs().subtract(3, 'day').format('YYYY.MM.DD')
    // Newest first again, so the third invitation leads. Its 15:15 would read 03:15 on a 12-hour
    // clock, which a morning time could not reveal.
    expect(texts(a, 'history-made')).toEqual([`邀约时间：${day} 15:15:00`, `邀约时间：${day} 12:15:00`, `邀约时间：${day} 09:15:00`])
  })

  it('should page as the list is scrolled and load once per opening', async () => {
    // Nine invitations fill one page of eight and leave one for the second.
    const many = Array.from({ length: 9 }, (_, i) => ({ carType: '2', from: -20 + i, to: -20 + i, madeDaysAgo: 20 - i }))
    const { a } = await open(many)
    expect(a.$$('history-row')).toHaveLength(8)
    a.router.fireTop('reachBottom')
    await settle()
    // The second page came back with one row, less than a full page, so this further scroll must
    // not send a request.
    a.router.fireTop('reachBottom')
    await settle()
    expect(requestsTo(QUERY).map((r) => r.body.currentPage)).toEqual([1, 2])
    expect(texts(a, 'history-title').at(-1)).toBe('NO.9 小镇巴士')
    await a.open('pages/mine/setting')
    await a.back()
    expect(requestsTo(QUERY)).toHaveLength(2)
  })

  it.each([
    ['a refused page is asked again', 'refused'],
    ['a slow page is not overtaken by the next', 'slow'],
  ])('should ask one page at a time, so that %s', async (_, how) => {
    // Seventeen make three pages of 8, 8 and 1.
    const many = Array.from({ length: 17 }, (_, i) => ({ carType: '2', from: -20 + i, to: -20 + i, madeDaysAgo: 20 - i }))
    const { a } = await open(many)
    const reachBottom = async () => {
      a.router.fireTop('reachBottom')
      await settle()
    }
    if (how === 'refused') {
      // The refused request leaves the page number where it was, so the next scroll asks for page
      // 2 again and no rows are skipped.
      setFault(QUERY, { kind: 'code', code: '-999' })
      await reachBottom()
      setFault(QUERY, undefined)
    } else {
      const held = hold(QUERY)
      await reachBottom()
      // A second scroll while page 2 is still out must send nothing.
      await reachBottom()
      expect(held.count).toBe(1)
      held.release()
      held.stop()
    }
    // After a refusal the three scrolls fetch page 2, page 3 and nothing; after the slow page 2
    // they fetch page 3 and then nothing. Either way the list ends complete and numbered 1 to 17.
    for (let i = 0; i < 3; i++) await reachBottom()
    expect(requestsTo(QUERY).map((r) => r.body.currentPage)).toEqual(how === 'refused' ? [1, 2, 2, 3] : [1, 2, 3])
    expect(texts(a, 'history-title')).toEqual(Array.from({ length: 17 }, (_, i) => `NO.${i + 1} 小镇巴士`))
  })

  it.each([
    ['no invitation', [] as InviteeSeed['invitations'], false],
    ['a refused answer', [{ carType: '2', from: 0, to: 0 }], true],
  ])('should show "暂无邀约" for %s', async (_name, invitations, refused) => {
    if (refused) setFault(QUERY, { kind: 'code', code: '-999' })
    const { a } = await open(invitations)
    expect(a.$$('history-row')).toHaveLength(0)
    expect(a.text('history-none')).toBe('暂无邀约')
  })
})
