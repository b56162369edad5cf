// Town vouchers: the venues and their vouchers on sale, the member's bought vouchers with
// their write-off state, the purchase, and the write-off by venue staff.
import { send } from './send'
import { townCoupon } from './endpoints/townCoupon'
import type { ApiResponse, BannerFile } from './types'
import type { WxPayParams } from './orders'

/** A venue of the voucher centre; the first banner entry is its picture. */
export interface CouponVenue {
  /** sent as `townInfoId` */
  infoId: string
  bannerList: BannerFile[]
}

/** A voucher on sale at a venue. */
export interface TownCoupon {
  /** sent as `couponInfoId` */
  infoId: string
  townInfoId: string
  name: string
  /** shown as it comes */
  endTime: string
  /** yuan */
  ownerPrice: string | number
  normalPrice: string | number
}

/** A voucher the member bought. */
export interface UserCoupon {
  /** the purchase, sent as `orderInfoId` to the write-off log */
  infoId: string
  couponInfoId: string
  name: string
  endTime: string
  number?: number
  /** the code staff scan and the page polls for its write-off */
  verificationCode: string
  status: string
}

/** The `status` filter of bought vouchers and the states of the used-or-expired list. */
export const CouponStatus = {
  /** filter: not yet used */
  Unused: '02',
  /** filter: used or expired */
  UsedOrExpired: '06',
  Used: '04',
  Expired: '05',
} as const
export type UserCouponStatusFilter = typeof CouponStatus.Unused | typeof CouponStatus.UsedOrExpired

/** `data` of getUserRole: which price applies to the member. */
export const CouponPriceRole = { Owner: 1, Normal: 2 } as const

/**
 * How a voucher is paid. Not the store's payment codes: here "01" is a stored-value card and
 * "02" WeChat Pay.
 */
export const CouponPayType = { Card: '01', WeChat: '02' } as const
export type CouponPayType = (typeof CouponPayType)[keyof typeof CouponPayType]

export interface BuyCouponFields {
  couponInfoId: string
  number: number
  townInfoId: string
  /** "" for WeChat Pay */
  cardNumber: string
  /** yuan: the total, computed in exact decimals */
  payAmount: number
  payType: CouponPayType
}

/** A write-off point of a voucher with how often it was used there. */
export interface ClosureCount {
  businessFormatName: string
  /** times written off */
  visualFocusNumber: number | string
  /** times allowed */
  focusNumber: number | string
}

export interface ClosureLogEntry {
  name: string
  modifiedTime: string
}

export interface CouponClosureLog {
  closure: ClosureCount[]
  closureLog: ClosureLogEntry[]
}

export interface CouponPlace {
  businessFormatName: string
}

/** A venue at which the signed-in staff member may write off vouchers. */
export interface ClosurePoint {
  townInfoId: string
  name: string
}

/** A truthy data: the signed-in member may write off vouchers. */
export function getUserClosureFlag(): Promise<ApiResponse<unknown>> {
  return send(townCoupon.getUserClosureFlag)
}

export function queryArtTownInfoList(): Promise<ApiResponse<CouponVenue[] | null>> {
  return send(townCoupon.queryArtTownInfoList)
}

export function queryCouponList(fields: { townInfoId: string }): Promise<ApiResponse<TownCoupon[] | null>> {
  return send(townCoupon.queryCouponList, fields)
}

export function queryMyCouponList(fields: {
  townInfoId: string
  status: UserCouponStatusFilter
}): Promise<ApiResponse<UserCoupon[] | null>> {
  return send(townCoupon.queryMyCouponList, fields)
}

export function getUserRole(): Promise<ApiResponse<number | null>> {
  return send(townCoupon.getUserRole)
}

/** How many of the voucher the member may still buy. */
export function getBuyNumber(fields: { couponInfoId: string }): Promise<ApiResponse<number | null>> {
  return send(townCoupon.getBuyNumber, fields)
}

/** By card: `data` true = bought (else false, with `message`); by WeChat Pay: the payment object. */
export function buyCoupon(fields: BuyCouponFields): Promise<ApiResponse<boolean | WxPayParams | null>> {
  return send(townCoupon.buyCoupon, fields)
}

/** `data` true once the voucher with this code has been written off. */
export function getClosureStatus(fields: { code: string }): Promise<ApiResponse<boolean | null>> {
  return send(townCoupon.getClosureStatus, fields)
}

export function queryCouponClosureLog(fields: {
  couponInfoId: string
  orderInfoId: string
}): Promise<ApiResponse<CouponClosureLog | null>> {
  return send(townCoupon.queryCouponClosureLog, fields)
}

export function queryCouponClosure(fields: { couponInfoId: string }): Promise<ApiResponse<CouponPlace[] | null>> {
  return send(townCoupon.queryCouponClosure, fields)
}

export function queryCouponDescription(fields: { couponInfoId: string }): Promise<ApiResponse<string | null>> {
  return send(townCoupon.queryCouponDescription, fields)
}

export function getUserClosures(): Promise<ApiResponse<ClosurePoint[] | null>> {
  return send(townCoupon.getUserClosures)
}

/** `data` true = written off, false = refused; `message` tells the result either way. */
export function closureCoupon(fields: { townInfoId: string; verificationCode: string }): Promise<ApiResponse<boolean | null>> {
  return send(townCoupon.closureCoupon, fields)
}

// the card balances the purchase popup offers: one query, declared with the cards
export { balanceKundouCount } from './userRights'

export { townCoupon }
