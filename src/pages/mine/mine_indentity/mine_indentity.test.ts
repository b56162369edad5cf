/*
 * Checks what the identity page shows for a member with and without roles, given the answers to
 * its two independent requests, one for rights and one for guides. `open` seeds the member's
 * roles, signs in and starts the app with this page alone, and the tests then look for cards,
 * pictures, the leader's phone and the notice. Faults, replaced routes and held answers must be
 * set before `open`, because the page sends both requests as it loads.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { seedMember } from '@/mocks/db'
import { hold, requestsTo, setFault, SERVICE_ORIGIN, type Fault } from '@/mocks/service'
import { newUserRoleInfo } from '@/api/endpoints/newUserRoleInfo'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'

const PAGE = 'pages/mine/mine_indentity/mine_indentity'
const RIGHTS = newUserRoleInfo.queryNewUserRoleInfoList
const GUIDES = newUserRoleInfo.queryProcessByUserId
const PHONE = '13655550001'

let app: TestApp | undefined

/**
 * The roles decide which screen comes up: with none the notice is expected, with some a card for
 * each. The app is returned as well as stored, so a test can use it without a null check while the
 * teardown still finds it.
 */
async function open(roles: string[] = []) {
  seedMember(PHONE, { roles })
  signIn(PHONE)
  app = await startApp(PAGE)
  return app
}

beforeAll(() => preload(PAGE))
afterEach(() => {
  app?.unmount()
  app = undefined
  // The fake host is put on the global window, so it would otherwise still be there for the tests
  // that follow.
  delete window.lanheHost
})

describe('identity and rights', () => {
  it('should show the notice and the guides, one picture per guide that has one, to a member without roles', async () => {
    const a = await open()
    expect(requestsTo(RIGHTS)[0]).toMatchObject({ method: 'POST', body: {} })
    expect(requestsTo(GUIDES)[0]).toMatchObject({ method: 'POST', body: {} })
    expect(a.text('not-member')).toBe('抱歉!您还不是会员!请查看以下信息去获取会员权益!')
    expect(a.$('rights')).toBeNull()
    expect(a.text('guides')).toContain('权益获取方法')
    // the sample's second guide has no picture and takes no room
    expect(a.$$('guide-picture')).toHaveLength(2)
    expect(a.$('aui-loading')).toBeNull()
  })

  it('should show a card per role and the responsible person only where a number is given, dialling exactly it', async () => {
    const makePhoneCall = vi.fn()
    window.lanheHost = { makePhoneCall }
    // YZ names a leader with a number, VIP one without
    const a = await open(['VIP', 'YZ'])
    expect(a.$('not-member')).toBeNull()
    expect(a.text('rights')).toContain('我的权益')
    const cards = a.$$('role-card')
    expect(cards).toHaveLength(2)
    expect(cards.map((c) => !!c.querySelector('[data-testid="role-picture"]'))).toEqual([true, true])
    expect(cards[0].querySelector('[data-testid="leader"]')).toBeNull()
    expect(cards[1].querySelector('[data-testid="leader"]')!.textContent).toContain('负责人电话')
    expect(cards[1].textContent).toContain('林管家')
    await a.tap(cards[1].querySelector('[data-testid="leader-phone"]'))
    expect(makePhoneCall).toHaveBeenCalledWith('13566660001')
    // showing the page again loads nothing
    await a.open('pages/mine/setting')
    await a.back()
    expect(requestsTo(RIGHTS)).toHaveLength(1)
  })

  it('should draw no picture for a role without pictures', async () => {
    // One role has an empty picture list but a leader with a number, the other record has no role
    // at all. Both still get a card, neither gets a picture, and one leader is shown: 2, 0 and 1.
    server.use(
      http.post(`${SERVICE_ORIGIN}/api/${RIGHTS.path}`, () =>
        HttpResponse.json({
          code: '0000',
          message: '',
          data: { total: 2, records: [{ newRoleEntity: { rightsFileList: [], leaderName: '甲', leaderPhone: '1' } }, { newRoleEntity: null }] },
        }),
      ),
    )
    const a = await open()
    expect(a.$$('role-card')).toHaveLength(2)
    expect(a.$$('role-picture')).toHaveLength(0)
    expect(a.$$('leader')).toHaveLength(1)
  })

  it.each<[string, Fault | 'lost']>([
    ['another code', { kind: 'code', code: '-999' }],
    ['"0000" without data', { kind: 'noData' }],
    ['a body that is not JSON', { kind: 'nonjson' }],
    ['no answer at all', 'lost'],
  ])('should hide the overlay and show the notice on %s', async (_name, fault) => {
    if (fault === 'lost') server.use(http.post(`${SERVICE_ORIGIN}/api/${RIGHTS.path}`, () => HttpResponse.error()))
    else setFault(RIGHTS, fault)
    // The member does hold a role, so the notice appears here because the rights could not be
    // read, and a failed load ends on the same screen as having no roles.
    const a = await open(['YZ'])
    expect(a.$('aui-loading')).toBeNull()
    expect(a.$('not-member')).not.toBeNull()
  })

  it.each<[string, Fault]>([
    ['another code', { kind: 'code', code: '-999' }],
    ['an empty list', { kind: 'emptyData' }],
  ])('should leave the guides out on %s', async (_name, fault) => {
    setFault(GUIDES, fault)
    const a = await open()
    expect(a.$('guides')).toBeNull()
  })

  it.each([['rights first'], ['guides first']])('should give the same screen with the %s answered', async (order) => {
    const rights = hold(RIGHTS)
    const guides = hold(GUIDES)
    const a = await open(['YZ'])
    expect(a.$('aui-loading')).not.toBeNull()
    const [first, second] = order === 'rights first' ? [rights, guides] : [guides, rights]
    first.release()
    await settle()
    // the guide answer alone never ends the overlay
    expect(!!a.$('aui-loading')).toBe(first === guides)
    second.release()
    await settle()
    expect(a.$('aui-loading')).toBeNull()
    expect(a.$$('role-card')).toHaveLength(1)
    expect(a.$$('guide-picture')).toHaveLength(2)
  })
})
