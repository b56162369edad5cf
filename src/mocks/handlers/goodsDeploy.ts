// The rights store: categories, goods with their variants, banners and each member's cart.
// The catalogue is fixed; the carts change and are reset with the rest of the data.
import { goodsDeploy } from '@/api/endpoints/goodsDeploy'
import type { CartEntry, GoodsAttribute, GoodsCategory, GoodsProfile, GoodsSummary, MallCategory, StoreBanner } from '@/api/goodsDeploy'
import { onReset } from '../db'
import { answer, need, notFound, ok, Refusal } from '../service'
import { imageUrl } from './files'

/** A goods of the catalogue: its list row, its record and the category it is listed under. */
export interface MockGoods {
  /**
   * Its infoId is also the id of the first variant in the profile, so one id works for the goods
   * and for its default choice.
   */
  summary: GoodsSummary
  profile: GoodsProfile
  /** second-level category code; empty for goods sold only in a flash sale */
  category: string
}

/**
 * Each infoId is the parentId under which queryMallByType looks into SECOND_LEVEL.
 */
const FIRST_LEVEL: MallCategory[] = [
  { infoId: 'MC01', codeTypeName: '精选好物' },
  { infoId: 'MC02', codeTypeName: '小镇美食' },
  { infoId: 'MC03', codeTypeName: '休闲娱乐' },
  { infoId: 'MC04', codeTypeName: '生活服务' },
]

/**
 * GTCY is listed here but has no goods in COUNTS, and MC04 has no categories at all, so both empty
 * cases can be reached from the store.
 */
const SECOND_LEVEL: Record<string, GoodsCategory[]> = {
  MC01: [
    { codeValue: 'GTJX', codeValueName: '岚禾精选', codeDesc: '品质之选' },
    { codeValue: 'GTWC', codeValueName: '文创周边', codeDesc: '小镇手作' },
    { codeValue: 'GTTC', codeValueName: '温泉套餐', codeDesc: '到店即享' },
  ],
  MC02: [
    { codeValue: 'GTMS', codeValueName: '山野美食', codeDesc: '现做现卖' },
    { codeValue: 'GTCY', codeValueName: '茶饮', codeDesc: '敬请期待' },
  ],
  MC03: [{ codeValue: 'GTXX', codeValueName: '休闲体验', codeDesc: '周末好去处' }],
  MC04: [],
}

/**
 * Every category in COUNTS needs a list here, since catalogueGoods() takes its names by position
 * and wraps around when they run out.
 */
const NAMES: Record<string, string[]> = {
  GTJX: [
    '山茶花护手霜', '竹编收纳篮', '柴烧陶碗', '桂花米酒', '手工红糖', '野生蜂蜜', '草木染方巾', '松针香薰',
    '古法黑豆酱', '山泉水泡茶杯', '木作书签', '岩茶小罐', '石磨豆浆粉', '香樟木梳', '苦荞茶',
  ],
  GTWC: ['小镇明信片', '帆布托特包', '陶土冰箱贴', '手绘地图', '木刻印章', '草编杯垫', '纸雕灯', '书法扇'],
  GTTC: ['温泉单人票', '温泉双人票（含自助午餐）', '汤屋两小时'],
  GTMS: ['柴火饭套餐', '山野菌菇汤', '竹筒饭', '手工米糕', '烤红薯'],
  GTXX: ['陶艺体验课', '星空露营', '山地骑行', '茶园采摘'],
}

/**
 * How many goods each category gets, 57 together. GTJX has 30 goods for 15 names, so its second
 * half repeats them as gift boxes; at the default page size of 14 it fills three pages, the last
 * with two goods.
 */
const COUNTS: Record<string, number> = { GTJX: 30, GTWC: 15, GTTC: 3, GTMS: 5, GTXX: 4 }
/**
 * This list and the two below are cycled by the goods' position. Their lengths differ (10, 5 and
 * 6), so prices combine with varying class ids. Reordering any of them changes existing goods.
 */
const PRICES = ['19.90', '12.50', '88', '0.10', '129.00', '35.80', '9.90', '268.00', '45', '66.60']
const SERVICE_TYPES = ['02', '01', '03', '05', '04']
const CLASS_IDS = [2, 1, 39, 4, 2, 2]

/**
 * `virtual` follows the price unless given, so only variants with a differing second price need to
 * pass it.
 */
function variant(id: string, codeValue: string, codeValueName: string, price: string, market: string, virtual = price): GoodsAttribute {
  return { showGoodsInfoId: id, codeValue, codeValueName, discountPrivice: price, marketPrivice: market, virtualPrivice: virtual }
}

/**
 * The first variant supplies the record's prices, or '0' when there is none. `over` comes last and
 * can replace any default, including those prices.
 */
