// Invitations of visitors (by car or by the town bus), the member's own temporary passes
// and the member's own town-bus invitation.
import { send } from './send'
import {
  inviteCarVisitTable,
  type InvitationLog,
  type InviteeRecord,
  type InvitationHistoryLog,
  type InviteeListFields,
  type CreateInvitationFields,
} from './endpoints/inviteCarVisitTable'
import type { ApiResponse, DictionaryCode, DictionaryItem, PageResult } from './types'
export type {
  InvitationLog,
  InviteeRecord,
  InvitationHistoryLog,
  InviteeListFields,
  CreateInvitationFields,
} from './endpoints/inviteCarVisitTable'
export { CarType, InviteSource, InvitationStatus } from './endpoints/inviteCarVisitTable'

/** The code list of visit reasons. */
export const VISIT_REASONS: DictionaryCode = 'YYLFSY'

/** The town-bus invitation valid today: "0000" with the invitation, "2002" when there is none. */
export function queryInviteCarVisitLogListByDate(): Promise<ApiResponse<InvitationLog | null>> {
  return send(inviteCarVisitTable.queryInviteCarVisitLogListByDate)
}

/** Whether the member may invite: a truthy data grants it, otherwise message says why not. */
export function queryDataByInRoleId(): Promise<ApiResponse<unknown>> {
  return send(inviteCarVisitTable.queryDataByInRoleId)
}

/** One person with the invitation asked for. */
export function getOneByInfoId(fields: { infoId: string; logInfoId: string }): Promise<ApiResponse<InviteeRecord | null>> {
  return send(inviteCarVisitTable.getOneByInfoId, fields)
}

/** Creates an invitation or a temporary pass: `data` truthy = created; falsy = refused, with `message`. */
export function createInviteCarVisitData(fields: CreateInvitationFields): Promise<ApiResponse<boolean | null>> {
  return send(inviteCarVisitTable.createInviteCarVisitData, fields)
}

/** One page of the people the member has invited; `total` stands beside `data`. */
export function queryInviteCarVisitTableList(fields: InviteeListFields): Promise<ApiResponse<InviteeRecord[] | null>> {
  return send(inviteCarVisitTable.queryInviteCarVisitTableList, fields)
}

/** One page of the invitation history of one person. */
export function queryInfoById(fields: {
  infoId: string
  currentPage: number
  pageSize: number
}): Promise<ApiResponse<PageResult<InvitationHistoryLog> | null>> {
  return send(inviteCarVisitTable.queryInfoById, fields)
}

/** Cancels a person's latest invitation: code "0000" = cancelled. */
export function updateByInfoId(fields: { infoId: string; logInfoId: string }): Promise<ApiResponse<unknown>> {
  return send(inviteCarVisitTable.updateByInfoId, fields)
}

/** The car numbers the service knows for the member's invitees. No page asks it. */
export function queryCarNumberByInfoId(): Promise<ApiResponse<unknown>> {
  return send(inviteCarVisitTable.queryCarNumberByInfoId)
}

/** The member's own last temporary pass, or no data. */
export function getOneByTemporary(): Promise<ApiResponse<InviteeRecord | null>> {
  return send(inviteCarVisitTable.getOneByTemporary)
}

/** A code list of the invitation service (the visit reasons: "YYLFSY"). */
export function queryChileInfoList(fields: { codeType: DictionaryCode } = { codeType: VISIT_REASONS }): Promise<ApiResponse<DictionaryItem[] | null>> {
  return send(inviteCarVisitTable.queryChileInfoList, fields)
}

/** Information on the town bus. Declared for the bus page; no page sends it. */
export function townBusInfo(): Promise<ApiResponse<unknown>> {
  return send(inviteCarVisitTable.townBusInfo)
}

export { inviteCarVisitTable }
