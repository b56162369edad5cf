/*
 * Covers the address form in both of its uses: adding when `addressId` is empty, editing when it
 * is given. `fill` enters a valid address from which a test can spoil one field, and the save is
 * then judged by the request fields, the toasts and the page that follows. With an order known,
 * from the URL or from storage, a save leads to the checkout; without one it leads to the address
 * list. Refused saves must leave the member on the form.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'
import { toastTitles } from '@/test/ui'
import { hold, lastFields, requestsTo, setFault } from '@/mocks/service'
import { addressesOf } from '@/mocks/handlers/orderAddress'
import { orderAddress } from '@/api/endpoints/orderAddress'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const ROUTE = 'pages/rights/store/shop/address_management/address_add/address_add'
const LIST = 'pages/rights/store/shop/address_management/address_show_list/address_show_list'
const CHECKOUT = 'pages/rights/store/shop/pay_order/pay_order'
const MEMBER = '13800000001'

beforeAll(() => preload(ROUTE, LIST, CHECKOUT))

const value = (app: TestApp, id: string) => (app.$(id) as HTMLInputElement).value

/**
 * The defaults form a complete, valid address, so overriding one field tests that field's check
 * alone. With `region` false the picker is not opened at all.
 */
async function fill(app: TestApp, { name = '周岚', phone = '13866600001', region = true, street = '禾园 1 号' } = {}) {
  await app.type('name', name)
  await app.type('phone', phone)
  if (region) {
    await app.tap('region')
    // Gives the picker time to open before its confirm button is looked up. Confirming without
    // scrolling takes the region it offers first.
    await settle()
    await app.tap('[data-testid="picker-address"] [data-testid="picker-confirm"]')
  }
  await app.type('street', street)
}

describe('address form: checks', () => {
  // An empty phone and one of ten digits share one message. Exactly one toast is expected each
  // time, so the checks must stop at the first failure.
  it.each([
    [{ name: '' }, '请输入收货人姓名'],
    [{ phone: '' }, '手机号码有误!'],
    [{ phone: '1386660000' }, '手机号码有误!'],
    [{ region: false }, '请选择省市区'],
    [{ street: '' }, '请输入详细地址'],
  ])('should refuse to save %o', async (over, message) => {
    signIn()
    const app = await startApp(`${ROUTE}?addressId=&orderId=SO1`)
    await fill(app, over)
    await app.tap('save')
    await settle(220)
    expect(toastTitles()).toEqual([message])
    expect(requestsTo(orderAddress.addOrderAddressInfo)).toHaveLength(0)
  })

  it('should empty a phone of ten digits when the field is left', async () => {
    signIn()
    const app = await startApp(`${ROUTE}?addressId=&orderId=SO1`)
    await app.type('phone', '1386660000')
    // Leaving the field is enough to trigger the check; no save is tapped here.
    app.$('phone')!.dispatchEvent(new Event('blur'))
    await settle(220)
    expect(value(app, 'phone')).toBe('')
    expect(toastTitles()).toEqual(['手机号码有误!'])
  })

  it('should take a street of at most 50 characters', async () => {
    signIn()
    const app = await startApp(`${ROUTE}?addressId=&orderId=SO1`)
    expect(app.$('street')!.getAttribute('maxlength')).toBe('50')
    expect(app.$('phone')!.getAttribute('maxlength')).toBe('11')
  })
})

