// Operations of the member service under happyActiveDeploy/ (academy activities, sign-ups
// and join orders): one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { PageResult } from '../types'
import type {
  AcademyFilters,
  ActiveJoinInfo,
  ActiveJoinRecord,
  ActivityQuery,
  CheckJoinFields,
  HappyActiveDetail,
  HappyActiveInfo,
  JoinChannel,
  JoinFlag,
  JoinMember,
  JoinPayFlagFields,
  JoinWxOrderFields,
  WxPayParams,
} from '../happyActiveDeploy'

export const happyActiveDeploy = {
  index: declare<NoFields, AcademyFilters>('POST', 'happyActiveDeploy/index'),
  happyActiveList: declare<ActivityQuery, HappyActiveInfo[]>('POST', 'happyActiveDeploy/happyActiveList', {
    required: ['pageSize', 'currentPage'],
  }),
  queryInfoById: declare<{ infoId: string }, HappyActiveDetail>('GET', 'happyActiveDeploy/queryInfoById', { required: ['infoId'] }),

  joinActiveFlag: declare<{ happyActiveInfoId: string }, JoinFlag>('POST', 'happyActiveDeploy/joinActiveFlag', {
    required: ['happyActiveInfoId'],
  }),
  addMemberCheck: declare<{ happyActiveInfoId: string; joinMemberPhone: string }, number>('POST', 'happyActiveDeploy/addMemberCheck', {
    required: ['happyActiveInfoId', 'joinMemberPhone'],
  }),
  joinHappyActive: declare<{ joinInfoList: JoinMember[]; happyActiveInfoId: string }, string | null>(
    'POST',
    'happyActiveDeploy/joinHappyActive',
    { required: ['joinInfoList', 'happyActiveInfoId'] },
  ),

  joinInfoById: declare<{ joinInfoId: string }, ActiveJoinInfo>('GET', 'happyActiveDeploy/joinInfoById', { required: ['joinInfoId'] }),
  joinActiveChannels: declare<NoFields, JoinChannel[]>('POST', 'happyActiveDeploy/joinActiveChannels'),
  changeJoinPayFlag: declare<JoinPayFlagFields, { amount: number | string }>('POST', 'happyActiveDeploy/changeJoinPayFlag', {
    required: ['joinChannels', 'joinId', 'code'],
  }),
  checkJoin: declare<CheckJoinFields, boolean | null>('POST', 'happyActiveDeploy/checkJoin', {
    required: ['joinInfoList', 'joinInfoId', 'happyActiveInfoId'],
  }),
  saveJoinInfo: declare<{ joinId: string; amount: number }, unknown>('POST', 'happyActiveDeploy/saveJoinInfo', {
    required: ['joinId', 'amount'],
  }),
  payOrderByKQ: declare<{ activeJoinInfoId: string; cardNumberList: string[] }, unknown>('POST', 'happyActiveDeploy/payOrderByKQ', {
    required: ['activeJoinInfoId', 'cardNumberList'],
  }),
  sendWXUnifiedorder: declare<JoinWxOrderFields, WxPayParams | string>('POST', 'happyActiveDeploy/sendWXUnifiedorder', {
    required: ['activeJoinInfoId', 'payType', 'amount', 'notifyType'],
  }),
  canclePay: declare<{ joinInfoId: string }, unknown>('GET', 'happyActiveDeploy/canclePay', { required: ['joinInfoId'] }),

  happyActivejoinList: declare<{ pageSize: number; currentPage: number }, PageResult<ActiveJoinRecord>>(
    'POST',
    'happyActiveDeploy/happyActivejoinList',
    { required: ['pageSize', 'currentPage'] },
  ),
  joinMembers: declare<{ joinId: string }, JoinMember[]>('POST', 'happyActiveDeploy/joinMembers', { required: ['joinId'] }),
  reback: declare<{ joinInfoId: string }, boolean | null>('GET', 'happyActiveDeploy/reback', { required: ['joinInfoId'] }),
}
