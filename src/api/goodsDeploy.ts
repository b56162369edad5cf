// The rights store: its index, categories and goods, a goods record with its variants, and
// the member's cart. The goods are open to guests (sent without a token through
// newGlobalajax); the search and the flash sale ask the same operations with the token; the
// cart goes with the page's own token, sign-in replacing the page on "0005".
import { send } from './send'
import {
  goodsDeploy,
  type MallIndex,
  type GoodsCategoryList,
  type QueryMallByCondFields,
  type GoodsPage,
  type GoodsProfile,
  type MallCart,
  type SaveMallCartFields,
  type RemoveMallCartFields,
} from './endpoints/goodsDeploy'
import { newGlobalajaxAnswer, newGlobalajaxHeaderAnswer } from '@/common/global'
import type { ApiResponse } from './types'
export type {
  Price,
  MallCategory,
  GoodsCategory,
  StoreBanner,
  MallIndexFields,
  MallIndex,
  GoodsCategoryList,
  GoodsSummary,
  QueryMallByCondFields,
  GoodsPage,
  GoodsAttribute,
  GoodsProfile,
  CartEntry,
  MallCart,
  SaveMallCartFields,
  RemoveMallCartFields,
} from './endpoints/goodsDeploy'

/** The goods type of goods that have no attribute to choose. */
export const GOODS_TYPE_NO_CHOICE = 'GTTC'

/** The store index: first-level categories and banners (guest channel). */
export function mallIndex(): Promise<ApiResponse<MallIndex>> {
  return newGlobalajaxAnswer(goodsDeploy.mallIndex, { pageSize: 14, currentPage: 1, type: '01', fileUid: 'Mall_banner' })
}

/** The second-level categories of a first-level one (guest channel). */
export function queryMallByType(fields: { parentId: string }): Promise<ApiResponse<GoodsCategoryList>> {
  return newGlobalajaxAnswer(goodsDeploy.queryMallByType, fields)
}

/** A page of goods of a category, for the store front (guest channel). */
export function queryMallByCondAsGuest(fields: QueryMallByCondFields): Promise<ApiResponse<GoodsPage>> {
  return newGlobalajaxAnswer(goodsDeploy.queryMallByCond, fields)
}

/** A page of goods found by name or category, with the member's token. */
export function queryMallByCond(fields: QueryMallByCondFields): Promise<ApiResponse<GoodsPage>> {
  return send(goodsDeploy.queryMallByCond, fields)
}

/** A goods record by the id of the goods or of one of its variants (guest channel). */
export function queryGoodsDetailInfoAsGuest(fields: { showGoodsInfoId: string }): Promise<ApiResponse<GoodsProfile>> {
  return newGlobalajaxAnswer(goodsDeploy.queryGoodsDetailInfo, fields)
}

/** The same record, with the member's token. */
export function queryGoodsDetailInfo(fields: { showGoodsInfoId: string }): Promise<ApiResponse<GoodsProfile>> {
  return send(goodsDeploy.queryGoodsDetailInfo, fields)
}

export function queryMallCart(token: string): Promise<ApiResponse<MallCart>> {
  return newGlobalajaxHeaderAnswer(goodsDeploy.queryMallCart, {}, token)
}

/** Adds one piece of a variant to the cart. */
export function saveMallCart(fields: SaveMallCartFields, token: string): Promise<ApiResponse<unknown>> {
  return newGlobalajaxHeaderAnswer(goodsDeploy.saveMallCart, fields, token)
}

/** Takes one piece of a variant out of the cart. */
export function removeMallCart(fields: RemoveMallCartFields, token: string): Promise<ApiResponse<unknown>> {
  return newGlobalajaxHeaderAnswer(goodsDeploy.removeMallCart, fields, token)
}

/** Deletes the cart entries of these variants. */
export function deleteMallCartList(fields: { showGoodsInfoIdList: string[] }): Promise<ApiResponse<unknown>> {
  return send(goodsDeploy.deleteMallCartList, fields)
}

export { goodsDeploy }
