// The stock of each goods variant on sale. One variant of the first flash sale is sold out.
import { showGoodsDetailInfo } from '@/api/endpoints/showGoodsDetailInfo'
import { onReset } from '../db'
import { answer, need, ok, type Body } from '../service'
import { variantOf } from './goodsDeploy'

const DEFAULT_STOCK = 10

function seedStock(): Map<string, number> {
  return new Map([
    ['G1001', 5],
    ['G1001-2', 0],
    ['G1003', 8],
  ])
}

let stock = seedStock()
onReset(() => {
  stock = seedStock()
})

/** Sets the stock of a variant (a test's fixture). */
export function setStock(showGoodsInfoId: string, pieces: number): void {
  stock.set(showGoodsInfoId, pieces)
}

const FAILED: Body = { code: '-999', data: null, message: '库存查询异常' }

export const answers = [
  answer(showGoodsDetailInfo.getOneByShowGoodsInfoId, (ctx) => {
    const id = need(ctx, 'showGoodsInfoId')
    const found = variantOf(id)
    if (!found) return FAILED
    // a variant is asked with its own attribute code (goods without a choice: by id alone)
    const code = ctx.fields.codeValue
    if (code !== undefined && code !== '' && String(code) !== found.variant.codeValue) return FAILED
    // the service sends the stock as text
    return ok(String(stock.get(found.variant.showGoodsInfoId) ?? DEFAULT_STOCK))
  }),
]
