// Roles of the signed-in member.
import { send } from './send'
import { newUserRoleInfo, type UserRoleInfo, type HeldRole, type RoleGuide } from './endpoints/newUserRoleInfo'
import type { ApiResponse, PageResult } from './types'
export type { UserRoleInfo, RoleFile, HeldRole, RoleGuide } from './endpoints/newUserRoleInfo'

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

/** The roles the member holds (a page of them). */
export function queryNewUserRoleInfoList(): Promise<ApiResponse<PageResult<HeldRole> | null>> {
  return send(newUserRoleInfo.queryNewUserRoleInfoList)
}

/** The ways to obtain rights. */
export function queryProcessByUserId(): Promise<ApiResponse<RoleGuide[] | null>> {
  return send(newUserRoleInfo.queryProcessByUserId)
}

export { newUserRoleInfo }
