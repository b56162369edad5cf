/*
 * Opens the house detail page with a given query string and checks the request it sends and the
 * rows it fills. The query is appended to the route as it stands, so each case decides whether an
 * infoId is present. Houses and faults are set before opening, because the page asks while it
 * loads.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { requestsTo, setFault } from '@/mocks/service'
import { setHouses } from '@/mocks/handlers/userHouse'
import { userHouse } from '@/api/endpoints/userHouse'
import { preload, signIn, startApp, type TestApp } from '@/test/app'

const DETAIL = 'pages/mine/mine_property/showProperty/showProperty'
let app: TestApp | undefined

async function open(query: string) {
  signIn('13800000001')
  app = await startApp('pages/mine/mine_index', DETAIL + query)
}

beforeAll(() => preload(DETAIL))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('house detail', () => {
  it('should show the photo, the phone and the whole address, but not the identity card number', async () => {
    await open('?infoId=H1001')
    expect(requestsTo(userHouse.houseInfo).map((r) => r.fields)).toEqual([{ infoId: 'H1001' }])
    expect(app!.$('head-image')?.getAttribute('src')).toContain('img/')
    expect(app!.text('phone-num')).toBe('13800000001')
    expect(app!.text('property-address')).toBe('浙江省湖州市安吉县岚禾一期3栋(楼)2单元502室')
    // Searches the text of the whole page, so the number is caught in whichever row it might turn
    // up.
    expect(app!.top().textContent).not.toContain('330106199001011234')
  })

  it('should join the community and the building directly when the region is empty', async () => {
    setHouses('13800000001', [{ infoId: 'H7', village: '岚禾二期', address: '8栋(楼)1单元101室', province: '', city: '', district: '' }])
    await open('?infoId=H7')
    expect(app!.text('property-address')).toBe('岚禾二期8栋(楼)1单元101室')
  })

  it('should ask nothing without an id, and keep the rows empty when the answer fails', async () => {
    await open('')
    expect(requestsTo(userHouse.houseInfo)).toHaveLength(0)
    // The second open overwrites the shared variable, and afterEach would then unmount only the
    // later app.
    app!.unmount()
    setFault(userHouse.houseInfo, { kind: 'noData' })
    await open('?infoId=H1001')
    expect(app!.text('phone-num')).toBe('')
    expect(app!.$('head-image')).toBeNull()
  })
})
