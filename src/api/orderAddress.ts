// Delivery addresses of the signed-in member, for store orders.
import { send } from './send'
import { orderAddress } from './endpoints/orderAddress'
import type { ApiResponse } from './types'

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

export function queryInfoList(fields: AddressQuery = {}): Promise<ApiResponse<DeliveryAddress[]>> {
  return send(orderAddress.queryInfoList, fields)
}

/** Saves a new address; `data` is its id. */
export function addOrderAddressInfo(fields: NewAddressFields): Promise<ApiResponse<string>> {
  return send(orderAddress.addOrderAddressInfo, fields)
}

export function updateOrderAddressInfo(fields: DeliveryAddress): Promise<ApiResponse<unknown>> {
  return send(orderAddress.updateOrderAddressInfo, fields)
}

export { orderAddress }
