// Invitations of visitors (by car or by the town bus), the member's own temporary passes
// and the member's own town-bus invitation.
import { send } from './send'
import { inviteCarVisitTable } from './endpoints/inviteCarVisitTable'
import type { ApiResponse, DictionaryCode, DictionaryItem, PageResult } from './types'

/** How a visitor comes: "1" by car (with a licence plate), "2" by town bus, "3" on foot (own passes only). */
export const CarType = { Car: '1', Bus: '2', OnFoot: '3' } as const
export type CarType = (typeof CarType)[keyof typeof CarType]

/** The `source` of a new invitation record: "1" for someone else, "2" the member's own temporary pass. */
export const InviteSource = { Other: '1', OwnPass: '2' } as const
export type InviteSource = (typeof InviteSource)[keyof typeof InviteSource]

/**
 * The `status` of an invitation. The service names each state itself (`statusName`); the app
 * reacts to three values only: "1" draws the state highlighted, "2" takes the filled state
 * mark, and "3" (over: cancelled or expired) makes the row's action an invitation again.
 */
export const InvitationStatus = { Active: '1', Upcoming: '2', Ended: '3' } as const
export type InvitationStatus = (typeof InvitationStatus)[keyof typeof InvitationStatus] | (string & {})

/** One invitation of one person. */
export interface InvitationLog {
  /** the invitation's id, sent as `logInfoId` */
  infoId: string
  status: InvitationStatus
  statusName: string
  /** first and last day of validity */
  inviteStartDate: string
  inviteEndDate: string
  carType: CarType | (string & {})
  /** the licence plate, with carType "1" */
  carNumber?: string
  /** the reason of the visit */
  remark?: string
  [extra: string]: unknown
}

/** A person the member has invited, with the latest invitation (or the one asked for). */
export interface InviteeRecord {
  infoId: string
  name: string
  phone: string
  carType?: string
  /** the label of the row's action, named by the service */
  tableStatusName?: string
  inviteCarVisitLogEntity?: InvitationLog | null
  [extra: string]: unknown
}

/** One row of the invitation history of one person. */
export interface InvitationHistoryLog {
  carType: string
  carNumber?: string
  carTypeName?: string
  /** "1" draws the state highlighted */
  resultStatus: string
  resultStatusName: string
  inviteStartDate: string
  inviteEndDate: string
  /** when the invitation was made */
  createdTime: string
  [extra: string]: unknown
}

export interface InviteeListFields {
  /** a name or a phone number; "" for everybody */
  name: string
  currentPage: number
  pageSize: number
}

export interface CreateInvitationFields {
  name: string
  phone: string
  carType: CarType
  /** only by car */
  carNumber?: string
  /** only from the invitation form */
  inviteStartDate?: string
  inviteEndDate?: string
  remark: string
  source: InviteSource
}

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
