// Houses the member has bound to the account, and the family bound to each house.
import { send } from './send'
import {
  userHouse,
  type HouseApplicant,
  type BoundHouse,
  type HouseMemberType,
  type HouseFamilyMember,
  type HouseDetail,
  type AddHouseFields,
} from './endpoints/userHouse'
import type { ApiResponse } from './types'
export type {
  HouseApplicant,
  BoundHouse,
  HouseMemberType,
  HouseFamilyMember,
  UserHouseInfo,
  HouseDetail,
  AddHouseFields,
} from './endpoints/userHouse'

export const HOUSE_OWNER: HouseMemberType = '1'

/** data is truthy when the member has at least one bound house. */
export function isHouseFlag(): Promise<ApiResponse<boolean>> {
  return send(userHouse.isHouseFlag)
}

export function getInfoId(): Promise<ApiResponse<HouseApplicant>> {
  return send(userHouse.getInfoId)
}

export function queryHouseList(): Promise<ApiResponse<BoundHouse[]>> {
  return send(userHouse.queryHouseList)
}

export function queryHouseFamilyList(fields: { houseInfoId: string }): Promise<ApiResponse<HouseFamilyMember[]>> {
  return send(userHouse.queryHouseFamilyList, fields)
}

export function houseInfo(fields: { infoId: string }): Promise<ApiResponse<HouseDetail>> {
  return send(userHouse.houseInfo, fields)
}

/** Registers a house: `data` 0, false or empty = refused (`message` says why). */
export function addHouse(fields: AddHouseFields): Promise<ApiResponse<unknown>> {
  return send(userHouse.addHouse, fields)
}

export function getFamilyInfoId(fields: Record<string, unknown> = {}): Promise<ApiResponse<unknown>> {
  return send(userHouse.getFamilyInfoId, fields)
}

export function addFamily(fields: Record<string, unknown> = {}): Promise<ApiResponse<unknown>> {
  return send(userHouse.addFamily, fields)
}

export { userHouse }
