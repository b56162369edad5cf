// Operations of the member service under showGoodsDetailInfo/: one declaration each.
import { declare } from '../endpoint'
import type { StockFields } from '../showGoodsDetailInfo'

export const showGoodsDetailInfo = {
  getOneByShowGoodsInfoId: declare<StockFields, number | string>('POST', 'showGoodsDetailInfo/getOneByShowGoodsInfoId', {
    required: ['showGoodsInfoId'],
  }),
}
