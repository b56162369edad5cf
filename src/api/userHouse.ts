// Houses the member has bound to the account, and the family bound to each house.
import { send } from './send'
import { userHouse } from './endpoints/userHouse'
import type { ApiResponse } from './types'

/** The signed-in member's own registration record. */
export interface HouseApplicant {
  /** the member's house record; business number of the member's photos */
  houseInfoId: string
  userInfoId: string
  name: string
  phone: string
  idCard: string
  /** the member's photo address; empty when there is none */
  avatar: string
}

/** One house bound to the member. */
export interface BoundHouse {
  infoId: string
  /** the user id of the house's owner */
  userId: string
  /** the community's name */
  village: string
  /** building, unit and room */
  address: string
}

/** "1" the owner; any other value a family member. */
export type HouseMemberType = string
export const HOUSE_OWNER: HouseMemberType = '1'

export interface HouseFamilyMember {
  name: string
  phone: string
  familyAvatar: string
  type: HouseMemberType
}

export interface UserHouseInfo {
  avatar: string
  phone: string
  idCard: string
  province: string
  city: string
  district: string
  village: string
  address: string
}

/** The data of userHouse/houseInfo: the house record sits under `userHouseInfo`. */
export interface HouseDetail {
  userHouseInfo: UserHouseInfo
}

export interface AddHouseFields {
  infoId: string
  name: string
  phone: string
  idCard: string
  province: string
  city: string
  district: string
  address: string
  houseNo: string
  village: string
  typeName: string
  typeCode: string
}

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
