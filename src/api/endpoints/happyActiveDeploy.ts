// Operations of the member service under happyActiveDeploy/ (academy activities, sign-ups
// and join orders): one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { PageResult, DictionaryItem } from '../types'

/** A count the service may send as a number or as a text holding one. */
export type Count = number | string

/** The activity model: what an activity is and what its pages show of it. */
export const ModelType = {
  /** academy activities: prices, quota and sign-up */
  Academy: 'XYT00101',
  /** past events: no prices, quota or sign-up */
  Footprints: 'XYT00102',
  Shared: 'XYT00103',
} as const

export type ModelType = (typeof ModelType)[keyof typeof ModelType] | (string & {})

/** One activity as the lists give it. */
export interface HappyActiveInfo {
  infoId: string
  mainImage: string
  activeName: string
  address: string
  maxNumber: Count
  /** the places one member may take; added both to the quota and to the count signed up */
  joinerNumber: Count
  /** the count signed up as the service reports it */
  visualNumber: Count
  /** a second sign-up count, read by the older list */
  number?: Count
  startTime: string
  week: string
  modelType: ModelType
  /** the sign-up state as a text */
  activeStatusName: string
}

/** One activity as its detail gives it. */
export interface HappyActiveDetail extends Omit<HappyActiveInfo, 'mainImage' | 'week' | 'number'> {
  imagDeployList: { url: string }[]
  /** member price in yuan, shown as sent */
  activePrivce: string | number
  /** non-member price in yuan, shown as sent */
  marketPrice: string | number
  activeTitle: string
  endTime: string
  province: string
  city: string
  area: string
  latitude: Count
  longitude: Count
  /** service HTML */
  description: string
  /** "02" closes the sign-up */
  activeJoinFlag: string
}

export interface IndexIcon {
  imageUrl: string
  codeValueName: string
  codeValue: ModelType
}

/** A second-level type; `deleteFlag` is its selection mark ("1" chosen). */
export interface TypeChoice extends DictionaryItem {
  deleteFlag: string
}

export interface TypeGroup {
  codeTypeName: string
  childList: TypeChoice[]
}

export interface AcademyFilters {
  indexIconList: IndexIcon[]
  activeTypelList: TypeGroup[]
  activeStatuslList: DictionaryItem[]
  activeDatelList: DictionaryItem[]
  activeAddresslList: DictionaryItem[]
}

/** The activity list query, sent whole; `modelType` may be left out. */
export interface ActivityQuery {
  type: string
  activeAreaCode: string
  typeLevelTwoList: string[]
  statusCode: string
  dateCode: string
  activeName: string
  pageSize: number
  currentPage: number
  modelType?: ModelType
}

export type JoinIdentity = '本人' | '孩子' | '亲友' | '朋友'

/** One joiner of a sign-up. */
export interface JoinMember {
  joinMemberIdentity: JoinIdentity
  /** the member self carries the phone number as name */
  joinMemberName: string
  joinMemberPhone: string
  /** ticked for the next sign-up */
  isNotice: boolean
}

export interface JoinFlag {
  /** 1 when the member has signed up for the activity already */
  isJoin: Count
  /** places the member has taken */
  joinCount: Count
  startTime: string
  week: string
}

/** A join order as its page loads it. */
export interface ActiveJoinInfo {
  memberList: JoinMember[]
  amount: string | number
  happyActiveImage: string
  happyActiveStartTime: string
  happyActiveName: string
  happyActiveAddress: string
  happyActiveInfoId: string
}

/** "01" unpaid, "02" paid, "03" cancelled. */
export const PayFlag = { Unpaid: '01', Paid: '02', Cancelled: '03' } as const

export type PayFlag = (typeof PayFlag)[keyof typeof PayFlag] | (string & {})

/** A join order as my sign-ups lists it. */
export interface ActiveJoinRecord {
  infoId: string
  createdTime: string
  statusName: string
  happyActiveImage: string
  happyActiveName: string
  happyActiveAddress: string
  happyActiveStartTime: string
  week: string
  amount: string | number
  payFlag: PayFlag
  /** truthy while a paid order may still be cancelled with a refund */
  refundFlag: unknown
}

export type JoinChannel = DictionaryItem

export interface JoinPayFlagFields {
  /** the channel's name */
  joinChannels: string
  joinId: string
  remark: string
  /** the channel's code */
  code: string
}

export interface CheckJoinFields {
  joinInfoList: JoinMember[]
  joinInfoId: string
  happyActiveInfoId: string
}

/** The WeChat order of a join order: "05" and "02" are the codes of join orders. */
export interface JoinWxOrderFields {
  activeJoinInfoId: string
  payType: '05'
  amount: number
  notifyType: '02'
  appPay: true
}

/** The payment object handed to WeChat Pay unchanged. */
export type WxPayParams = Record<string, unknown>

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
