// Invitations of visitors and the member's own town-bus invitation.
import { send } from './send'
import { inviteCarVisitTable } from './endpoints/inviteCarVisitTable'
import type { ApiResponse } from './types'

/** "1" by car, "2" by town bus, "3" on foot */
export type CarType = '1' | '2' | '3'

/** One invitation of one person. */
export interface InvitationLog {
  infoId: string
  status: string
  statusName: string
  /** first and last day of validity */
  inviteStartDate: string
  inviteEndDate: string
  carType: CarType | string
  carNumber?: string
  remark?: string
  [extra: string]: unknown
}

/** The town-bus invitation valid today: "0000" with the invitation, "2002" when there is none. */
export function queryInviteCarVisitLogListByDate(): Promise<ApiResponse<InvitationLog | null>> {
  return send(inviteCarVisitTable.queryInviteCarVisitLogListByDate)
}

/** Whether the member may invite: a truthy data grants it, otherwise message says why not. */
export function queryDataByInRoleId(): Promise<ApiResponse<unknown>> {
  return send(inviteCarVisitTable.queryDataByInRoleId)
}

export { inviteCarVisitTable }
