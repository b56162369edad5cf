// Operations of the member service under userHouse/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type {
  AddHouseFields,
  BoundHouse,
  HouseApplicant,
  HouseDetail,
  HouseFamilyMember,
} from '../userHouse'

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
