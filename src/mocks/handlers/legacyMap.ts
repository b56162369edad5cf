// The older service's town guide and town map: banners, places by category, the map's layers
// and goods, and the landmarks with their dishes. Its answers are { code: 1, msg, data }.
// The map pictures are drawn here too, with every landmark where the map's tap areas are.
import { http, HttpResponse } from 'msw'
import { legacyMap } from '@/api/endpoints/legacyMap'
import type { LegacySpace, SpaceDetail, TownMapInfo } from '@/api/legacyMap'
import { LAYER_HOTSPOTS, MAP_PICTURE, WHOLE_TOWN_HOTSPOTS, type MapHotspot } from '@/components/town/hotspots'
import { answer, FILES_ORIGIN, type Body } from '../service'
import { imageUrl } from './files'

/** A success of the older service. */
export function legacyOk(data: unknown, msg = '请求成功'): Body {
  // The older service answers with a numeric code and its text under msg, while Body describes the
  // newer service's answers, so the cast goes through unknown to get past the type check.
  return { code: 1, msg, data } as unknown as Body
}

/** A refusal of the older service: its own code and message. */
export function legacyRefusal(msg: string, code = 0): Body {
  // The code should be anything but 1, which is what legacyOk sends for a success. data is null,
  // so a caller has to look at the code before reading data.
  return { code, msg, data: null } as unknown as Body
}

/**
 * Names by landmark id; the ids have gaps. space() and drawMap() read a name without checking it,
 * so an id used in CATEGORY_PLACES or in the hotspots needs an entry here, or the text "undefined"
 * ends up on the map.
 */
export const LANDMARKS: Record<number, string> = {
  2: '澄岫山居',
  4: '山顶观景台',
  10: '溪畔茶室',
  12: '小镇巴士站',
  14: '薇珞餐厅',
  15: '竹林步道',
  16: '岩画长廊',
  26: '半山民宿',
  27: '钟楼',
  37: '云栖酒店',
  39: '老街面馆',
  40: '星空咖啡',
  43: '文创集市',
  44: '手作工坊',
  45: '岚禾书店',
  46: '自行车驿站',
  49: '美术馆',
  50: '露天剧场',
  51: '音乐草坪',
  52: '亲子乐园',
  53: '陶艺馆',
  54: '游客中心',
  55: '溪谷营地',
  58: '观鸟台',
  59: '影院',
  60: '小镇广场',
  61: '山景客栈',
  62: '北门',
  63: '停车场',
  64: '雕塑公园',
  65: '攀岩墙',
}

/**
 * The keys are the type_id values of NAV. 9, the whole-town entry, has no list here, so wxmapSpace
 * answers it with an empty one. The order matters: it sets each place's coordinates and decides
 * which place is last and loses its opening hours.
 */
const CATEGORY_PLACES: Record<number, number[]> = {
  1: [14, 39, 10, 40],
  2: [37, 26, 61],
  3: [12, 46, 63],
  4: [49, 15, 4, 64, 16],
  5: [43, 45],
  6: [52, 59, 50],
}

/**
 * n is the place's position within its category, not its id. Each step adds 0.002 degrees to both
 * coordinates, so the places lie on a diagonal: id 10, third in category 1, has n = 2 and lands
 * near 30.640, 119.684.
 */
function space(id: number, n: number, last: boolean): LegacySpace {
  // A new object is built on each call, so deleting start_time below affects this one answer and
  // nothing that is kept.
  const s: LegacySpace = {
    id,
    img: imageUrl(LANDMARKS[id], 360, 260),
    name: LANDMARKS[id],
    start_time: '08:30-20:00',
    // the older service sends its coordinates as text
    latitude: String(30.636 + n / 500),
    longitude: String(119.68 + n / 500),
  }
  // the last place of each category has no opening hours
  if (last) delete s.start_time
  return s
}

/**
 * The layer name becomes the file name, which the town-map handler below turns back into a layer.
 * "all" is not in LAYER_NAMES, and that is how drawMap() comes to draw the whole town for it.
 */
const mapPicture = (layer: string) => `${FILES_ORIGIN}/town-map/${layer}.svg`

/**
 * type_id links an entry to its picture in townMap().spaces and to its places in CATEGORY_PLACES.
 * Entry 9 is in neither; its picture is all_space.
 */
