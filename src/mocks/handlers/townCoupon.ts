// Town vouchers: venues with their vouchers on sale, each member's bought vouchers, the
// purchase by card or WeChat Pay, and the write-off by venue staff.
import Big from 'big.js'
import dayjs from 'dayjs'
import { townCoupon } from '@/api/endpoints/townCoupon'
import type { ClosurePoint, CouponVenue, TownCoupon, UserCoupon } from '@/api/townCoupon'
import { db, onReset, type MockMember } from '../db'
import { fromToday } from '../dates'
import { answer, need, ok, Refusal, wxPayParams } from '../service'
import { imageUrl } from './files'

// the service's codes (the sample service is not built on the app's modules)
const UNUSED = '02'
const USED = '04'
const EXPIRED = '05'
/**
 * A filter value of queryMyCouponList, matching vouchers in state USED or EXPIRED; no voucher here
 * is created with it.
 */
const USED_OR_EXPIRED = '06'

/**
 * The limit, places and description stay inside this module: onSale leaves them out of the list of
 * vouchers on sale.
 */
interface CouponSeed extends TownCoupon {
  /** how many one member may buy in all */
  limit: number
  /**
   * The first place is the one a write-off records, so the order of the entries matters.
   */
  places: string[]
  description: string
}

/**
 * One purchase is one entry with one code, whatever its number of pieces. The two fields added
 * here serve filtering and the write-off log, and shown drops them before the list is answered.
 */
interface Bought extends UserCoupon {
  townInfoId: string
  /**
   * A place must equal one of the coupon's places exactly to be counted by queryCouponClosureLog.
   */
  log: { name: string; modifiedTime: string; place: string }[]
}

const venue = (infoId: string, picture: string | null): CouponVenue => ({
  infoId,
  bannerList: picture ? [{ fileInfo: { fileUrl: imageUrl(picture, 750, 360) } }] : [],
})

// the fourth venue has no picture yet, so the centre does not list it
const VENUES: CouponVenue[] = [venue('TOWN01', '溪畔温泉'), venue('TOWN02', '岚禾书院'), venue('TOWN03', '薇珞美术馆'), venue('TOWN04', null)]

// valid for half a year from the day the demo starts
const END = fromToday(180, '23:59:59')
/**
 * seedBought takes the first three entries by position, so a new coupon belongs at the end. Prices
 * are decimal text, to be calculated with Big.
 */
const COUPONS: CouponSeed[] = [
  {
    infoId: 'C101',
    townInfoId: 'TOWN01',
    name: '温泉单人券',
    endTime: END,
    ownerPrice: '19.9',
    normalPrice: '29.9',
    limit: 5,
    places: ['溪畔温泉 一号池', '溪畔温泉 理疗馆'],
    description: '每券限一人使用一次；请在前台出示券码。\n节假日照常使用。',
  },
  {
    infoId: 'C102',
    townInfoId: 'TOWN01',
    name: '温泉双人券',
    endTime: END,
    ownerPrice: '59.00',
    normalPrice: '88.00',
    limit: 2,
    places: ['溪畔温泉 一号池'],
    description: '每券限两人同时使用一次。',
  },
  {
    infoId: 'C201',
    townInfoId: 'TOWN02',
    name: '书院茶歇券',
    endTime: fromToday(60, '20:00:00'),
    ownerPrice: '9.9',
    normalPrice: '15',
    limit: 3,
    places: ['岚禾书院 茶室'],
    description: '含茶饮一份与点心一份。',
  },
]

/** The write-off points of every staff member. */
const CLOSURE_POINTS: ClosurePoint[] = [
  { townInfoId: 'TOWN01', name: '溪畔温泉 前台' },
  { townInfoId: 'TOWN02', name: '岚禾书院 服务台' },
]

function couponOf(infoId: string): CouponSeed | undefined {
  return COUPONS.find((c) => c.infoId === infoId)
}

/**
 * Shared by order ids and codes: each call of bought takes two numbers, so a first entry with
 * ORD00001 is followed by ORD00003.
 */
let serial = 0
function newCode(): string {
  serial++
  return `LH${dayjs().format('YYMMDD')}${String(serial).padStart(4, '0')}${Math.random().toString(36).slice(2, 6).toUpperCase()}`
}

/**
 * The fields in over are spread last and win over the defaults. newCode still runs when over
 * brings its own code, so the serial advances equally either way.
 */
function bought(coupon: CouponSeed, over: Partial<Bought> = {}): Bought {
  serial++
  return {
    infoId: `ORD${String(serial).padStart(5, '0')}`,
    couponInfoId: coupon.infoId,
    townInfoId: coupon.townInfoId,
    name: coupon.name,
    endTime: coupon.endTime,
    number: 1,
    verificationCode: newCode(),
    status: UNUSED,
    log: [],
    ...over,
  }
}