function profile(name: string, over: Partial<GoodsProfile> & Pick<GoodsProfile, 'showGoodsDteailList'>): GoodsProfile {
  const first = over.showGoodsDteailList[0]
  return {
    goodsName: name,
    goodsTitle: `${name} · 岚禾小镇出品`,
    goodsDescription: `${name}，产自澄岫山下的小镇工坊，每一件都经过手工挑选。`,
    goodsServiceType: '02',
    goodsServiceDayType: '01',
    goodsType: '',
    discountPrivice: first?.discountPrivice ?? '0',
    virtualPrivice: first?.virtualPrivice ?? '0',
    imageUrlList: [imageUrl(`${name} 1`, 750, 600), imageUrl(`${name} 2`, 750, 600)],
    detailsImageUrlList: [imageUrl(`${name} 详情一`, 750, 900), imageUrl(`${name} 详情二`, 750, 600)],
    ...over,
  }
}

/**
 * Everything follows from category and position, so ids and prices are the same on each load. GTJX
 * with n 15 becomes SJX16, the gift box of the first name, at 35.80 with a market price of 54 and
 * a single variant.
 */
function catalogueGoods(category: string, n: number): MockGoods {
  const names = NAMES[category]
  const base = names[n % names.length]
  const name = n < names.length ? base : `${base}·礼盒装`
  // The id drops the category's first two letters and counts from 1, so GTJX with n 0 is SJX01.
  // The banners and the seeded cart name such ids, so changing the pattern cuts them off from
  // their goods.
  const id = `S${category.slice(2)}${String(n + 1).padStart(2, '0')}`
  const price = PRICES[n % PRICES.length]
  const market = String(Math.round(Number(price) * 1.5))
  const serviceType = SERVICE_TYPES[n % SERVICE_TYPES.length]
  const noChoice = category === 'GTTC'
  // GTTC goods get one variant with an empty code, meaning there is nothing to choose. Elsewhere
  // position 0 has three variants, positions 1, 4, 7 and so on have two at one price, and the
  // others have one.
  const variants = noChoice
    ? [variant(id, '', '', price, market)]
    : n === 0
      ? // the first goods of a category comes in three sizes at three prices
        [variant(id, 'A01', '标准装', price, market), variant(`${id}-2`, 'A02', '加大装', '29.90', '45.00', '30'), variant(`${id}-3`, 'A03', '礼盒装', '59.90', '88.00', '60')]
      : n % 3 === 1
        ? [variant(id, 'A01', '标准装', price, market), variant(`${id}-2`, 'A02', '家庭装', price, market)]
        : [variant(id, 'A01', '标准装', price, market)]
  const classId = CLASS_IDS[n % CLASS_IDS.length]
  // The summary and the profile share id, name and price. At positions 3, 7, 11 and so on the
  // summary's goods_kundou_price is 0, while the profile's virtualPrivice still comes from the
  // first variant.
  return {
    category,
    summary: {
      infoId: id,
      goodsType: category,
      goodsMainImage: imageUrl(name, 340, 340),
      goodsName: name,
      goodsTitle: `${name} · 小镇好物`,
      discountPrivice: price,
      goods_kundou_price: n % 4 === 3 ? 0 : price,
      class_id: classId,
    },
    profile: profile(name, {
      goodsType: category,
      goodsServiceType: serviceType,
      goodsServiceDayType: n % 2 === 0 ? '01' : '02',
      showGoodsDteailList: variants,
    }),
  }
}

// the goods of the home page's flash-sale strip
const FLASH_GOODS: { id: string; profile: GoodsProfile }[] = [
  {
    id: 'G1001',
    profile: profile('澄岫山温泉双人票（含自助午餐，节假日通用）', {
      goodsType: 'GTXS',
      goodsServiceType: '05',
      showGoodsDteailList: [
        variant('G1001', 'TP01', '双人套票', '99.00', '198.00'),
        variant('G1001-2', 'TP02', '家庭套票', '169.00', '298.00'),
      ],
    }),
  },
  {
    id: 'G1002',
    profile: profile('手作柴烧陶杯', {
      goodsType: 'GTXS',
      goodsServiceType: '02',
      showGoodsDteailList: [variant('G1002', 'BZ01', '青灰 280ml', '59.90', '88.00'), variant('G1002-2', 'BZ02', '米白 280ml', '59.90', '88.00')],
    }),
  },
  {
    id: 'G1003',
    profile: profile('高山野茶礼盒', {
      goodsType: 'GTTC',
      goodsServiceType: '03',
      showGoodsDteailList: [variant('G1003', '', '250g', '128.00', '168.00')],
    }),
  },
]

