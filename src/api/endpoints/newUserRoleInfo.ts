// Operations of the member service under newUserRoleInfo/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { UserRoleInfo } from '../newUserRoleInfo'

export const newUserRoleInfo = {
  queryRoleInfoList: declare<NoFields, UserRoleInfo[]>('POST', 'newUserRoleInfo/queryRoleInfoList'),
}