function seedBought(): Map<string, Bought[]> {
  // Starting again from zero gives the seeded vouchers the same ids after every reset.
  serial = 0
  const [single, double, tea] = COUPONS
  return new Map([
    [
      '13800000001',
      [
        bought(single, { number: 2, verificationCode: 'LH2501010001AB' }),
        bought(double, { verificationCode: 'LH2501010002CD' }),
        bought(single, {
          status: USED,
          verificationCode: 'LH2412200003EF',
          log: [{ name: '溪畔温泉 前台', modifiedTime: fromToday(-3, '10:12:30'), place: '溪畔温泉 一号池' }],
        }),
        bought(tea, { status: EXPIRED, endTime: fromToday(-5, '20:00:00'), verificationCode: 'LH2406010004GH' }),
      ],
    ],
  ])
}

// bought vouchers by phone; purchases by WeChat Pay waiting for the payment
let vouchers = seedBought()
let pendingWx = new Map<string, Bought[]>()
// Both maps go together, so a payment left waiting before the reset cannot add vouchers to the
// fresh data.
onReset(() => {
  vouchers = seedBought()
  pendingWx = new Map()
})

/** The vouchers a member has bought; a test may add some of its own. */
export function vouchersOf(phone: string): Bought[] {
  let list = vouchers.get(phone)
  // The new empty list is stored before it is returned, because callers push into the result and
  // rely on it being the live list, not a copy.
  if (!list) vouchers.set(phone, (list = []))
  return list
}

// The service hands out a voucher paid by WeChat Pay when the payment is reported, which the
// sample service never hears: it does so the next time the member's vouchers are read.
function settle(member: MockMember): void {
  const list = pendingWx.get(member.phone)
  if (!list) return
  // Taking the entry out of the waiting map makes a repeated settle do nothing, so a purchase is
  // handed out once.
  pendingWx.delete(member.phone)
  vouchersOf(member.phone).push(...list)
}

function findByCode(code: string): Bought | undefined {
  // The search covers all members, since staff write off vouchers that belong to others. Purchases
  // still in pendingWx are not found until settle has moved them.
  for (const phone of db.members.keys()) {
    const hit = vouchersOf(phone).find((v) => v.verificationCode === code)
    if (hit) return hit
  }
  return undefined
}

/** Which price applies: a test may set `couponRole` on a member; owners pay the owner price. */
function roleOf(member: MockMember): unknown {
  // The test is for the key, not its value: a couponRole set to null or undefined is returned as
  // it is, and buyCoupon then finds no price.
  if ('couponRole' in member) return member.couponRole
  return member.roles.includes('YZ') ? 1 : 2
}

function boughtCount(member: MockMember, couponInfoId: string): number {
  const held = vouchersOf(member.phone).concat(pendingWx.get(member.phone) ?? [])
  // Pieces count whatever their state. The seeded member holds 2 unused and 1 used of C101, so 3
  // of its limit of 5 are gone and 2 can still be bought.
  return held.filter((v) => v.couponInfoId === couponInfoId).reduce((n, v) => n + (v.number ?? 0), 0)
}

/**
 * The never return type lets the compiler treat a coupon as found after a check that ends in
 * refuse.
 */
function refuse(message: string): never {
  throw new Refusal({ code: '0002', message, data: null })
}

function onSale(c: CouponSeed): TownCoupon {
  const { infoId, townInfoId, name, endTime, ownerPrice, normalPrice } = c
  return { infoId, townInfoId, name, endTime, ownerPrice, normalPrice }
}

function shown(v: Bought): UserCoupon {
  const { infoId, couponInfoId, name, endTime, number, verificationCode, status } = v
  return { infoId, couponInfoId, name, endTime, number, verificationCode, status }
}

