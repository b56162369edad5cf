// Academy activities, sign-ups and join orders of the signed-in member.
import { send } from './send'
import { happyActiveDeploy } from './endpoints/happyActiveDeploy'
import type { ApiResponse, DictionaryItem, PageResult } from './types'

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

/** The filter lists and icons of the academy. */
export function happyActiveDeploy_index(): Promise<ApiResponse<AcademyFilters>> {
  return send(happyActiveDeploy.index)
}

/** One page of activities; `total` (all pages) stands beside `data`. "2002": nothing found. */
export function happyActiveList(fields: ActivityQuery): Promise<ApiResponse<HappyActiveInfo[]>> {
  return send(happyActiveDeploy.happyActiveList, fields)
}

export function queryInfoById(fields: { infoId: string }): Promise<ApiResponse<HappyActiveDetail>> {
  return send(happyActiveDeploy.queryInfoById, fields)
}

export function joinActiveFlag(fields: { happyActiveInfoId: string }): Promise<ApiResponse<JoinFlag>> {
  return send(happyActiveDeploy.joinActiveFlag, fields)
}

/** `data` 1: the phone is free for the activity; 0: it is taken. */
export function addMemberCheck(fields: { happyActiveInfoId: string; joinMemberPhone: string }): Promise<ApiResponse<number>> {
  return send(happyActiveDeploy.addMemberCheck, fields)
}

/** Creates a join order: `data` is its id, empty when refused (with `message`). */
export function joinHappyActive(fields: { joinInfoList: JoinMember[]; happyActiveInfoId: string }): Promise<ApiResponse<string | null>> {
  return send(happyActiveDeploy.joinHappyActive, fields)
}

export function joinInfoById(fields: { joinInfoId: string }): Promise<ApiResponse<ActiveJoinInfo>> {
  return send(happyActiveDeploy.joinInfoById, fields)
}

export function joinActiveChannels(): Promise<ApiResponse<JoinChannel[]>> {
  return send(happyActiveDeploy.joinActiveChannels)
}

/** Prices the order for a channel: `data.amount` is what the member pays. */
export function changeJoinPayFlag(fields: JoinPayFlagFields): Promise<ApiResponse<{ amount: number | string }>> {
  return send(happyActiveDeploy.changeJoinPayFlag, fields)
}

/** Truthy `data`: the order may go on; otherwise `message` says why not. */
export function checkJoin(fields: CheckJoinFields): Promise<ApiResponse<boolean | null>> {
  return send(happyActiveDeploy.checkJoin, fields)
}

/** Records a free sign-up or a card payment. */
export function saveJoinInfo(fields: { joinId: string; amount: number }): Promise<ApiResponse<unknown>> {
  return send(happyActiveDeploy.saveJoinInfo, fields)
}

/** Pays a join order with exactly one stored-value card. */
export function payOrderByKQ(fields: { activeJoinInfoId: string; cardNumberList: string[] }): Promise<ApiResponse<unknown>> {
  return send(happyActiveDeploy.payOrderByKQ, fields)
}

/** The WeChat order of a join order: `data` is the payment object, or on refusal a text. */
export function sendWXUnifiedorder(fields: JoinWxOrderFields): Promise<ApiResponse<WxPayParams | string>> {
  return send(happyActiveDeploy.sendWXUnifiedorder, fields)
}

/** Cancels an order, which frees its places. */
export function canclePay(fields: { joinInfoId: string }): Promise<ApiResponse<unknown>> {
  return send(happyActiveDeploy.canclePay, fields)
}

export function happyActivejoinList(fields: { pageSize: number; currentPage: number }): Promise<ApiResponse<PageResult<ActiveJoinRecord>>> {
  return send(happyActiveDeploy.happyActivejoinList, fields)
}

export function joinMembers(fields: { joinId: string }): Promise<ApiResponse<JoinMember[]>> {
  return send(happyActiveDeploy.joinMembers, fields)
}

/** Asks to cancel a paid sign-up: `data` truthy when cancelled; `message` either way. */
export function reback(fields: { joinInfoId: string }): Promise<ApiResponse<boolean | null>> {
  return send(happyActiveDeploy.reback, fields)
}

export { happyActiveDeploy }
