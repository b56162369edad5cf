// The stock of one goods variant on sale.
import { send } from './send'
import { showGoodsDetailInfo, type StockFields } from './endpoints/showGoodsDetailInfo'
import type { ApiResponse } from './types'
export type { StockFields } from './endpoints/showGoodsDetailInfo'

/** `data`: the pieces in stock, a number or numeric text; "-999" when the service fails. */
export function getOneByShowGoodsInfoId(fields: StockFields): Promise<ApiResponse<number | string>> {
  return send(showGoodsDetailInfo.getOneByShowGoodsInfoId, fields)
}

export { showGoodsDetailInfo }