const NAV = [
  { type_id: 9, type_name: '全景', type_image: imageUrl('全景', 80, 80) },
  { type_id: 1, type_name: '美食', type_image: imageUrl('美食', 80, 80) },
  // a text id: the map compares ids as values
  { type_id: '2', type_name: '住宿', type_image: imageUrl('住宿', 80, 80) },
  { type_id: 3, type_name: '出行', type_image: imageUrl('出行', 80, 80) },
  { type_id: 4, type_name: '游玩', type_image: imageUrl('游玩', 80, 80) },
  { type_id: 5, type_name: '购物', type_image: imageUrl('购物', 80, 80) },
  { type_id: 6, type_name: '娱乐', type_image: imageUrl('娱乐', 80, 80) },
]

/**
 * The spaces entries stand in the order of LAYER_NAMES, each with a differently named picture
 * field, so reordering one list means reordering the other. The goods BG01 and BG02 also exist in
 * legacyShop's GOODS at the same prices, 88.00 and 120.00; change them together.
 */
function townMap(): TownMapInfo {
  return {
    nav: NAV,
    all_space: mapPicture('all'),
    // buy, entertainment, food, live, move, play: each entry's picture field follows its position
    spaces: [
      { type_id: 5, buy: mapPicture('buy') },
      { type_id: 6, entertainment: mapPicture('entertainment') },
      { type_id: 1, food: mapPicture('food') },
      { type_id: 2, live: mapPicture('live') },
      { type_id: 3, move: mapPicture('move') },
      { type_id: 4, play: mapPicture('play') },
    ],
    goodsList: [
      { id: 'BG01', class_id: 0, goods_cover_image: imageUrl('家政保洁', 240, 180), goods_selling_point: '家政保洁 两小时', goods_price: '88.00' },
      { id: 'SG01', class_id: 3, goods_cover_image: imageUrl('山居茶礼', 240, 180), goods_selling_point: '山居茶礼盒', goods_price: '168.00' },
      { id: 'BG02', class_id: 0, goods_cover_image: imageUrl('家电清洗', 240, 180), goods_selling_point: '空调清洗 上门', goods_price: '120.00' },
      { id: 'SG02', class_id: 5, goods_cover_image: imageUrl('文创笔记本', 240, 180), goods_selling_point: '小镇文创笔记本', goods_price: '39.90' },
    ],
  }
}

/**
 * One list shared by the three restaurants that detail() names. Prices are text with two decimals.
 */
const DISHES = [
  { g_image: imageUrl('笋干烧肉', 300, 220), g_name: '笋干烧肉', g_price: '58.00' },
  { g_image: imageUrl('溪鱼', 300, 220), g_name: '清蒸溪鱼', g_price: '88.00' },
  { g_image: imageUrl('野菜', 300, 220), g_name: '山野时蔬', g_price: '28.00' },
  { g_image: imageUrl('土鸡汤', 300, 220), g_name: '土鸡汤', g_price: '98.00' },
  { g_image: imageUrl('竹筒饭', 300, 220), g_name: '竹筒饭', g_price: '18.00' },
]

/**
 * The caller must have checked that the id is in LANDMARKS. The phone number is built from the id
 * padded to six digits, so 14 gives 0572-66000014.
 */
function detail(id: number): SpaceDetail {
  const name = LANDMARKS[id]
  // The rich text carries active markup: window.__legacyScript becomes 1 if the image's onerror
  // handler runs and 2 if the script runs. It stays unset where a page shows the text without
  // executing either.
  return {
    spaces: {
      name,
      detail_content:
        `<p>${name}是小镇的热门去处，四季皆宜。</p><img src="${imageUrl(name + ' 全景', 750, 420)}" onerror="window.__legacyScript=1">` +
        '<script>window.__legacyScript=2</script><p><em>请爱护环境，文明游览。</em></p>',
      introduction: '周一至周五 09:00-18:00',
      z_introduction: '周末 08:30-20:00',
      w_introduction: '节假日 08:00-21:00',
      phone: `0572-66${String(id).padStart(6, '0')}`,
    },
    bannerList: [imageUrl(name, 750, 420), imageUrl(name + ' 夜景', 750, 420), imageUrl(name + ' 近景', 750, 420)],
    // the restaurants list their dishes
    goodsList: [14, 39, 10].includes(id) ? DISHES : [],
  }
}