export const answers = [
  answer(townCoupon.getUserClosureFlag, ({ member }) => ok(member!.closureFlag)),

  answer(townCoupon.queryArtTownInfoList, () => ok(VENUES)),

  answer(townCoupon.queryCouponList, (ctx) => {
    const townInfoId = need(ctx, 'townInfoId')
    return ok(COUPONS.filter((c) => c.townInfoId === townInfoId).map(onSale))
  }),

  answer(townCoupon.queryMyCouponList, (ctx) => {
    const townInfoId = need(ctx, 'townInfoId')
    const status = need(ctx, 'status')
    if (status !== UNUSED && status !== USED_OR_EXPIRED) refuse('参数 status 有误')
    // Settling comes before the read, so a WeChat purchase shows up in this same answer.
    settle(ctx.member!)
    const wanted = (s: string) => (status === UNUSED ? s === UNUSED : s === USED || s === EXPIRED)
    return ok(vouchersOf(ctx.member!.phone).filter((v) => v.townInfoId === townInfoId && wanted(v.status)).map(shown))
  }),

  answer(townCoupon.getUserRole, ({ member }) => ok(roleOf(member!))),

  answer(townCoupon.getBuyNumber, (ctx) => {
    const coupon = couponOf(need(ctx, 'couponInfoId'))
    if (!coupon) refuse('券不存在')
    settle(ctx.member!)
    // A test can add vouchers beyond the limit, so the remainder is kept from going below zero.
    return ok(Math.max(0, coupon.limit - boughtCount(ctx.member!, coupon.infoId)))
  }),

  answer(townCoupon.buyCoupon, (ctx) => {
    const member = ctx.member!
    const coupon = couponOf(need(ctx, 'couponInfoId'))
    if (!coupon || coupon.townInfoId !== need(ctx, 'townInfoId')) refuse('券信息有误')
    const number = Number(need(ctx, 'number'))
    if (!Number.isInteger(number) || number < 1) refuse('参数 number 有误')
    // A purchase still waiting becomes a held voucher here, before the limit is checked.
    settle(member)
    if (number > coupon.limit - boughtCount(member, coupon.infoId)) return ok(false, '超出限购数量')
    // the service prices the purchase itself; the amount sent must agree with it
    const role = roleOf(member)
    // The comparison is strict, so a role given as the text '1' has no price either.
    if (role !== 1 && role !== 2) return ok(false, '暂无购买价格')
    // Big keeps the product exact: three C101 at the owner price are 19.9 × 3 = 59.7, and a sent
    // '59.70' equals it.
    const due = new Big(role === 1 ? coupon.ownerPrice : coupon.normalPrice).times(number)
    let payAmount: Big
    try {
      // Big throws on text that is not a number, and the catch turns this into a refusal. Anything
      // need throws here ends the same way.
      payAmount = new Big(need(ctx, 'payAmount'))
    } catch {
      refuse('参数 payAmount 有误')
    }
    if (!payAmount.eq(due)) return ok(false, '支付金额有误')
    const payType = need(ctx, 'payType')
    if (payType === '01') {
      const card = member.cards.find((c) => c.cardNumber === String(ctx.fields.cardNumber ?? ''))
      if (!card) return ok(false, '请选择琨豆卡')
      if (new Big(card.rightNumber || 0).lt(due)) return ok(false, '琨豆卡余额不足')
      // The check above keeps the balance from going negative, and an empty one never gets here
      // because the amount due is above zero. The result stays text with two decimals: 100 less
      // 59.7 is '40.30'.
      card.rightNumber = new Big(card.rightNumber).minus(due).toFixed(2)
      vouchersOf(member.phone).push(bought(coupon, { number }))
      return ok(true, '购买成功')
    }
    if (payType === '02') {
      // one payment waits at a time: a second try replaces the first
      pendingWx.set(member.phone, [bought(coupon, { number })])
      // The voucher already has its id and code but is not yet in the member's list; settle moves
      // it there on the next list, remaining-number or purchase request.
      return ok(wxPayParams())
    }
    refuse('参数 payType 有误')
  }),

  answer(townCoupon.getClosureStatus, (ctx) => {
    const v = findByCode(need(ctx, 'code'))
    // An unknown code answers false, the same as a voucher not yet used.
    return ok(!!v && v.status === USED)
  }),

  answer(townCoupon.queryCouponClosureLog, (ctx) => {
    const coupon = couponOf(need(ctx, 'couponInfoId'))
    const orderInfoId = need(ctx, 'orderInfoId')
    const v = vouchersOf(ctx.member!.phone).find((b) => b.infoId === orderInfoId)
    if (!coupon || !v) return ok({ closure: [], closureLog: [] })
    // For the seeded used C101 voucher the first place shows 1 of 1 and the second 0 of 1.
    return ok({
      closure: coupon.places.map((place) => ({
        businessFormatName: place,
        visualFocusNumber: v.log.filter((l) => l.place === place).length,
        focusNumber: v.number ?? 1,
      })),
      closureLog: v.log.map(({ name, modifiedTime }) => ({ name, modifiedTime })),
    })
  }),

  answer(townCoupon.queryCouponClosure, (ctx) => {
    const coupon = couponOf(need(ctx, 'couponInfoId'))
    return ok((coupon?.places ?? []).map((businessFormatName) => ({ businessFormatName })))
  }),

  answer(townCoupon.queryCouponDescription, (ctx) => ok(couponOf(need(ctx, 'couponInfoId'))?.description ?? '')),

  answer(townCoupon.getUserClosures, ({ member }) => ok(member!.closureFlag ? CLOSURE_POINTS : [])),

  answer(townCoupon.closureCoupon, (ctx) => {
    const townInfoId = need(ctx, 'townInfoId')
    const code = need(ctx, 'verificationCode')
    // A member without the flag and a venue without a write-off point get the same answer.
    const point = ctx.member!.closureFlag ? CLOSURE_POINTS.find((p) => p.townInfoId === townInfoId) : undefined
    if (!point) return ok(false, '您无权在该核销点核销')
    const v = findByCode(code)
    if (!v) return ok(false, '核销码无效')
    if (v.townInfoId !== townInfoId) return ok(false, '该券不能在此核销点使用')
    // USED is tested first to give it its own message; whatever else is not UNUSED is reported as
    // expired.
    if (v.status === USED) return ok(false, '该券已核销')
    if (v.status !== UNUSED) return ok(false, '该券已过期')
    v.status = USED
    // The log keeps the coupon's first place, which queryCouponClosureLog counts by; the point's
    // name stands in when the coupon is unknown.
    const place = couponOf(v.couponInfoId)?.places[0] ?? point.name
    v.log.push({ name: point.name, modifiedTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), place })
    return ok(true, '核销成功')
  }),
]
