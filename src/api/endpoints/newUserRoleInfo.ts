// Operations of the member service under newUserRoleInfo/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { PageResult } from '../types'

/** One role of the signed-in member; only its code is read. */
export interface UserRoleInfo {
  roleCode: string
  [extra: string]: unknown
}

/** A picture file of the role service. */
export interface RoleFile {
  url: string
  [extra: string]: unknown
}

/** A role the member holds, with the person responsible for it. */
export interface HeldRole {
  newRoleEntity?: {
    /** pictures that describe the rights of the role; may be absent or empty */
    rightsFileList?: RoleFile[] | null
    leaderName?: string
    /** may be empty: then no one is named */
    leaderPhone?: string
    [extra: string]: unknown
  } | null
  [extra: string]: unknown
}

/** One way to obtain rights, told by pictures. */
export interface RoleGuide {
  /** may be absent or empty */
  roleFileList?: RoleFile[] | null
  [extra: string]: unknown
}

export const newUserRoleInfo = {
  queryRoleInfoList: declare<NoFields, UserRoleInfo[]>('POST', 'newUserRoleInfo/queryRoleInfoList'),
  queryNewUserRoleInfoList: declare<NoFields, PageResult<HeldRole> | null>('POST', 'newUserRoleInfo/queryNewUserRoleInfoList'),
  queryProcessByUserId: declare<NoFields, RoleGuide[] | null>('POST', 'newUserRoleInfo/queryProcessByUserId'),
}
