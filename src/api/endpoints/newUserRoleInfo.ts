// Operations of the member service under newUserRoleInfo/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { PageResult } from '../types'
import type { HeldRole, RoleGuide, UserRoleInfo } from '../newUserRoleInfo'

export const newUserRoleInfo = {
  queryRoleInfoList: declare<NoFields, UserRoleInfo[]>('POST', 'newUserRoleInfo/queryRoleInfoList'),
  queryNewUserRoleInfoList: declare<NoFields, PageResult<HeldRole> | null>('POST', 'newUserRoleInfo/queryNewUserRoleInfoList'),
  queryProcessByUserId: declare<NoFields, RoleGuide[] | null>('POST', 'newUserRoleInfo/queryProcessByUserId'),
}
