// Operations of the member service under orderAddress/: one declaration each.
import { declare } from '../endpoint'
import type { AddressQuery, DeliveryAddress, NewAddressFields } from '../orderAddress'

const FIELDS = ['receiverName', 'receiverPhone', 'provinceCode', 'cityCode', 'areaCode', 'address', 'type', 'addressFlag'] as const

export const orderAddress = {
  queryInfoList: declare<AddressQuery, DeliveryAddress[]>('POST', 'orderAddress/queryInfoList'),
  addOrderAddressInfo: declare<NewAddressFields, string>('POST', 'orderAddress/addOrderAddressInfo', { required: [...FIELDS] }),
  updateOrderAddressInfo: declare<DeliveryAddress, unknown>('POST', 'orderAddress/updateOrderAddressInfo', {
    required: ['infoId', ...FIELDS],
  }),
}
