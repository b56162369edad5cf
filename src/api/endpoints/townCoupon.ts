// Operations of the member service under townCoupon/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type {
  BuyCouponFields,
  ClosurePoint,
  CouponClosureLog,
  CouponPlace,
  CouponVenue,
  TownCoupon,
  UserCoupon,
  UserCouponStatusFilter,
} from '../townCoupon'
import type { WxPayParams } from '../orders'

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
