// Roles of the signed-in member.
import { send } from './send'
import { newUserRoleInfo } from './endpoints/newUserRoleInfo'
import type { ApiResponse } from './types'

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

export { newUserRoleInfo }
