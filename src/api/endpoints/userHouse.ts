// Operations of the member service under userHouse/: one declaration each.
import { declare, type NoFields } from '../endpoint'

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

export const userHouse = {
  isHouseFlag: declare<NoFields, boolean>('GET', 'userHouse/isHouseFlag'),
  getInfoId: declare<NoFields, HouseApplicant>('GET', 'userHouse/getInfoId'),
  queryHouseList: declare<NoFields, BoundHouse[]>('POST', 'userHouse/queryHouseList'),
  queryHouseFamilyList: declare<{ houseInfoId: string }, HouseFamilyMember[]>('GET', 'userHouse/queryHouseFamilyList', {
    required: ['houseInfoId'],
  }),
  houseInfo: declare<{ infoId: string }, HouseDetail>('GET', 'userHouse/houseInfo', { required: ['infoId'] }),
  addHouse: declare<AddHouseFields, unknown>('POST', 'userHouse/addHouse'),
  // declared by the service; no page sends them, and their fields are not settled
  getFamilyInfoId: declare<Record<string, unknown>, unknown>('GET', 'userHouse/getFamilyInfoId'),
  addFamily: declare<Record<string, unknown>, unknown>('POST', 'userHouse/addFamily'),
}
