// Operations of the member service under inviteCarVisitTable/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { DictionaryCode, DictionaryItem, PageResult } from '../types'
import type {
  CreateInvitationFields,
  InvitationHistoryLog,
  InvitationLog,
  InviteeListFields,
  InviteeRecord,
} from '../inviteCarVisitTable'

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
