import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { legacyOrders } from '@/api/endpoints/legacyOrders'
import { UPLOAD_PIC_PATH } from '@/api/legacyOrders'
import { server } from '@/mocks/node'
import { publishedReviews } from '@/mocks/handlers/legacyOrders'
import { LEGACY_ORIGIN, requestsTo } from '@/mocks/service'
import { chooseMedia, previewImage } from '@/platform/media'
import { preload, startApp, wait, type TestApp } from '@/test/app'
import { loadingShown, toasts } from '@/test/ui'

// the album is the phone's: a test picks the file it would pick
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  chooseMedia: vi.fn(),
  previewImage: vi.fn(async () => () => {}),
}))

const REVIEW = 'pages/mine/order/shopAssess'
const ORDERS = 'pages/mine/order/shop_order'

let app: TestApp | undefined
const $ = (id: string) => app!.$(id)
const $$ = (id: string) => app!.$$(id)
const entry = (i: number) => $$('entry')[i]
const inEntry = (i: number, id: string) => [...entry(i).querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]

function picks(...files: File[]) {
  for (const file of files) vi.mocked(chooseMedia).mockResolvedValueOnce({ file, path: 'blob:x' })
}
const OLDER_ORIGIN = new URL(LEGACY_ORIGIN).origin
/** The text of the toast on screen (refusals are drawn like every toast). */
const toastOnScreen = () =>
  [...document.querySelectorAll<HTMLElement>('.app-toast')].filter((el) => el.style.display !== 'none').at(-1)?.textContent?.trim()
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

async function open(query = 'id=LO1001&goods_id=G11') {
  app = await startApp(ORDERS, `${REVIEW}?${query}`)
}

beforeAll(() => preload(REVIEW, ORDERS))
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.mocked(chooseMedia).mockReset()
  vi.mocked(previewImage).mockReset()
})