function buildCatalogue(): MockGoods[] {
  const list: MockGoods[] = []
  for (const [category, count] of Object.entries(COUNTS)) for (let n = 0; n < count; n++) list.push(catalogueGoods(category, n))
  // Flash goods have only a profile, so their list row is derived from it and from the first
  // variant. The empty category keeps them out of queryMallByCond, yet goodsOf() finds them, so
  // they can be opened and put in a cart.
  for (const g of FLASH_GOODS) {
    const first = g.profile.showGoodsDteailList[0]
    list.push({
      category: '',
      profile: g.profile,
      summary: {
        infoId: g.id,
        goodsType: g.profile.goodsType,
        goodsMainImage: imageUrl(g.profile.goodsName, 340, 340),
        goodsName: g.profile.goodsName,
        goodsTitle: g.profile.goodsTitle,
        discountPrivice: first.discountPrivice,
        goods_kundou_price: first.virtualPrivice,
        class_id: 2,
      },
    })
  }
  return list
}

/**
 * Built once at load and shared by all lookups. Handlers answer with its objects or copies of them
 * and must not change them, as a reset does not rebuild it.
 */
export const catalogue: readonly MockGoods[] = buildCatalogue()

/** The goods a goods id or a variant id belongs to. */
export function goodsOf(id: string): MockGoods | undefined {
  // Either kind of id leads to the same goods: SJX01 and SJX01-2 both find the first goods of
  // GTJX.
  return catalogue.find((g) => g.summary.infoId === id || g.profile.showGoodsDteailList.some((v) => v.showGoodsInfoId === id))
}

/** A variant by its id; the id of a goods stands for its first variant. */
export function variantOf(id: string): { goods: MockGoods; variant: GoodsAttribute } | undefined {
  const goods = goodsOf(id)
  const list = goods?.profile.showGoodsDteailList ?? []
  // For SJX01-2 this is the 29.90 variant. The fallback covers a goods id that is not itself a
  // variant id; an unknown id has an empty list and ends as undefined.
  const found = list.find((v) => v.showGoodsInfoId === id) ?? list[0]
  return goods && found ? { goods, variant: found } : undefined
}

const BANNERS: StoreBanner[] = [
  { fileInfo: { fileUrl: imageUrl('岚禾精选 新品上架', 750, 360) }, targetInfoId: 'SJX01', goodsType: 'GTJX' },
  { fileInfo: { fileUrl: imageUrl('温泉套餐 到店即享', 750, 360) }, targetInfoId: 'STC02', goodsType: 'GTTC' },
  { fileInfo: { fileUrl: imageUrl('小镇市集 敬请期待', 750, 360) }, targetInfoId: '', goodsType: '' },
]

/** One line of a member's cart as the service keeps it. */
export interface CartLine {
  /**
   * Identifies the line itself. Adding, removing and deleting match lines by showGoodsInfoId
   * instead, which holds a variant id.
   */
  infoId: string
  showGoodsInfoId: string
  number: number
}

let carts = new Map<string, CartLine[]>()
let nextLine = 1

/**
 * Returns new lines at each call, because handlers raise and lower `number` in place and shared
 * objects would carry those changes over a reset.
 */
function seedCarts(): Map<string, CartLine[]> {
  return new Map([
    [
      '13800000001',
      [
        { infoId: 'C0001', showGoodsInfoId: 'SJX01', number: 2 },
        { infoId: 'C0002', showGoodsInfoId: 'SJX03', number: 1 },
        { infoId: 'C0003', showGoodsInfoId: 'SJX02', number: 1 },
      ],
    ],
  ])
}

// Generated line ids continue from C100 after a reset, apart from the seeded C0001 to C0003.
onReset(() => {
  carts = seedCarts()
  nextLine = 100
})

/** The cart of a member (created empty). */
export function cartOf(phone: string): CartLine[] {
  // The new array is stored before it is returned, so a line pushed onto it by a caller stays in
  // the member's cart.
  let lines = carts.get(phone)
  if (!lines) carts.set(phone, (lines = []))
  return lines
}

/** Gives a member a cart of their own (a test's fixture). */
export function setCart(phone: string, lines: (Omit<CartLine, 'infoId'> & { infoId?: string })[]): void {
  // Lines are copied, so later count changes do not reach the test's own objects. A line without
  // an id takes the next generated one.
  carts.set(
    phone,
    lines.map((l) => ({ ...l, infoId: l.infoId ?? `C${nextLine++}` })),
  )
}

// self-pickup and in-store goods are fetched by the member; the rest is delivered
const SELF = new Set(['01', '05'])

/**
 * Joins a stored line with the catalogue at reading time, so names and prices are not kept in the
 * cart. A line whose goods is not in the catalogue gives undefined, and queryMallCart leaves it
 * out.
 */
