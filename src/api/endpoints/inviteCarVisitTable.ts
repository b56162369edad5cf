// Operations of the member service under inviteCarVisitTable/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { InvitationLog } from '../inviteCarVisitTable'

export const inviteCarVisitTable = {
  queryInviteCarVisitLogListByDate: declare<NoFields, InvitationLog | null>('POST', 'inviteCarVisitTable/queryInviteCarVisitLogListByDate'),
  queryDataByInRoleId: declare<NoFields, unknown>('POST', 'inviteCarVisitTable/queryDataByInRoleId'),
}
