/*
 * Signs in as the seeded member and gathers the name that each of five sample answers gives for
 * them, by way of the app's own API functions. The houses are fetched first because the family
 * lists are asked per house id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { queryESignInfo } from '@/api/esign'
import { getOneByTemporary } from '@/api/inviteCarVisitTable'
import { queryInfoList } from '@/api/orderAddress'
import { getInfoId, queryHouseFamilyList, queryHouseList } from '@/api/userHouse'
import { signIn } from '@/test/app'

const MEMBER = '13800000001'

describe('the seeded member', () => {
  beforeEach(() => signIn(MEMBER))

  it('should carry one name wherever the sample service names the member', async () => {
    const houses = (await queryHouseList()).data ?? []
    const families = await Promise.all(houses.map((h) => queryHouseFamilyList({ houseInfoId: h.infoId })))
    const names = {
      // addresses the member receives at (another may be for someone else)
      addresses: ((await queryInfoList()).data ?? []).filter((a) => a.receiverPhone === MEMBER).map((a) => a.receiverName),
      temporaryPass: [(await getOneByTemporary()).data?.name],
      houses: families.flatMap((f) => (f.data ?? []).filter((m) => m.phone === MEMBER).map((m) => m.name)),
      applicant: [(await getInfoId()).data?.name],
      realName: [(await queryESignInfo()).data?.realName],
    }
    // An empty list would vanish in flat() and go unnoticed. An answer without data leaves
    // [undefined], which passes here but fails the set comparison below.
    for (const list of Object.values(names)) expect(list.length).toBeGreaterThan(0)
    expect(new Set(Object.values(names).flat())).toEqual(new Set(['王小禾']))
  })
})
