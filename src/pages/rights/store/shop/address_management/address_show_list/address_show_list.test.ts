/*
 * Checks the address list of a member and the ways out of it: using, editing or adding an address.
 * Each opens on top of the list and takes the order id along, so the order is not lost on the way.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { preload, signIn, startApp } from '@/test/app'
import { requestsTo } from '@/mocks/service'
import { orderAddress } from '@/api/endpoints/orderAddress'

const ROUTE = 'pages/rights/store/shop/address_management/address_show_list/address_show_list'
const FORM = 'pages/rights/store/shop/address_management/address_add/address_add'
const CHECKOUT = 'pages/rights/store/shop/pay_order/pay_order'

beforeAll(() => preload(ROUTE, FORM, CHECKOUT))

describe('address list', () => {
  it('should list every address of the member with the default one tagged', async () => {
    signIn()
    const app = await startApp(`${ROUTE}?orderId=SO1`)
    // The empty fields ask for all addresses; the edit form passes an `infoId` to the same
    // endpoint.
    expect(requestsTo(orderAddress.queryInfoList).map((r) => r.fields)).toEqual([{}])
    expect(app.$$('address')).toHaveLength(2)
    expect(app.$$('address-place')[0].textContent).toBe('浙江省 杭州市 西湖区 岚禾小镇 3 栋 201')
    expect(app.$$('address').map((a) => !!a.querySelector('[data-testid="address-default"]'))).toEqual([true, false])
  })

  it.each([
    ['address-use', `${CHECKOUT}?addressId=AD0002&orderId=SO1&serviceType=02`],
    ['address-edit', `${FORM}?addressId=AD0002&orderId=SO1`],
    ['address-new', `${FORM}?addressId=&orderId=SO1`],
  ])('should open the next page on top from %s', async (control, url) => {
    signIn()
    const app = await startApp(`${ROUTE}?orderId=SO1`)
    // The second row is used because it is not the default, so AD0002 in the URL proves that the
    // tapped row's id is passed on. The button for a new address exists once, outside the rows.
    const target = control === 'address-new' ? app.$(control) : app.$$(control)[1]
    await app.tap(target)
    expect(app.router.top?.url).toBe(url)
    expect(app.routes()[0]).toBe(ROUTE)
  })

  it('should load the list only once, not again when the member comes back', async () => {
    signIn()
    const app = await startApp(`${ROUTE}?orderId=SO1`)
    await app.tap('address-new')
    await app.back()
    // The single request is the one made when the page opened; uncovering the page sends none.
    expect(requestsTo(orderAddress.queryInfoList)).toHaveLength(1)
  })
})
