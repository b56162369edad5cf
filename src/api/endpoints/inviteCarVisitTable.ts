// Operations of the member service under inviteCarVisitTable/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { DictionaryCode, DictionaryItem, PageResult } from '../types'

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

type InvitationIds = { infoId: string; logInfoId: string }

export const inviteCarVisitTable = {
  queryInviteCarVisitLogListByDate: declare<NoFields, InvitationLog | null>('POST', 'inviteCarVisitTable/queryInviteCarVisitLogListByDate'),
  queryDataByInRoleId: declare<NoFields, unknown>('POST', 'inviteCarVisitTable/queryDataByInRoleId'),
  getOneByInfoId: declare<InvitationIds, InviteeRecord | null>('POST', 'inviteCarVisitTable/getOneByInfoId', {
    required: ['infoId', 'logInfoId'],
  }),
  createInviteCarVisitData: declare<CreateInvitationFields, boolean | null>('POST', 'inviteCarVisitTable/createInviteCarVisitData', {
    required: ['name', 'phone', 'carType', 'remark', 'source'],
  }),
  // `name` may be empty: it is the search text
  queryInviteCarVisitTableList: declare<InviteeListFields, InviteeRecord[] | null>('POST', 'inviteCarVisitTable/queryInviteCarVisitTableList', {
    required: ['currentPage', 'pageSize'],
  }),
  queryInfoById: declare<{ infoId: string; currentPage: number; pageSize: number }, PageResult<InvitationHistoryLog> | null>(
    'POST',
    'inviteCarVisitTable/queryInfoById',
    { required: ['infoId', 'currentPage', 'pageSize'] },
  ),
  updateByInfoId: declare<InvitationIds, unknown>('POST', 'inviteCarVisitTable/updateByInfoId', { required: ['infoId', 'logInfoId'] }),
  queryCarNumberByInfoId: declare<NoFields, unknown>('POST', 'inviteCarVisitTable/queryCarNumberByInfoId'),
  getOneByTemporary: declare<NoFields, InviteeRecord | null>('POST', 'inviteCarVisitTable/getOneByTemporary'),
  queryChileInfoList: declare<{ codeType: DictionaryCode }, DictionaryItem[] | null>('GET', 'inviteCarVisitTable/queryChileInfoList', {
    required: ['codeType'],
  }),
  townBusInfo: declare<NoFields, unknown>('GET', 'inviteCarVisitTable/townBusInfo'),
}
