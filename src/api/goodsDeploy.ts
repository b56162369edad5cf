// The rights store: its index, categories and goods, a goods record with its variants, and
// the member's cart. The goods are open to guests (sent without a token through
// newGlobalajax); the search and the flash sale ask the same operations with the token; the
// cart goes with the page's own token, sign-in replacing the page on "0005".
import { send } from './send'
import { goodsDeploy } from './endpoints/goodsDeploy'
import { newGlobalajaxAnswer, newGlobalajaxHeaderAnswer } from '@/common/global'
import type { ApiResponse, BannerFile, DictionaryItem } from './types'
import type { ServiceType } from './orders'

/** A price in yuan (or 琨豆 units) as the service sends it: decimal text, sometimes a number. */
export type Price = string | number

/** The goods type of goods that have no attribute to choose. */
export const GOODS_TYPE_NO_CHOICE = 'GTTC'

/** A first-level category of the store index. */
export interface MallCategory {
  /** sent as `parentId` for its second-level categories */
  infoId: string
  codeTypeName: string
}

/** A second-level category: `codeValue` is the goods type code, sent as `goodsType`. */
export interface GoodsCategory extends DictionaryItem {
  /** a short line under the label */
  codeDesc: string
}

/** A banner of the store: a goods it leads to, when `targetInfoId` is not empty. */
export interface StoreBanner extends BannerFile {
  targetInfoId?: string
  goodsType?: string
}

export interface MallIndexFields {
  pageSize: 14
  currentPage: 1
  type: '01'
  fileUid: 'Mall_banner'
}

export interface MallIndex {
  parentGoodsTypeFlag: MallCategory[]
  imageList: StoreBanner[]
}

export interface GoodsCategoryList {
  goodsTypeFlag: GoodsCategory[]
}

/** A goods row of a goods list. */
export interface GoodsSummary {
  infoId: string
  goodsType: string
  goodsMainImage: string
  goodsName: string
  goodsTitle: string
  /** shown as it comes */
  discountPrivice: Price
  /** the price in card units; 0 when the goods cannot be paid by card */
  goods_kundou_price: Price
  class_id: number
}

/** A page of goods: by category (`goodsType`) on the store front, by name in the search. */
export interface QueryMallByCondFields {
  pageSize: number
  currentPage: number
  type: '01'
  goodsType?: string
  goodsName?: string
}

export interface GoodsPage {
  goodsInfoList: GoodsSummary[]
  total: number
}

/** One buyable variant of a goods. */
export interface GoodsAttribute {
  /** this variant's id on sale */
  showGoodsInfoId: string
  /** the attribute code */
  codeValue: string
  codeValueName: string
  /** sale price in yuan */
  discountPrivice: Price
  /** market price in yuan, shown struck through */
  marketPrivice: Price
  /** price in 琨豆 units */
  virtualPrivice: Price
}

/** A goods of the store with its variants (the record of queryGoodsDetailInfo). */
export interface GoodsProfile {
  goodsName: string
  goodsTitle: string
  goodsDescription: string
  /** travels unchanged into its orders and to the checkout as `serviceType` */
  goodsServiceType: ServiceType
  /** "01": seven-day return without reason */
  goodsServiceDayType: string
  goodsType: string
  discountPrivice: Price
  virtualPrivice: Price
  imageUrlList: string[]
  detailsImageUrlList: string[]
  /** the variants, the first one the default choice (the service spells it so) */
  showGoodsDteailList: GoodsAttribute[]
}

/** One entry of the member's cart. */
export interface CartEntry {
  /** the entry's own id; an order is made of these */
  infoId: string
  /** the variant on sale */
  showGoodsInfoId: string
  codeValue: string
  codeValueName: string
  /** the attribute label shown in the row */
  codeName: string
  goodsName: string
  goodsMainImageUrl: string
  discountPrivice: Price
  virtualPrivice: Price
  number: number
}

/** The cart by how its goods reach the member; an absent list counts as empty. */
export interface MallCart {
  sendGoodsList?: CartEntry[] | null
  selfGoodsList?: CartEntry[] | null
}

/** One more piece of a variant; goods without a choice send the id alone. */
export interface SaveMallCartFields {
  showGoodsInfoId: string
  codeValue?: string
  codeName?: string
}

export interface RemoveMallCartFields {
  showGoodsInfoId: string
  codeValue: string
}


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
