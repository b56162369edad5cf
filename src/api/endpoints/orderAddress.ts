// Operations of the member service under orderAddress/: one declaration each.
import { declare } from '../endpoint'

/** "01" the default address, "02" not the default. */
export type AddressFlag = '01' | '02'

export const DEFAULT_ADDRESS = '01' satisfies AddressFlag

/** One delivery address. */
export interface DeliveryAddress {
  infoId: string
  receiverName: string
  /** a mainland mobile number */
  receiverPhone: string
  provinceCode: string
  province: string
  cityCode: string
  city: string
  areaCode: string
  area: string
  /** street and house, at most 50 characters */
  address: string
  /** always "01" */
  type: '01'
  addressFlag: AddressFlag
}

export type NewAddressFields = Omit<DeliveryAddress, 'infoId'>

/** Which addresses to list: all (no field), one by id, or the default one. */
export interface AddressQuery {
  infoId?: string
  addressFlag?: typeof DEFAULT_ADDRESS
}

const FIELDS = ['receiverName', 'receiverPhone', 'provinceCode', 'cityCode', 'areaCode', 'address', 'type', 'addressFlag'] as const

export const orderAddress = {
  queryInfoList: declare<AddressQuery, DeliveryAddress[]>('POST', 'orderAddress/queryInfoList'),
  addOrderAddressInfo: declare<NewAddressFields, string>('POST', 'orderAddress/addOrderAddressInfo', { required: [...FIELDS] }),
  updateOrderAddressInfo: declare<DeliveryAddress, unknown>('POST', 'orderAddress/updateOrderAddressInfo', {
    required: ['infoId', ...FIELDS],
  }),
}
