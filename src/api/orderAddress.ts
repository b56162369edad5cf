// Delivery addresses of the signed-in member, for store orders.
import { send } from './send'
import { orderAddress, type DeliveryAddress, type NewAddressFields, type AddressQuery } from './endpoints/orderAddress'
import type { ApiResponse } from './types'
export type { AddressFlag, DeliveryAddress, NewAddressFields, AddressQuery } from './endpoints/orderAddress'
export { DEFAULT_ADDRESS } from './endpoints/orderAddress'

/**
 * Both the argument and its default are optional filters: called with nothing, it sends an empty
 * object, so the request still has fields.
 */
export function queryInfoList(fields: AddressQuery = {}): Promise<ApiResponse<DeliveryAddress[]>> {
  return send(orderAddress.queryInfoList, fields)
}

/** Saves a new address; `data` is its id. */
export function addOrderAddressInfo(fields: NewAddressFields): Promise<ApiResponse<string>> {
  return send(orderAddress.addOrderAddressInfo, fields)
}

/**
 * Takes a whole DeliveryAddress, where adding takes NewAddressFields. The answer's `data` has no
 * known type, so read a changed address back through queryInfoList.
 */
export function updateOrderAddressInfo(fields: DeliveryAddress): Promise<ApiResponse<unknown>> {
  return send(orderAddress.updateOrderAddressInfo, fields)
}

export { orderAddress }