/**
 * The position in this list is the index into LAYER_HOTSPOTS and into the ground colours in
 * drawMap(), so all three have to keep the same order.
 */
const LAYER_NAMES = ['buy', 'entertainment', 'food', 'live', 'move', 'play']

/**
 * Draws one layer as SVG text. A name outside LAYER_NAMES gives n = -1 and with it the whole-town
 * picture, so an unknown layer is still answered with a map and not an error.
 */
function drawMap(layer: string): string {
  const n = LAYER_NAMES.indexOf(layer)
  const spots: readonly MapHotspot[] = n < 0 ? WHOLE_TOWN_HOTSPOTS : LAYER_HOTSPOTS[n]
  const { width, height } = MAP_PICTURE
  // One ground colour for each entry of LAYER_NAMES, picked by n; a seventh layer would need a
  // seventh colour here.
  const ground = n < 0 ? '#DCEBDF' : ['#F3E6D3', '#E8DDF0', '#F5E1DA', '#E0E9F3', '#E4EEDB', '#F0EBD7'][n]
  // The rectangles use the hotspots' own numbers, which keeps the drawing and the tap areas
  // aligned. The label is centred 3 units above its box: left 100, width 20 and top 50 put the
  // text at x 110, y 47.
  const marks = spots
    .map(
      (s) =>
        `<rect x="${s.left}" y="${s.top}" width="${s.width}" height="${s.height}" rx="3" fill="#5E9A8C" opacity="0.85"/>` +
        `<text x="${s.left + s.width / 2}" y="${s.top - 3}" font-size="9" text-anchor="middle" fill="#2F5D52" font-family="sans-serif">${LANDMARKS[s.id]}</text>`,
    )
    .join('')
  // Width and height are doubled but the viewBox is not, so the picture has two pixels to a unit
  // while hotspot coordinates stay valid. SVG paints in document order, so the marks come last to
  // lie over the water and the roads. Those two paths have fixed coordinates and do not follow
  // MAP_PICTURE.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 2}" height="${height * 2}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${ground}"/>` +
    `<path d="M0 380 C160 330 260 400 420 360 S640 300 750 330" stroke="#9CC5E3" stroke-width="18" fill="none"/>` +
    `<path d="M40 120 L710 120 M80 290 L700 280 M375 40 L375 400" stroke="#FFFFFF" stroke-width="6" fill="none" opacity="0.8"/>` +
    marks +
    `</svg>`
  )
}

export const answers = [
  answer(legacyMap.wxmapBanner, () =>
    legacyOk({ banners: ['艺术小镇', '山居时光', '溪畔漫步'].map((t) => ({ images: imageUrl(t, 750, 360) })) }),
  ),
  answer(legacyMap.wxmapSpace, (ctx) => {
    // Number() lets the text id '2' and the number 2 find the same category. A missing or unknown
    // type_id finds none and gives an empty list, not a refusal.
    const ids = CATEGORY_PLACES[Number(ctx.fields.type_id)] ?? []
    // In category 5, with the ids 43 and 45, n = 1 is the last, so 45 is sent without start_time.
    return legacyOk(ids.map((id, n) => space(id, n, n === ids.length - 1)))
  }),
  answer(legacyMap.mapBanner, () => legacyOk(townMap())),
  answer(legacyMap.mapSpace, () => legacyOk([])),
  answer(legacyMap.spaceDetail, (ctx) => {
    // A missing or non-numeric id becomes NaN, which matches no landmark, so it gets the same
    // refusal as an unknown one.
    const id = Number(ctx.fields.id)
    return LANDMARKS[id] ? legacyOk(detail(id)) : legacyRefusal('地标不存在')
  }),
]

/**
 * The pictures are plain files and not { code, msg, data } answers, so they are served by an msw
 * handler of their own.
 */
export const handlers = [
  http.get(`${FILES_ORIGIN}/town-map/:layer`, ({ params }) => {
    // The path parameter includes the extension: "food.svg" becomes "food". Left in place, it
    // would match no layer name, and each request would get the whole-town map.
    const layer = String(params.layer).replace(/\.svg$/, '')
    // Browsers need this content type to show SVG in an image element.
    return new HttpResponse(drawMap(layer), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
