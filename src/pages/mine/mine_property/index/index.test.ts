/*
 * Drives the property page in a started app against a mocked service, and compares what it shows
 * with the family requests it sent. Most cases go through open, which signs in and starts the app,
 * then tap rows and read the result through the small query helpers below. Houses, members or
 * faults that the first load should meet have to be set before open; a fault or hold set
 * afterwards touches only later switches. The running app sits in one shared variable, unmounted
 * after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { seedMember } from '@/mocks/db'
import { setApplicant, setHouses } from '@/mocks/handlers/userHouse'
import { userHouse } from '@/api/endpoints/userHouse'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'

const PROPERTY = 'pages/mine/mine_property/index/index'
const DETAIL = 'pages/mine/mine_property/showProperty/showProperty'
const MEMBER = '13800000001'

let app: TestApp | undefined

/**
 * Signs in before starting the app, as the page loads its data for the signed-in member. The app
 * goes into the shared variable instead of being returned, so rows and familyNames may be called
 * only once this has resolved.
 */
async function open(phone = MEMBER) {
  signIn(phone)
  app = await startApp('pages/mine/mine_index', PROPERTY)
}
/**
 * Queries again on every call, so an index taken after a tap or a return means the row on the page
 * at that moment.
 */
const rows = () => app!.$$('house')
const familyNames = () => app!.$$('family-member').map((m) => m.querySelector('.member__name')?.textContent)
/**
 * House ids of the family requests made so far, oldest first; at(-1) is therefore the request of
 * the latest selection.
 */
const familyAsked = () => requestsTo(userHouse.queryHouseFamilyList).map((r) => r.fields.houseInfoId)

beforeAll(() => preload(PROPERTY, DETAIL))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('property page', () => {
  it('should show the member, the houses with the first one selected, and its family', async () => {
    await open()
    expect(app!.text('member-name')).toBe('王小禾')
    expect(app!.text('member-phone')).toBe(MEMBER)
    expect(app!.$('member-avatar')?.getAttribute('src')).toContain('img/')
    expect(app!.text('house-heading')).toBe('我的房产（3）')
    expect(app!.text('current-house')).toBe('当前房产：岚禾一期3栋(楼)2单元502室')
    expect(rows().map((r) => r.classList.contains('house--on'))).toEqual([true, false, false])
    // One request for three houses: the family is loaded for the selected house, not for each row.
    expect(familyAsked()).toEqual(['H1001'])
    expect(app!.text('family-heading')).toBe('我的家人（3）')
    expect(familyNames()).toEqual(['王小禾', '王小木', '李禾'])
  })

  it('should select a tapped house, load its family, follow its owner, and select the first again on return', async () => {
    await open()
    expect(app!.$('add-family')).not.toBeNull()
    await app!.tap(rows()[2])
    expect(rows()[2].classList).toContain('house--on')
    expect(app!.text('current-house')).toBe('当前房产：岚禾一期12栋(楼)3单元1201室')
    expect(familyAsked().at(-1)).toBe('H1003')
    expect(familyNames()).toEqual(['张山', '王小禾'])
    // someone else owns this house
    expect(app!.$('add-family')).toBeNull()

    await app!.tap(app!.$$('house-detail')[2])
    await untilTop(app!, DETAIL)
    expect(app!.router.top!.url).toBe(`${DETAIL}?infoId=H1003`)
    // The third house was selected when the page was left, so finding the first one lit and asked
    // again shows that a return resets the selection instead of keeping it.
    await app!.back()
    expect(rows()[0].classList).toContain('house--on')
    expect(familyAsked().at(-1)).toBe('H1001')
    expect(app!.$('add-family')).not.toBeNull()
  })

  it.each([
    ['1', '房主'],
    ['2', '家人'],
    ['0', '家人'],
    ['', '家人'],
  ])('should badge a family member of type "%s" as %s', async (type, badge) => {
    // One house with one member, so there is a single badge to read. Only type "1" counts as the
    // owner; "0" and an empty type fall to the same badge as "2".
    setHouses(MEMBER, [{ infoId: 'H9', village: 'V', address: 'A', family: [{ name: 'n', phone: 'p', familyAvatar: '', type }] }])
    await open()
    expect(app!.text('family-badge')).toBe(badge)
  })

  it('should drop the family answer of a house no longer selected', async () => {
    await open()
    // Held only after open, so the first house's family is already on the page and index 0 and 1
    // are the answers for the two taps below.
    const held = hold(userHouse.queryHouseFamilyList)
    await app!.tap(rows()[1])
    await app!.tap(rows()[2])
    // Both requests are out at once: the second tap neither waits for the first answer nor is
    // swallowed by it.
    expect(held.count).toBe(2)
    // house 2's answer comes while house 3 is selected: the first house's family stays
    held.release(0)
    await settle()
    expect(familyNames()).toEqual(['王小禾', '王小木', '李禾'])
    held.release(1)
    await settle()
    expect(familyNames()).toEqual(['张山', '王小禾'])
    held.stop()
  })

  it('should keep the last family while a switch fails', async () => {
    await open()
    setFault(userHouse.queryHouseFamilyList, { kind: 'code', code: '-999' })
    await app!.tap(rows()[1])
    // The highlight moves at the tap, before and regardless of the answer; only the family list
    // depends on the request succeeding.
    expect(rows()[1].classList).toContain('house--on')
    expect(familyNames()).toEqual(['王小禾', '王小木', '李禾'])
  })

  it('should show empty headings and no current house for a member without houses', async () => {
    seedMember('13900000009')
    setApplicant('13900000009', { name: '林一' })
    await open('13900000009')
    expect(app!.text('house-heading')).toBe('我的房产（0）')
    expect(app!.text('family-heading')).toBe('我的家人（0）')
    expect(app!.$('current-house')).toBeNull()
    // Without a house there is no id to ask with, so no family request may go out at all.
    expect(familyAsked()).toEqual([])
    expect(app!.$('add-family')).toBeNull()
  })

  it.each([
    ['emptyData', { kind: 'emptyData' } as const],
    ['noData', { kind: 'noData' } as const],
    ['http500', { kind: 'http500' } as const],
  ])('should leave the page as it was when the lists answer with %s', async (_, fault) => {
    // Both endpoints fail together, so neither can fill the name or the rows in place of the
    // other.
    setFault(userHouse.queryHouseList, fault)
    setFault(userHouse.getInfoId, fault)
    await open()
    expect(app!.text('member-name')).toBe('')
    expect(rows()).toHaveLength(0)
  })

  it('should open the add forms with the selected house', async () => {
    await open()
    // Leaves the default selection, so that H1002 in the address below can only come from the
    // tapped house.
    await app!.tap(rows()[1])
    await app!.tap(app!.$('add-family'))
    await untilTop(app!, 'pages/mine/mine_property/addFamily/addFamily')
    expect(app!.router.top!.url).toBe('pages/mine/mine_property/addFamily/addFamily?infoId=H1002')
    await app!.back()
    await app!.tap(app!.$('add-house'))
    await untilTop(app!, 'pages/mine/mine_property/addProperty/addProperty')
    // the return re-selected the first house
    expect(app!.router.top!.url).toBe('pages/mine/mine_property/addProperty/addProperty?infoId=H1001')
  })
})
