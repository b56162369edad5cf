// Academy activities, sign-ups and join orders of the signed-in member.
import { send } from './send'
import {
  happyActiveDeploy,
  type HappyActiveInfo,
  type HappyActiveDetail,
  type AcademyFilters,
  type ActivityQuery,
  type JoinMember,
  type JoinFlag,
  type ActiveJoinInfo,
  type ActiveJoinRecord,
  type JoinChannel,
  type JoinPayFlagFields,
  type CheckJoinFields,
  type JoinWxOrderFields,
  type WxPayParams,
} from './endpoints/happyActiveDeploy'
import type { ApiResponse, PageResult } from './types'
export type {
  Count,
  HappyActiveInfo,
  HappyActiveDetail,
  IndexIcon,
  TypeChoice,
  TypeGroup,
  AcademyFilters,
  ActivityQuery,
  JoinIdentity,
  JoinMember,
  JoinFlag,
  ActiveJoinInfo,
  ActiveJoinRecord,
  JoinChannel,
  JoinPayFlagFields,
  CheckJoinFields,
  JoinWxOrderFields,
  WxPayParams,
} from './endpoints/happyActiveDeploy'
export { ModelType, PayFlag } from './endpoints/happyActiveDeploy'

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
