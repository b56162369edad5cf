// Operations of the member service under townCoupon/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { WxPayParams } from './orders'
import type { BannerFile } from '../types'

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

export const townCoupon = {
  getUserClosureFlag: declare<NoFields, unknown>('GET', 'townCoupon/getUserClosureFlag'),
  queryArtTownInfoList: declare<NoFields, CouponVenue[] | null>('GET', 'townCoupon/queryArtTownInfoList'),
  queryCouponList: declare<{ townInfoId: string }, TownCoupon[] | null>('GET', 'townCoupon/queryCouponList', {
    required: ['townInfoId'],
  }),
  queryMyCouponList: declare<{ townInfoId: string; status: UserCouponStatusFilter }, UserCoupon[] | null>(
    'GET',
    'townCoupon/queryMyCouponList',
    { required: ['townInfoId', 'status'] },
  ),
  getUserRole: declare<NoFields, number | null>('GET', 'townCoupon/getUserRole'),
  getBuyNumber: declare<{ couponInfoId: string }, number | null>('GET', 'townCoupon/getBuyNumber', { required: ['couponInfoId'] }),
  buyCoupon: declare<BuyCouponFields, boolean | WxPayParams | null>('POST', 'townCoupon/buyCoupon', {
    required: ['couponInfoId', 'number', 'townInfoId', 'payAmount', 'payType'],
  }),
  getClosureStatus: declare<{ code: string }, boolean | null>('GET', 'townCoupon/getClosureStatus', { required: ['code'] }),
  queryCouponClosureLog: declare<{ couponInfoId: string; orderInfoId: string }, CouponClosureLog | null>(
    'GET',
    'townCoupon/queryCouponClosureLog',
    { required: ['couponInfoId', 'orderInfoId'] },
  ),
  queryCouponClosure: declare<{ couponInfoId: string }, CouponPlace[] | null>('GET', 'townCoupon/queryCouponClosure', {
    required: ['couponInfoId'],
  }),
  queryCouponDescription: declare<{ couponInfoId: string }, string | null>('GET', 'townCoupon/queryCouponDescription', {
    required: ['couponInfoId'],
  }),
  getUserClosures: declare<NoFields, ClosurePoint[] | null>('GET', 'townCoupon/getUserClosures'),
  closureCoupon: declare<{ townInfoId: string; verificationCode: string }, boolean | null>('POST', 'townCoupon/closureCoupon', {
    required: ['townInfoId', 'verificationCode'],
  }),
}
