// Delivery addresses of each member. The service keeps one default address: saving another
// one as the default takes the flag from the first.
import { orderAddress } from '@/api/endpoints/orderAddress'
import type { DeliveryAddress } from '@/api/orderAddress'
import { onReset } from '../db'
import { answer, need, ok, Refusal } from '../service'
import { useAddressLookup } from './orders'

/**
 * Eleven digits, the first a 1 and the second 3 to 9: 13800000001 passes, 12800000001 does not.
 * The anchors rule out spaces or a country prefix.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Lists by the member's phone, which is not the receiverPhone inside an address: the second sample
 * has another receiver but belongs to the same member.
 */
let addresses = new Map<string, DeliveryAddress[]>()
/**
 * One counter for all members, so an infoId is not repeated between their lists.
 */
let nextId = 1

/**
 * Takes the next id on each call. The overrides are spread last, so they win over the defaults.
 */
function sample(over: Partial<DeliveryAddress>): DeliveryAddress {
  return {
    infoId: `AD${String(nextId++).padStart(4, '0')}`,
    receiverName: '王小禾',
    receiverPhone: '13800000001',
    provinceCode: '330000',
    province: '浙江省',
    cityCode: '330100',
    city: '杭州市',
    areaCode: '330106',
    area: '西湖区',
    address: '岚禾小镇 3 栋 201',
    type: '01',
    addressFlag: '02',
    ...over,
  }
}

// The counter goes back to 1 before the samples are made, which gives them AD0001 and AD0002 after
// every reset. The first is the default address.
onReset(() => {
  nextId = 1
  addresses = new Map([
    [
      '13800000001',
      [
        sample({ addressFlag: '01' }),
        sample({ receiverName: '林大禾', receiverPhone: '13900000002', address: '文创街 18 号 & 二楼' }),
      ],
    ],
  ])
})

/** The addresses of a member (tests add and read them). */
export function addressesOf(phone: string): DeliveryAddress[] {
  // The new list is stored before it is returned, so an address pushed onto it by a caller is
  // kept.
  if (!addresses.has(phone)) addresses.set(phone, [])
  return addresses.get(phone)!
}

// Gives the orders module a way to find an address by member and id. It reads the map at call
// time, so it also works after a reset, and it yields undefined for an unknown id.
useAddressLookup((phone, infoId) => addressesOf(phone).find((a) => a.infoId === infoId))

/**
 * Checks and copies the fields for both adding and updating. The result has no infoId, so an
 * update cannot change the id of the address.
 */
function checked(fields: Record<string, unknown>): Omit<DeliveryAddress, 'infoId'> {
  const text = (name: string) => String(fields[name] ?? '')
  // Ends the check by throwing. The compiler does not narrow flag after a call to it, hence the
  // cast further down.
  const refuse = (message: string) => {
    throw new Refusal({ code: '0001', data: null, message })
  }
  if (!MOBILE.test(text('receiverPhone'))) refuse('收货电话格式有误')
  // 50 characters pass, 51 are refused.
  if (text('address').length > 50) refuse('详细地址不能超过50个字')
  const flag = text('addressFlag')
  if (flag !== '01' && flag !== '02') refuse('参数 addressFlag 有误')
  return {
    receiverName: text('receiverName'),
    receiverPhone: text('receiverPhone'),
    provinceCode: text('provinceCode'),
    province: text('province'),
    cityCode: text('cityCode'),
    city: text('city'),
    areaCode: text('areaCode'),
    area: text('area'),
    address: text('address'),
    type: '01',
    addressFlag: flag as DeliveryAddress['addressFlag'],
  }
}

/**
 * Compares objects, not ids, so saved must be the very object in the list. Saving with flag 02
 * changes nothing else, which can leave a member without a default.
 */
function keepOneDefault(list: DeliveryAddress[], saved: DeliveryAddress): void {
  if (saved.addressFlag !== '01') return
  for (const a of list) if (a !== saved) a.addressFlag = '02'
}

export const answers = [
  answer(orderAddress.queryInfoList, (ctx) => {
    const list = addressesOf(ctx.member!.phone)
    const infoId = ctx.fields.infoId
    // infoId takes precedence over addressFlag. An unknown id gives an empty list, not a refusal.
    if (infoId !== undefined && infoId !== '') return ok(list.filter((a) => a.infoId === String(infoId)))
    if (ctx.fields.addressFlag === '01') return ok(list.filter((a) => a.addressFlag === '01').slice(0, 1))
    return ok(list)
  }),

  answer(orderAddress.addOrderAddressInfo, (ctx) => {
    const list = addressesOf(ctx.member!.phone)
    // A refused address throws here, before the push, so the list stays as it was. Its number is
    // already used up by then, so ids can have gaps.
    const saved: DeliveryAddress = { infoId: `AD${String(nextId++).padStart(4, '0')}`, ...checked(ctx.fields) }
    list.push(saved)
    keepOneDefault(list, saved)
    return ok(saved.infoId, '保存成功')
  }),

  answer(orderAddress.updateOrderAddressInfo, (ctx) => {
    const list = addressesOf(ctx.member!.phone)
    const found = list.find((a) => a.infoId === need(ctx, 'infoId'))
    if (!found) throw new Refusal({ code: '2002', data: null, message: '地址不存在' })
    // checked() finishes before anything is assigned, so a refused update leaves the address
    // untouched. Assigning into the found object keeps its identity, which keepOneDefault relies
    // on.
    Object.assign(found, checked(ctx.fields))
    keepOneDefault(list, found)
    return ok(true, '修改成功')
  }),
]