function entryOf(line: CartLine): CartEntry | undefined {
  const found = variantOf(line.showGoodsInfoId)
  if (!found) return undefined
  const { goods, variant: v } = found
  return {
    infoId: line.infoId,
    showGoodsInfoId: v.showGoodsInfoId,
    codeValue: v.codeValue,
    codeValueName: v.codeValueName,
    codeName: v.codeValueName,
    goodsName: goods.profile.goodsName,
    goodsMainImageUrl: goods.summary.goodsMainImage,
    discountPrivice: v.discountPrivice,
    virtualPrivice: v.virtualPrivice,
    number: line.number,
  }
}

function isSelf(line: CartLine): boolean {
  // An unknown goods turns into the text 'undefined', which is not in SELF, so its line counts as
  // delivered until entryOf() drops it.
  return SELF.has(String(goodsOf(line.showGoodsInfoId)?.profile.goodsServiceType))
}

function page<T>(list: T[], fields: Record<string, unknown>): T[] {
  // Missing, zero or non-numeric values become 14 and page 1, and negative ones become 1. A page
  // past the end is an empty list.
  const size = Math.max(1, Number(fields.pageSize) || 14)
  const current = Math.max(1, Number(fields.currentPage) || 1)
  return list.slice((current - 1) * size, current * size)
}

export const answers = [
  answer(goodsDeploy.mallIndex, () => ok({ parentGoodsTypeFlag: FIRST_LEVEL, imageList: BANNERS })),

  answer(goodsDeploy.queryMallByType, (ctx) => ok({ goodsTypeFlag: SECOND_LEVEL[need(ctx, 'parentId')] ?? [] })),

  answer(goodsDeploy.queryMallByCond, (ctx) => {
    const type = ctx.fields.goodsType
    const name = String(ctx.fields.goodsName ?? '').trim()
    // An empty type or name means no filter, and when both are given a goods must match both.
    // Flash-sale goods are taken out first.
    const found = catalogue
      .filter((g) => g.category !== '')
      .filter((g) => (type ? g.category === type : true))
      .filter((g) => (name ? g.summary.goodsName.includes(name) : true))
      .map((g) => g.summary)
    // The total counts all matches before paging, so the caller can tell whether more pages
    // follow.
    return ok({ goodsInfoList: page(found, ctx.fields), total: found.length })
  }),

  answer(goodsDeploy.queryGoodsDetailInfo, (ctx) => {
    const found = variantOf(need(ctx, 'showGoodsInfoId'))
    if (!found) return notFound('商品不存在')
    // the record carries the prices of the variant asked for
    return ok({ ...found.goods.profile, discountPrivice: found.variant.discountPrivice, virtualPrivice: found.variant.virtualPrivice })
  }),

  answer(goodsDeploy.queryMallCart, (ctx) => {
    const lines = cartOf(ctx.member!.phone)
    const entries = (list: CartLine[]) => list.map(entryOf).filter((e): e is CartEntry => !!e)
    // Lines are split by service type before they become entries, because isSelf() reads the
    // stored line and an entry no longer carries that type.
    return ok({ sendGoodsList: entries(lines.filter((l) => !isSelf(l))), selfGoodsList: entries(lines.filter(isSelf)) })
  }),

  answer(goodsDeploy.saveMallCart, (ctx) => {
    const found = variantOf(need(ctx, 'showGoodsInfoId'))
    if (!found) return notFound('商品不存在')
    const lines = cartOf(ctx.member!.phone)
    // The comparison uses the resolved variant id, so adding a goods by its own id and by its
    // first variant's id raises the same line and makes no second one.
    const line = lines.find((l) => l.showGoodsInfoId === found.variant.showGoodsInfoId)
    if (line) line.number++
    else lines.push({ infoId: `C${nextLine++}`, showGoodsInfoId: found.variant.showGoodsInfoId, number: 1 })
    return ok(null, '加入购物车成功')
  }),

  answer(goodsDeploy.removeMallCart, (ctx) => {
    const id = need(ctx, 'showGoodsInfoId')
    const lines = cartOf(ctx.member!.phone)
    const at = lines.findIndex((l) => l.showGoodsInfoId === id)
    if (at < 0) return notFound('购物车中没有该商品')
    // Takes away one piece, and the line itself goes with the last one, so a count does not drop
    // to 0 here.
    if (lines[at].number > 1) lines[at].number--
    else lines.splice(at, 1)
    return ok(null)
  }),

  answer(goodsDeploy.deleteMallCartList, (ctx) => {
    const ids = ctx.fields.showGoodsInfoIdList
    // A missing, non-array or empty list is refused before the cart is touched.
    if (!Array.isArray(ids) || !ids.length) throw new Refusal({ code: '0002', message: '缺少参数 showGoodsInfoIdList', data: null })
    const phone = ctx.member!.phone
    // Removes whole lines whatever their count. Ids that are not in the cart are ignored, and the
    // answer is still a success.
    carts.set(
      phone,
      cartOf(phone).filter((l) => !ids.includes(l.showGoodsInfoId)),
    )
    return ok(null, '删除成功')
  }),
]
