// Town vouchers: the venues and their vouchers on sale, the member's bought vouchers with
// their write-off state, the purchase, and the write-off by venue staff.
import { send } from './send'
import {
  townCoupon,
  type CouponVenue,
  type TownCoupon,
  type UserCoupon,
  type UserCouponStatusFilter,
  type BuyCouponFields,
  type CouponClosureLog,
  type CouponPlace,
  type ClosurePoint,
} from './endpoints/townCoupon'
import type { ApiResponse } from './types'
import type { WxPayParams } from './orders'
export type {
  CouponVenue,
  TownCoupon,
  UserCoupon,
  UserCouponStatusFilter,
  BuyCouponFields,
  ClosureCount,
  ClosureLogEntry,
  CouponClosureLog,
  CouponPlace,
  ClosurePoint,
} from './endpoints/townCoupon'
export { CouponStatus, CouponPayType } from './endpoints/townCoupon'

/** `data` of getUserRole: which price applies to the member. */
export const CouponPriceRole = { Owner: 1, Normal: 2 } as const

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
