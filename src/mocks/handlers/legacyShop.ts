// The older service's butler-service shop: the estate's value-added services, their detail
// with reviews and related goods, and pick-up orders, which need a legacy member id.
import Big from 'big.js'
import { legacyShop } from '@/api/endpoints/legacyShop'
import type { ButlerGoodsCard, ButlerGoodsDetail } from '@/api/legacyShop'
import { onReset } from '../db'
import { answer } from '../service'
import { imageUrl } from './files'
import { legacyOk, legacyRefusal } from './legacyMap'

/**
 * Prices are text with two decimals; Big does the comparing, so no floating-point rounding comes
 * in.
 */
interface Goods {
  id: string
  name: string
  point: string
  price: string
  vip: string
  /** "0.00": no special price */
  cheep: string
}

/**
 * The first five are also the shop's front list, so new goods belong after them. The generated
 * ones run from BR01 at 30.00 (vip 27.00) to BR10 at 75.00 (vip 72.00).
 */
const GOODS: Goods[] = [
  { id: 'BG01', name: '家政保洁（两小时）', point: '专业保洁，细致入微', price: '88.00', vip: '79.00', cheep: '0.00' },
  { id: 'BG02', name: '空调清洗（上门）', point: '深度除菌，焕然一新', price: '120.00', vip: '99.00', cheep: '108.00' },
  { id: 'BG03', name: '管道疏通', point: '半小时上门', price: '60.00', vip: '55.00', cheep: '0.00' },
  { id: 'BG04', name: '家电维修检测', point: '持证师傅，明码标价', price: '50.00', vip: '45.00', cheep: '39.00' },
  { id: 'BG05', name: '宠物照看（一天）', point: '喂食遛弯，视频报平安', price: '80.00', vip: '72.00', cheep: '0.00' },
  // related goods enough for three pages of six
  ...Array.from({ length: 10 }, (_, i) => ({
    id: `BR${String(i + 1).padStart(2, '0')}`,
    name: `社区服务套餐 ${i + 1}`,
    point: '物业精选',
    price: `${30 + i * 5}.00`,
    vip: `${27 + i * 5}.00`,
    cheep: '0.00',
  })),
]

/**
 * The short form used in lists; it shows the regular price even where a special price applies.
 */
const card = (g: Goods): ButlerGoodsCard => ({ id: g.id, goods_cover_image: imageUrl(g.name, 340, 340), goods_name: g.name, goods_price: g.price })

/**
 * Of the 15 goods, 14 remain once the shown one is left out. BG01 gets 13 of them, BG02 to BG05
 * and BR01 to BR09, which makes pages of 6, 6 and 1. evaluate_count is written by hand and has to
 * match the number of reviews. window.__butlerScript is set to 1 or 2 if the content's onerror
 * handler or script runs.
 */
function detail(g: Goods): ButlerGoodsDetail {
  const others = GOODS.filter((o) => o.id !== g.id)
  return {
    goods_detail: {
      goods_images: [imageUrl(g.name, 750, 600), imageUrl(g.name + ' 服务', 750, 600), imageUrl(g.name + ' 团队', 750, 600)],
      goods_vip_price: g.vip,
      goods_price: g.price,
      cheep_price: g.cheep,
      goods_name: g.name,
      goods_selling_point: g.point,
      icon_ziying: imageUrl('自营', 40, 40),
      icon_jifen: imageUrl('积分', 40, 40),
      good: 98,
      goods_content:
        `<p>${g.name}由物业服务中心提供，预约后工作人员与您联系。</p>` +
        `<img src="${imageUrl(g.name + ' 说明', 750, 500)}" onerror="window.__butlerScript=1"><script>window.__butlerScript=2</script>`,
    },
    // the first goods has thirteen related goods, the others six
    relation_goods: (g.id === 'BG01' ? others.slice(0, 13) : others.slice(0, 6)).map(card),
    evaluate: [
      { avatar: imageUrl('禾', 80, 80), username: '禾**', evaluate__detail: '师傅准时上门，很专业。', evaluate_images: [imageUrl('评价 1', 200, 200)] },
      { avatar: imageUrl('岚', 80, 80), username: '岚**', evaluate__detail: '价格实惠，下次还会预约。', evaluate_images: [] },
    ],
    evaluate_count: 2,
  }
}

