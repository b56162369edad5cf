// Operations of the member service under goodsDeploy/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { ServiceType } from './orders'
import type { DictionaryItem, BannerFile } from '../types'

/** A price in yuan (or 琨豆 units) as the service sends it: decimal text, sometimes a number. */
export type Price = string | number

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

// the store's goods are shown to guests too: these go out without a token
const OPEN = { open: true }

export const goodsDeploy = {
  mallIndex: declare<MallIndexFields, MallIndex>('POST', 'goodsDeploy/mallIndex', {
    ...OPEN,
    required: ['pageSize', 'currentPage', 'type', 'fileUid'],
  }),
  queryMallByType: declare<{ parentId: string }, GoodsCategoryList>('POST', 'goodsDeploy/queryMallByType', {
    ...OPEN,
    required: ['parentId'],
  }),
  queryMallByCond: declare<QueryMallByCondFields, GoodsPage>('POST', 'goodsDeploy/queryMallByCond', {
    ...OPEN,
    required: ['pageSize', 'currentPage', 'type'],
  }),
  queryGoodsDetailInfo: declare<{ showGoodsInfoId: string }, GoodsProfile>('GET', 'goodsDeploy/queryGoodsDetailInfo', {
    ...OPEN,
    required: ['showGoodsInfoId'],
  }),
  queryMallCart: declare<NoFields, MallCart>('GET', 'goodsDeploy/queryMallCart'),
  // these two change the cart although the service has them as GET
  saveMallCart: declare<SaveMallCartFields, unknown>('GET', 'goodsDeploy/saveMallCart', { required: ['showGoodsInfoId'] }),
  removeMallCart: declare<RemoveMallCartFields, unknown>('GET', 'goodsDeploy/removeMallCart', { required: ['showGoodsInfoId'] }),
  deleteMallCartList: declare<{ showGoodsInfoIdList: string[] }, unknown>('POST', 'goodsDeploy/deleteMallCartList', {
    required: ['showGoodsInfoIdList'],
  }),
}