describe('goods review', () => {
  it('should show the goods of the order, each rated five stars', async () => {
    await open()
    expect(requestsTo(legacyOrders.view)[0].fields).toEqual({ mid: '0', order_id: 'LO1001', goods_id: 'G11' })
    expect($$('entry').map((e) => e.textContent)).toEqual([expect.stringContaining('竹编果篮'), expect.stringContaining('山居茶礼盒')])
    expect($$('.van-rate__item[aria-checked="true"]')).toHaveLength(10)
  })

  it('should show the service\'s message for an order it does not know', async () => {
    await open('id=NONE&goods_id=G1')
    expect(toasts()).toEqual([{ title: '订单不存在', icon: 'none' }])
    expect($$('entry')).toHaveLength(0)
  })

  it('should upload pictures as the file part with type "activity", and delete the second of three', async () => {
    await open()
    picks(picture('a.png'), picture('b.png'), picture('c.png'))
    for (let i = 0; i < 3; i++) await app!.tap(inEntry(0, 'upload-image')[0])
    await wait()
    expect(requestsTo(UPLOAD_PIC_PATH).map((r) => r.fields)).toEqual(['a.png', 'b.png', 'c.png'].map((file) => ({ type: 'activity', file })))
    const shown = () => inEntry(0, 'thumb-img').map((img) => img.getAttribute('src'))
    const [first, , third] = shown()
    expect(shown()).toHaveLength(3)
    await app!.tap(inEntry(0, 'thumb-delete')[1])
    expect(shown()).toEqual([first, third])
    await app!.tap(inEntry(0, 'thumb-img')[1])
    expect(previewImage).toHaveBeenCalledWith([first, third], 0, expect.any(Function))
    expect(inEntry(1, 'thumb')).toHaveLength(0)
  })

  it.each<[string, () => HttpResponse<string>]>([
    ['an HTTP 502', () => new HttpResponse('<h1>502</h1>', { status: 502 })],
    ['a message instead of an address', () => new HttpResponse('上传失败')],
    ['an empty body', () => new HttpResponse('')],
    ['a script address', () => new HttpResponse('javascript:alert(1)')],
    ['a JSON answer', () => HttpResponse.json({ code: 0, msg: 'error' }) as unknown as HttpResponse<string>],
  ])('should add nothing and say that the upload failed on %s', async (_name, answer) => {
    server.use(http.post(`${LEGACY_ORIGIN}/${UPLOAD_PIC_PATH}`, answer))
    await open()
    picks(picture('a.png'))
    await app!.tap(inEntry(0, 'upload-image')[0])
    await wait()
    expect(inEntry(0, 'thumb')).toHaveLength(0)
    expect(toastOnScreen()).toBe('图片上传失败')
  })

  it.each([
    ['/uploads/review/r1.png', `${OLDER_ORIGIN}/uploads/review/r1.png`],
    ['uploads/review/r1.png', `${OLDER_ORIGIN}/uploads/review/r1.png`],
    ['//files.lanhe.demo/review/r1.png', 'https://files.lanhe.demo/review/r1.png'],
    ['https://files.lanhe.demo/review/r1.png', 'https://files.lanhe.demo/review/r1.png'],
  ])('should take the upload answer %s as %s', async (body, address) => {
    server.use(http.post(`${LEGACY_ORIGIN}/${UPLOAD_PIC_PATH}`, () => new HttpResponse(body)))
    await open()
    picks(picture('a.png'))
    await app!.tap(inEntry(0, 'upload-image')[0])
    await wait()
    expect(inEntry(0, 'thumb-img').map((img) => img.getAttribute('src'))).toEqual([address])
  })

  it('should wait for an upload on its way before publishing, and send its picture', async () => {
    let answerUpload = () => {}
    const answered = new Promise<void>((resolve) => (answerUpload = resolve))
    server.use(
      http.post(`${LEGACY_ORIGIN}/${UPLOAD_PIC_PATH}`, async () => {
        await answered
        return new HttpResponse('/uploads/review/r1.png')
      }),
    )
    await open()
    picks(picture('a.png'))
    await app!.tap(inEntry(0, 'upload-image')[0])
    await app!.type(inEntry(0, 'detail')[0], '果篮很结实')
    await app!.type(inEntry(1, 'detail')[0], '茶很香')
    await app!.tap($('publish'))
    await wait()
    expect(requestsTo(legacyOrders.review)).toHaveLength(0)
    expect(loadingShown()).toBe(true)
    answerUpload()
    await vi.waitFor(() => expect(requestsTo(legacyOrders.review)).toHaveLength(1))
    const sent = requestsTo(legacyOrders.review)[0].fields as { goods: { images: string[] }[] }
    expect(sent.goods.map((g) => g.images)).toEqual([[`${OLDER_ORIGIN}/uploads/review/r1.png`], []])
    expect(loadingShown()).toBe(false)
    await wait(520)
  })

  it('should upload a video and show it as a player', async () => {
    await open()
    picks(new File([new Uint8Array([26, 69, 223, 163])], 'clip.webm', { type: 'video/webm' }))
    await app!.tap(inEntry(1, 'upload-video')[0])
    await wait()
    expect(inEntry(1, 'video').map((v) => v.getAttribute('src'))).toEqual([expect.stringMatching(/\.webm$/)])
  })

  it('should ask for a text in every entry before publishing anything', async () => {
    await open()
    await app!.type(inEntry(0, 'detail')[0], '很好')
    await app!.tap($('publish'))
    expect(toasts()).toEqual([{ title: '请输入评论内容', icon: 'none' }])
    expect(requestsTo(legacyOrders.review)).toHaveLength(0)
  })

  it('should publish every entry, anonymously when chosen, and go back after the message', async () => {
    await open()
    await app!.tap($('anonymous'))
    await app!.type(inEntry(0, 'detail')[0], '果篮很结实')
    await app!.type(inEntry(1, 'detail')[0], '茶很香')
    await app!.tap(entry(1).querySelectorAll<HTMLElement>('.van-rate__item')[2])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap($('publish'))
    const sent = requestsTo(legacyOrders.review)[0].fields as { status: number; goods: Record<string, unknown>[] }
    expect(sent).toMatchObject({ mid: 0, order_id: 'LO1001', status: 1 })
    expect(sent.goods).toEqual([
      expect.objectContaining({ goods_id: 'G11', spec: '大号', detail: '果篮很结实', star: 5, images: [], video: [] }),
      expect.objectContaining({ goods_id: 'G12', detail: '茶很香', star: 3 }),
    ])
    expect(publishedReviews()).toHaveLength(1)
    expect(toasts().at(-1)).toEqual({ title: '评价成功', icon: 'success', duration: 500 })
    await wait(499)
    expect(app!.routes().at(-1)).toBe(REVIEW)
    await wait(1)
    await wait()
    expect(app!.routes()).toEqual([ORDERS])
  })
})