describe('address form: add', () => {
  it('should save a new address and pay the order with it on a new checkout, leaving the form empty but for the region', async () => {
    signIn()
    const app = await startApp(`${ROUTE}?addressId=&orderId=SO1`)
    expect(app.text('save')).toBe('新增地址并使用')
    await fill(app)
    // Kept before the save because the region is the one input that survives it.
    const region = value(app, 'region-text')
    await app.tap('save')
    const fields = lastFields(orderAddress.addOrderAddressInfo)!
    // With the switch untouched `addressFlag` is 02, the same value the edit test gets after
    // turning the switch off.
    expect(fields).toMatchObject({ receiverName: '周岚', receiverPhone: '13866600001', address: '禾园 1 号', type: '01', addressFlag: '02' })
    expect(fields.provinceCode).not.toBe('')
    // A new address has no id yet. Only the update request carries `infoId`.
    expect(fields).not.toHaveProperty('infoId')
    // The mock service assigns the id, so it is read back from its store and then expected in the
    // checkout URL.
    const saved = addressesOf(MEMBER).at(-1)!
    expect(app.router.top?.url).toBe(`${CHECKOUT}?orderId=SO1&serviceType=02&addressId=${saved.infoId}`)
    // The stored order id outlives this page; a later form opened without an order picks it up.
    expect(getStorageSync('orderInfoId')).toBe('SO1')
    // The checkout is now on top, so the form is looked up by its route, as it is still mounted
    // underneath.
    const form = app.page(ROUTE)!
    const inputs = [...form.querySelectorAll<HTMLInputElement>('input')].map((i) => i.value)
    expect(inputs).toEqual(['', '', region, ''])
  })

  it('should open no checkout over the list when the save answers after the member left the form', async () => {
    signIn()
    const app = await startApp(LIST, `${ROUTE}?addressId=&orderId=SO1`)
    await fill(app)
    // Holding the answer lets the member go back first. When it arrives the form is gone, and its
    // follow-up navigation must not happen.
    const held = hold(orderAddress.addOrderAddressInfo)
    await app.tap('save')
    await app.back()
    held.release()
    await settle()
    await app.router.idle()
    expect(app.routes()).toEqual([LIST])
  })

  it('should show the address list after saving without an order', async () => {
    signIn()
    const app = await startApp(`${ROUTE}?addressId=&orderId=`)
    await fill(app)
    await app.tap('save')
    expect(app.routes().at(-1)).toBe(LIST)
  })

  it('should carry on with the order stored by an earlier form', async () => {
    signIn()
    // Written before the page starts. The URL has an empty `orderId`, so SO9 can come only from
    // storage.
    setStorageSync('orderInfoId', 'SO9')
    const app = await startApp(`${ROUTE}?addressId=&orderId=`)
    await fill(app)
    await app.tap('save')
    expect(app.router.top?.url).toMatch(new RegExp(`^${CHECKOUT}\\?orderId=SO9&serviceType=02&addressId=`))
  })

  it('should keep the input when the service refuses the new address', async () => {
    signIn()
    setFault(orderAddress.addOrderAddressInfo, { kind: 'code', code: '0001' })
    const app = await startApp(`${ROUTE}?addressId=&orderId=SO1`)
    await fill(app)
    await app.tap('save')
    expect(app.routes()).toEqual([ROUTE])
    // A successful save empties the name, so finding it here shows that clearing waits for the
    // service's consent.
    expect(value(app, 'name')).toBe('周岚')
  })
})

describe('address form: edit', () => {
  it('should load the address, switched on as the default, and save it switched off', async () => {
    signIn()
    const app = await startApp(`${ROUTE}?addressId=AD0001&orderId=SO1`)
    // Asking with an id fetches the one address to edit; the address list uses the same endpoint
    // without fields.
    expect(lastFields(orderAddress.queryInfoList)).toEqual({ infoId: 'AD0001' })
    expect(app.text('save')).toBe('修改地址并使用')
    expect(value(app, 'name')).toBe('王小禾')
    expect(value(app, 'region-text')).toBe('浙江省杭州市西湖区')
    expect(app.$('default-switch')!.classList).toContain('van-switch--on')
    await app.tap('default-switch')
    await app.tap('save')
    // The region was not touched, so the province code must come from the loaded address and be
    // sent back with the edit.
    expect(lastFields(orderAddress.updateOrderAddressInfo)).toMatchObject({ infoId: 'AD0001', addressFlag: '02', provinceCode: '330000' })
    expect(app.router.top?.url).toBe(`${CHECKOUT}?orderId=SO1&serviceType=02&addressId=AD0001`)
    // An edit keeps its input after saving, whereas an added address is cleared from the form.
    expect(app.page(ROUTE)!.querySelector<HTMLInputElement>('[data-testid="name"]')!.value).toBe('王小禾')
  })

  it('should show why an edit was refused and stay on the form', async () => {
    signIn()
    setFault(orderAddress.updateOrderAddressInfo, { kind: 'code', code: '0001', message: '收货电话格式有误' })
    const app = await startApp(`${ROUTE}?addressId=AD0001&orderId=SO1`)
    await app.tap('save')
    // The toast shows the text the service sent with its refusal.
    expect(toastTitles()).toEqual(['收货电话格式有误'])
    expect(app.routes()).toEqual([ROUTE])
  })
})
