// Roles of the signed-in member.
import { send } from './send'
import { newUserRoleInfo } from './endpoints/newUserRoleInfo'
import type { ApiResponse, PageResult } from './types'

/** One role of the signed-in member; only its code is read. */
export interface UserRoleInfo {
  roleCode: string
  [extra: string]: unknown
}

/** The roles that carry the town-bus ride right. */
export const BUS_ROLE_CODES = ['YZ', 'WQ', 'FZH', 'WQFK', 'WQNK', 'MYH', 'MYHXY', 'GEF', 'YG'] as const
export type BusRoleCode = (typeof BUS_ROLE_CODES)[number]

/** True when any role is a bus role; codes are compared exactly (case counts). */
export function hasBusRole(roles: readonly Pick<UserRoleInfo, 'roleCode'>[]): boolean {
  return roles.some((r) => (BUS_ROLE_CODES as readonly string[]).includes(r?.roleCode))
}

export function queryRoleInfoList(): Promise<ApiResponse<UserRoleInfo[]>> {
  return send(newUserRoleInfo.queryRoleInfoList)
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

/** The roles the member holds (a page of them). */
export function queryNewUserRoleInfoList(): Promise<ApiResponse<PageResult<HeldRole> | null>> {
  return send(newUserRoleInfo.queryNewUserRoleInfoList)
}

/** The ways to obtain rights. */
export function queryProcessByUserId(): Promise<ApiResponse<RoleGuide[] | null>> {
  return send(newUserRoleInfo.queryProcessByUserId)
}

export { newUserRoleInfo }