/**
 * The ids are numbers here, while a request may send them as text, so wuyeBuycreate compares both
 * sides as text.
 */
const ROOMS = [
  { id: 11, RoomInfo: '澄岫山庄 · 物业服务中心（1号楼大堂）' },
  { id: 12, RoomInfo: '薇珞苑 · 南门驿站' },
]

interface ButlerOrderRecord {
  mid: string
  goodsId: string
  roomId: string
  price: string
}

/**
 * Replaced on reset, so an array obtained earlier from butlerOrders() no longer follows new
 * orders.
 */
let orders: ButlerOrderRecord[] = []
onReset(() => {
  orders = []
})

/** The pick-up orders placed so far (for tests). */
export function butlerOrders(): readonly ButlerOrderRecord[] {
  return orders
}

/**
 * Compares ids as text and gives undefined for an unknown id, which each caller turns into a
 * refusal.
 */
const goodsOf = (id: unknown) => GOODS.find((g) => g.id === String(id ?? ''))
/**
 * An id of 0 counts as no member, whether it comes as a number or as text, and so does null,
 * because Number(null) is 0.
 */
const noMember = (mid: unknown) => mid === undefined || Number(mid) === 0
/** The price a line is sold at: the special price where there is one. */
const linePrice = (g: Goods) => (new Big(g.cheep).gt(0) ? g.cheep : g.price)

export const answers = [
  answer(legacyShop.HousekeeperIndex, () =>
    legacyOk({ bannerList: imageUrl('管家服务', 750, 320), goodsList: GOODS.slice(0, 5).map(card) }),
  ),
  answer(legacyShop.property_goods_detail, (ctx) => {
    const g = goodsOf(ctx.fields.property_goods_id)
    return g ? legacyOk(detail(g)) : legacyRefusal('商品不存在')
  }),
  answer(legacyShop.wuyeBuy, (ctx) => {
    // One endpoint with two uses: with num it confirms adding the goods, without num it gives the
    // data for the order page. Unknown goods are refused before the member is checked.
    const g = goodsOf(ctx.fields.data_id)
    if (!g) return legacyRefusal('商品不存在')
    if (noMember(ctx.fields.mid)) return legacyRefusal('请先登录')
    // Any num, even 0, takes this branch. It stores nothing and does not look at the amount.
    if (ctx.fields.num !== undefined) return legacyOk(null, '已加入')
    // The same test as in linePrice, so flag and price agree: BG02 with cheep 108.00 gives tejia 1
    // and price 108.00, BG01 with 0.00 gives tejia 0 and price 88.00.
    const tejia = new Big(g.cheep).gt(0) ? 1 : 0
    // price is the amount wuyeBuycreate expects back, and room lists the pick-up points it
    // accepts.
    return legacyOk({
      goods: [{ goods_images: imageUrl(g.name, 160, 160), goods_name: g.name, tejia, goods_price: g.price, cheep_price: g.cheep, num: 1 }],
      price: linePrice(g),
      room: ROOMS,
    })
  }),
  answer(legacyShop.wuyeBuycreate, (ctx) => {
    const g = goodsOf(ctx.fields.data_id)
    if (!g) return legacyRefusal('商品不存在')
    if (noMember(ctx.fields.mid)) return legacyRefusal('请先登录')
    const room = ROOMS.find((r) => String(r.id) === String(ctx.fields.taking_id ?? ''))
    // The chosen room has to be sent twice, as taking_id and as room_id. 11 in one and 12 in the
    // other is refused like an unknown room.
    if (!room || String(ctx.fields.room_id) !== String(room.id)) return legacyRefusal('请选择自提地址')
    let price: Big
    try {
      // Big throws on text that is not a number, so a missing or malformed price ends in the
      // refusal below and not in an exception.
      price = new Big(String(ctx.fields.price ?? ''))
    } catch {
      return legacyRefusal('金额有误')
    }
    // Compared by value, not as text: for BG02 both "108" and "108.00" pass, while the regular
    // 120.00 is refused because the special price applies.
    if (!price.eq(linePrice(g))) return legacyRefusal('金额有误')
    // Reached only after every check has passed. The price is stored with two decimals, so "108"
    // is kept as "108.00".
    orders.push({ mid: String(ctx.fields.mid), goodsId: g.id, roomId: String(room.id), price: price.toFixed(2) })
    return legacyOk(null, '购买成功')
  }),
]
