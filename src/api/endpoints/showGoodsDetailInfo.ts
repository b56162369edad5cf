// Operations of the member service under showGoodsDetailInfo/: one declaration each.
import { declare } from '../endpoint'

/** Goods without an attribute choice are asked by their id alone. */
export interface StockFields {
  showGoodsInfoId: string
  codeValue?: string
}

export const showGoodsDetailInfo = {
  getOneByShowGoodsInfoId: declare<StockFields, number | string>('POST', 'showGoodsDetailInfo/getOneByShowGoodsInfoId', {
    required: ['showGoodsInfoId'],
  }),
}
