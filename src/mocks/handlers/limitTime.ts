// Flash sales: the off-shelf time of each goods on sale and the pieces a member may still buy.
// One sale ends within minutes, one has ended, and the third has its limit reached.
import dayjs from 'dayjs'
import { limitTime } from '@/api/endpoints/limitTime'
import { onReset } from '../db'
import { answer, need, notFound, ok } from '../service'
import { goodsOf } from './goodsDeploy'

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

function seedSales(): Map<string, string> {
  const now = dayjs()
  return new Map([
    ['G1001', now.add(10, 'minute').format(FORMAT)],
    ['G1002', now.subtract(1, 'day').format(FORMAT)],
    ['G1003', now.add(2, 'day').format(FORMAT)],
  ])
}

// what every member may still buy of a goods; other goods allow this many
const DEFAULT_LIMIT = 5
function seedLimits(): Map<string, number> {
  return new Map([
    ['G1001', 3],
    ['G1002', 2],
    ['G1003', 0],
  ])
}

let sales = seedSales()
let limits = seedLimits()
onReset(() => {
  sales = seedSales()
  limits = seedLimits()
})

/** Sets the off-shelf time of a goods, as the service formats it (a test's fixture). */
export function setOffShelf(goodsId: string, time: string): void {
  sales.set(goodsId, time)
}

/** Sets the pieces every member may still buy of a goods (a test's fixture). */
export function setLimit(goodsId: string, left: number): void {
  limits.set(goodsId, left)
}

function goodsIdOf(id: string): string {
  return goodsOf(id)?.summary.infoId ?? id
}

export const answers = [
  answer(limitTime.getRemainingTime, (ctx) => {
    const time = sales.get(goodsIdOf(need(ctx, 'showGoodsInfoId')))
    return time === undefined ? notFound('该商品不在限时抢购中') : ok({ autoOffShelfTime: time })
  }),

  answer(limitTime.limitNumber, (ctx) => {
    need(ctx, 'phone')
    return ok(limits.get(goodsIdOf(need(ctx, 'showGoodsInfoId'))) ?? DEFAULT_LIMIT)
  }),
]
