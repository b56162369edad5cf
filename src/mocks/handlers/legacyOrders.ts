// The older service's order review: the goods of an order, the published reviews, and the
// upload of review pictures and videos (multipart, part "file", field type "activity").
import { http, HttpResponse } from 'msw'
import { legacyOrders } from '@/api/endpoints/legacyOrders'
import { UPLOAD_PIC_PATH, type ReviewEntry } from '@/api/legacyOrders'
import { onReset } from '../db'
import { answer, FILES_ORIGIN, LEGACY_ORIGIN, requestLog } from '../service'
import { imageUrl } from './files'
import { legacyOk, legacyRefusal } from './legacyMap'

/**
 * Goods by order id. The view answer looks orders up here; an id without an entry is refused.
 */
const ORDERS: Record<string, { goods_id: string; goods_cover_image: string; goods_name: string; spec: string }[]> = {
  LO1001: [
    { goods_id: 'G11', goods_cover_image: imageUrl('竹编果篮', 750, 420), goods_name: '竹编果篮', spec: '大号' },
    { goods_id: 'G12', goods_cover_image: imageUrl('山居茶礼', 750, 420), goods_name: '山居茶礼盒', spec: '两罐装' },
  ],
  LO1002: [{ goods_id: 'G21', goods_cover_image: imageUrl('文创笔记本', 750, 420), goods_name: '小镇文创笔记本', spec: 'A5' }],
}

/**
 * One accepted review call. status is kept just as it was sent, hence unknown, while mid and
 * order_id are turned into text.
 */
interface Review {
  mid: string
  order_id: string
  status: unknown
  goods: ReviewEntry[]
}

/**
 * A reset puts a new array here instead of emptying the old one, so a list obtained earlier keeps
 * its old entries.
 */
let reviews: Review[] = []
let uploads = 0
onReset(() => {
  reviews = []
  uploads = 0
})

/** The reviews published so far (for tests). */
export function publishedReviews(): readonly Review[] {
  // This is the live array: later reviews show up in it until the next reset, after which it has
  // to be fetched again.
  return reviews
}

export const answers = [
  answer(legacyOrders.view, (ctx) => {
    const goods = ORDERS[String(ctx.fields.order_id ?? '')]
    if (!goods) return legacyRefusal('订单不存在')
    // Sends copies of the rows, so the fixture objects themselves are not handed out.
    return legacyOk(goods.map((g) => ({ ...g })))
  }),
  answer(legacyOrders.review, (ctx) => {
    const goods = ctx.fields.goods
    // The list is checked before its entries, so an absent or empty list gets its own message.
    if (!Array.isArray(goods) || !goods.length) return legacyRefusal('请选择评价的商品')
    // One entry without text refuses the whole call, and nothing is stored. The !g test comes
    // first because reading detail of a null entry would throw.
    if (goods.some((g: Partial<ReviewEntry>) => !g || typeof g.detail !== 'string' || !g.detail)) return legacyRefusal('请输入评论内容')
    reviews.push({ mid: String(ctx.fields.mid), order_id: String(ctx.fields.order_id), status: ctx.fields.status, goods })
    return legacyOk(null, '评价成功')
  }),
]

/**
 * Uploads arrive as multipart and are answered with plain text, so they need an msw handler of
 * their own, which also has to write the request log itself.
 */
export const handlers = [
  http.post(`${LEGACY_ORIGIN}/${UPLOAD_PIC_PATH}`, async ({ request }) => {
    const form = await request.formData()
    const file = form.get('file')
    const type = form.get('type')
    // Logged before the check below, so refused uploads appear in the log too. A part that is
    // missing or is not a file is logged as null.
    requestLog.push({
      method: 'POST',
      path: UPLOAD_PIC_PATH,
      query: {},
      body: { type, file: file instanceof File ? file.name : null },
      fields: { type, file: file instanceof File ? file.name : null },
      token: null,
      headers: {},
      at: Date.now(),
    })
    if (!(file instanceof File) || type !== 'activity') return new HttpResponse('参数错误', { status: 400 })
    // Counts accepted uploads, videos included: after an image, a video and another image, the
    // second image is number 3.
    uploads++
    // the body is the uploaded file's address
    const address = file.type.startsWith('video/') ? `${FILES_ORIGIN}/media/V1.webm` : imageUrl(`评价图片 ${uploads}`, 300, 300)
    return new HttpResponse(address, { headers: { 'content-type': 'text/plain' } })
  }),
]
