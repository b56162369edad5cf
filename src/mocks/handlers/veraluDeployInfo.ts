// Branded content: three categories with items of each kind (video, audio and one kind no
// page plays), paged lists, visit counts, and the sample media the items point at.
import { http, HttpResponse } from 'msw'
import { veraluDeployInfo } from '@/api/endpoints/veraluDeployInfo'
import { onReset } from '../db'
import { answer, FILES_ORIGIN, need, notFound, ok, Refusal, type Ctx } from '../service'
import { imageUrl } from './files'

// shapes as the service sends them (the sample service is not built on the app's modules)
interface Item {
  infoId: string
  name: string
  title: string
  mainImageInfo: string
  type: string
  /**
   * Decides which media list item() fills: '02' gives a video, '01' a sound, and any other value
   * leaves both empty.
   */
  fileTypeFlag: string
  /**
   * The visit count. One seeded item holds it as text in spite of the type, so convert it before
   * doing arithmetic.
   */
  number: number
  modifiedTime: string
  description: string
  videoFileDetailInfoList: { url: string }[]
  fileDetailInfoList: { url: string }[]
  detailInfoList: { url: string }[]
}

interface Category {
  codeValue: string
  codeValueName: string
}

/** How many items a category block of the content home carries. */
export const BLOCK_SIZE = 4

const seedCategories = (): Category[] => [
  { codeValue: 'VTYPE01', codeValueName: '生活艺术' },
  { codeValue: 'VTYPE02', codeValueName: '小镇声音' },
  { codeValue: 'VTYPE03', codeValueName: '岚禾文创' },
]

/**
 * The address is built from the infoId, and the media route accepts just V followed by digits. An
 * item with another form of id would point at a 404.
 */
const video = (id: string) => [{ url: `${FILES_ORIGIN}/media/${id}.webm` }]
const sound = (id: string) => [{ url: `${FILES_ORIGIN}/media/${id}.wav` }]

/**
 * The name does double duty as the image's label and its alt text; each line becomes a paragraph
 * of its own.
 */
function article(name: string, lines: string[]): string {
  return [
    ...lines.map((l) => `<p>${l}</p>`),
    `<p><img src="${imageUrl(name, 600, 340)}" alt="${name}"></p>`,
    '<p style="color:#888;text-align:right">——岚禾文化编辑部</p>',
  ].join('')
}

/**
 * Whatever the caller gives replaces the derived value, because the spread comes last. Media lists
 * follow from fileTypeFlag and infoId, so a test item needs to name just the four required fields.
 */
function item(over: Partial<Item> & Pick<Item, 'infoId' | 'name' | 'type' | 'fileTypeFlag'>): Item {
  const kind = over.fileTypeFlag
  return {
    title: '',
    mainImageInfo: imageUrl(over.name, 750, 420),
    number: 0,
    modifiedTime: '2026-09-01 10:00:00',
    description: article(over.name, [over.name]),
    videoFileDetailInfoList: kind === '02' ? video(over.infoId) : [],
    fileDetailInfoList: kind === '01' ? sound(over.infoId) : [],
    detailInfoList: [{ url: imageUrl(over.name, 300, 200) }],
    ...over,
  }
}

/**
 * The position in this list sets each item's id, kind, count and date in seedItems. The first gets
 * V2101, 300 visits and 2026-11-28; the sixteenth gets V2116, 195 visits and 2026-04-13. A 23rd
 * entry would reach month 00.
 */
const SEASONS = ['立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至', '小暑', '大暑', '立秋', '处暑', '白露', '秋分']

/**
 * Order matters, as nothing sorts the items later: the category block takes the first ones and
 * paging walks the array as it stands. The block of VTYPE01 is therefore V2001 followed by V2101
 * to V2103. New objects on each call let a reset undo visit counts.
 */
function seedItems(): Item[] {
  return [
    item({
      infoId: 'V2001',
      name: '山居岁月：一位陶艺家的四季',
      title: '在澄岫山住了十年，她把四季烧进了陶里。春天的泥、夏天的火、秋天的釉、冬天的等待，一窑一窑，都是山里的日子。',
      type: 'VTYPE01',
      fileTypeFlag: '02',
      number: 1280,
      modifiedTime: '2026-12-01 09:00:00',
      description: article('窑火', ['清晨的窑火，是山里最早醒来的光。', '她说，泥土记得每一双手的温度。']),
    }),
    // the second and later items of the first category: sixteen seasons, video and sound in turn
    ...SEASONS.map((season, i) =>
      item({
        infoId: `V21${String(i + 1).padStart(2, '0')}`,
        name: `二十四节气·${season}`,
        title: `${season}时节的小镇：一段${i % 2 ? '声音' : '影像'}，记下山与人的变化。`,
        type: 'VTYPE01',
        fileTypeFlag: i % 2 ? '01' : '02',
        number: 300 - i * 7,
        modifiedTime: `2026-${String(11 - Math.floor(i / 2)).padStart(2, '0')}-${String(28 - i).padStart(2, '0')} 08:00:00`,
        description: article(season, [`${season}，是二十四节气之一。`, '山里的人，照着节气过日子。']),
      }),
    ),
    item({
      infoId: 'V2002',
      name: '晨钟与溪声',
      title: '闭上眼，听一听小镇的早晨。',
      type: 'VTYPE02',
      fileTypeFlag: '01',
      number: 356,
      modifiedTime: '2026-11-20 07:30:00',
      description: article('溪畔', ['录于岚禾溪畔，清晨六点。', '钟声过后，是溪水和鸟鸣。']),
    }),
    item({
      infoId: 'V2201',
      name: '小镇的夜晚',
      title: '灯一盏盏亮起来的时候。',
      type: 'VTYPE02',
      fileTypeFlag: '02',
      number: 88,
      modifiedTime: '2026-10-12 20:00:00',
    }),
    item({
      infoId: 'V2202',
      name: '雨打芭蕉',
      title: '一场午后的雨。',
      type: 'VTYPE02',
      fileTypeFlag: '01',
      number: '64' as unknown as number,
      modifiedTime: '2026-09-30 15:00:00',
    }),
    item({
      infoId: 'V2003',
      name: '一张旧地图的故事',
      title: '图文内容',
      type: 'VTYPE03',
      fileTypeFlag: '03',
      number: 42,
      modifiedTime: '2026-10-08 16:00:00',
      description: '<p>一张旧地图。</p>',
    }),
    item({
      infoId: 'V2301',
      name: '文创工坊开放日',
      title: '木刻、扎染与手作纸，一日体验。',
      type: 'VTYPE03',
      fileTypeFlag: '02',
      number: 19,
      modifiedTime: '2026-08-18 10:00:00',
      // pasted from an editor with things no article may keep: they must never run
      description: [
        '<p onclick="window.__contentScriptRan = true">工坊每月第一个周六开放。</p>',
        '<script>window.__contentScriptRan = true</script>',
        `<img src="${imageUrl('工坊', 600, 340)}" onload="window.__contentScriptRan = true" alt="工坊">`,
        '<p><a href="javascript:window.__contentScriptRan = true">报名方式</a>见活动页。</p>',
      ].join(''),
    }),
  ]
}

/**
 * Handlers and the accessors of `content` read these variables at call time, so replacing a list
 * takes effect with the next request.
 */
let categories = seedCategories()
let items = seedItems()
onReset(() => {
  categories = seedCategories()
  items = seedItems()
})

/** Lets a test change what the sample service holds: the categories, the items or both. */
export const content = {
  // An accessor rather than a plain property, because a reset assigns a new list to the variable
  // and a property would go on pointing at the old one.
  get categories(): Category[] {
    return categories
  },
  set categories(list: Category[]) {
    categories = list
  },
  get items(): Item[] {
    return items
  },
  // Replaces the whole list until the next reset. Items put here should come from content.item,
  // which fills in the fields a test does not care about.
  set items(list: Item[]) {
    items = list
  },
  item,
}

function categoryName(code: string): string | undefined {
  // Undefined stands for an unknown code, which keeps it apart from a category whose name is
  // empty.
  return categories.find((c) => c.codeValue === code)?.codeValueName
}

function positive(ctx: Ctx, name: string): number {
  const n = Number(need(ctx, name))
  // Number gives NaN for text such as 'abc', which isInteger rejects along with '1.5'; '0' and
  // negatives fail the second test. Paging relies on this: a size of 0 would divide by zero in the
  // page count.
  if (!Number.isInteger(n) || n < 1) throw new Refusal({ code: '0002', message: `参数 ${name} 有误`, data: null })
  return n
}

export const answers = [
  answer(veraluDeployInfo.queryVeraluDetailInfo, (ctx) => {
    const id = need(ctx, 'infoId')
    const found = items.find((i) => i.infoId === id)
    return found ? ok(found) : notFound()
  }),

  answer(veraluDeployInfo.queryVeraluTypeList, () => ok(categories)),

  answer(veraluDeployInfo.queryVeraluType, (ctx) => {
    const type = need(ctx, 'type')
    const typeName = categoryName(type)
    // An unknown category is not found here, while queryPageInfoList answers it with an empty page
    // and a total of 0.
    if (typeName === undefined) return notFound()
    const all = items.filter((i) => i.type === type)
    // the home shows every item of the last category and a few of the others
    const childInfoList = type === 'VTYPE03' ? all : all.slice(0, BLOCK_SIZE)
    return ok({ type, typeName, childInfoList })
  }),

  answer(veraluDeployInfo.increaseVisits, (ctx) => {
    const found = items.find((i) => i.infoId === need(ctx, 'infoId'))
    if (!found) return notFound()
    // Without the conversion the count stored as '64' would become '641' instead of 65. The stored
    // item itself is changed, so later details and lists show the new count.
    found.number = Number(found.number) + 1
    return ok(true)
  }),

  answer(veraluDeployInfo.queryPageInfoList, (ctx) => {
    const type = need(ctx, 'type')
    const page = positive(ctx, 'currentPage')
    const size = positive(ctx, 'pageSize')
    const all = items.filter((i) => i.type === type)
    // With the 17 seeded items of VTYPE01 and a size of 10, page 2 is slice(10, 20) and holds the
    // last 7, with pages at 2. A page past the end has no records but still the right total.
    const records = all.slice((page - 1) * size, page * size)
    return ok({ records, total: all.length, pages: Math.ceil(all.length / size) })
  }),
]

// sound lengths in seconds, by item; any other sound is five seconds long
const TONE_SECONDS: Record<string, number> = { V2002: 8 }

/** Serves a file as a file server does: whole, or the byte range asked for, so that players can seek. */
function fileResponse(body: Uint8Array, type: string, range: string | null): Response {
  // accept-ranges goes out with whole answers too, so a player learns from its first request that
  // it may seek.
  const headers = { 'content-type': type, 'accept-ranges': 'bytes' }
  // Understands a single range, such as 'bytes=0-99'. A list of ranges, another unit or a bare
  // 'bytes=-' falls through to the whole file with status 200.
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null
  if (!m || (m[1] === '' && m[2] === '')) {
    return new HttpResponse(body, { headers: { ...headers, 'content-length': String(body.length) } })
  }
  const size = body.length
  // An empty first number means the last bytes of the file: 'bytes=-500' of 1000 bytes starts at
  // 500. Asking for more than there is starts at 0.
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1])
  // The end is inclusive and held to the last byte, so 'bytes=900-5000' of 1000 bytes becomes 900
  // to 999.
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  // Reached by a start past the end, by reversed numbers and by 'bytes=-0', whose start equals the
  // size. The answer names the full size so that the client can ask again.
  if (start >= size || start > end) {
    return new HttpResponse(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } })
  }
  // slice leaves out its end index while the range includes it, hence the + 1: 'bytes=0-99' yields
  // 100 bytes.
  const part = body.slice(start, end + 1)
  return new HttpResponse(part, {
    status: 206,
    headers: { ...headers, 'content-length': String(part.length), 'content-range': `bytes ${start}-${end}/${size}` },
  })
}

export const handlers = [
  http.get(`${FILES_ORIGIN}/media/:file`, ({ params, request }) => {
    // The id is not looked up among the items, so items added by a test have media as soon as
    // their id fits the pattern.
    const m = /^(V\d+)\.(webm|wav)$/.exec(String(params.file))
    if (!m) return new HttpResponse('Not Found', { status: 404 })
    const [, id, ext] = m
    // The body is made again for every request, including each range request of one playback. The
    // pieces fit together because the same id always yields the same bytes. V2002 gets 8 seconds,
    // other sounds 5, and every video the same clip.
    const body = ext === 'webm' ? sampleClip() : sampleTone(TONE_SECONDS[id] ?? 5)
    return fileResponse(body, ext === 'webm' ? 'video/webm' : 'audio/wav', request.headers.get('range'))
  }),
]

// The sample media: a short recorded clip (two seconds, 64 x 36, VP8 in WebM, which Chromium
// plays without proprietary codecs) and tones drawn on request, so that the video and audio
// pages play something real in the demo and the browser tests.

const CLIP_BASE64 = [
  'GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwEAAAAAAAmxEU2bdLlNu4tTq4QVSalmU6yBbk27i1OrhBZU',
  'rmtTrIGTTbuLU6uEH0O2dVOsgdRNu4xTq4QcU7trU6yCCZ/srgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
  'AAAAAAAAAAAVSalmoCrXsYMPQkBEiYRE7YrRTYCGQ2hyb21lV0GGQ2hyb21lFlSua7yuuteBAXPFh6YIpxZBDpqDgQFV7oEBhoVW',
  'X1ZQOOCdsIFAuoEkU8CBAVWwkFWxgQFVuYECVbqBDVW7gQEfQ7Z1AQAAAAAACL/ngQCg9aHGgQAAAFADAJ0BKkAAJAAHBwiFhYiZ',
  'hIglggAIjFd3LrTLiEgpXjukIA5bnF3gh+3q//1K36oqW/dfxy2TwVvnOZrCkCETQHWhqqao7oEBpaOwAgCdASpAACQACocIhYWI',
  'mYSIOAIABo5PzMeb8VgA/uuuAKBAhKHjgQBkADEDABwRPAAYCB7UWHfZP/b/mwiW8iKJC+Umorj+wxt99q+80l+VwsNnagpn4ah+',
  'HESCJ3b2uZri794SG393pumX7u80jiDY1F3Dj7Dqt5JpwE4n5WezsSazU3HZ/gpAdaGZppfugQGlktEBACoRwAAYABhYL/QACIwA',
  'APuBAKDdobyBAMgAsQIAHBFIABgAIkP39AD79zXAoSwZD5gA/s6FYLmRKbz78O+7Oza8aLPPeQL21X1soKjb8AGyAAB1oZmml+6B',
  'AaWS0QEAKhHAABgAGFgv9AAIjAAA+4FkoNyhu4EBLADxAgAcETgAGAnTy9hNm5BAbZ+MBNzj6IyfAP7PAc8ozN0JwNlmh0Ib9i3Y',
  '27OdD1J4ZxcdSXmgdaGZppfugQGlktEBACoRwAAYABhYL/QACIwAAPuByKDXobWBAZAAsQIAHBEoABgLsAsfYluQD7qJEeuf4/3g',
  '/umt/zAm1jUC3npAVCjSAnkQcNvRY+FPQHWhmaaX7oEBpZLRAQAqEcAAGAAYWC/0AAiMAAD7ggEsoNmht4EB9ACxAgAcEPQAGAAg',
  'S/f0ADkXG65hV+XS5AD+6wf/vX9/S7zrplvYXVkFpAbSV7U/Wd0zu0B1oZmml+6BAaWS0QEAKhGQABgAGFgv9AAIjAAA+4IBkKDt',
  'ocuBAlgAkQIAHBDkABgAIkP39ABIcTkFOORbwiD+6ir/nV9fE79UhB5OhuBENQVH0oGkIiBHESSRxmmHeGiDXJwJBH1UzumfQ8wA',
  'AAB1oZmml+6BAaWS0QEAKhF4ABgAGFgv9AAIjAAA+4IB9KDVobSBArwA0QIAHBDcABgNMQgkuFF9wwFu9bh0OqHiRP7rB/9X8hf6',
  'pCDx1vMulVVOAyC0SgmAdaGYppbugQGlkbEBACoRIBRgAGFgv9AAIjAA+4ICWKDZobeBAyAAsQIAHBDAABgK4csfYluQD/w62Iau',
  'F7gA/u0owm+3+fpuvRmlLp02legPuwiePFqtn4sAdaGZppfugQGlktEBACoRcAAYABhYL/QACIwAAPuCAryg2qG4gQOEABEDABwQ',
  'qAAYDR9ULhwJFP39ABR5YzDrReIhAP7uvSwqH99z9z6nc7NIgBg7oWP1R9Jl2AB1oZmml+6BAaWS0QEAKhFgABgAGFgv9AAIjAAA',
  '+4IDIKD9oduBA+gAMQMAHBCQABrMDB/AecuRIfv6ACUVRDEKGV9mAP7qKvwD1c5o83YOwa/uwc1/uVIQ0GwbTBYeUKgsWG1i/aKd',
  'JtV5ffy7/2Gfn4MYGfFePF4jpAopkgAAdaGZppfugQGlktEBACoRUAAYABhYL/QACIwAAPuCA4SgQJeh9YEETACxAwAcEIwAGBIg',
  '/wGSZMgUWo0HJVb9gA81J1XFObsgwP6k1x1RCKRXD1BNTyR3pEDMzg6SGxQ4DrP0gCUDg6SJ6Vo0YPDOT/J8G7gyabZDYXVn7IZn',
  'GHD4tkIs3OzAnn7brL3k/L9rZ0vTwNH8KOUGAHWhmaaX7oEBpZLRAQAqETwAGAAYWC/0AAiMAAD7ggPooPOh0YEEsABxAgAcEJQA',
  'GAAeU/f0ADYAK6LEyRQA/uC5fxH/GluuWRnf3t5wzst02Y6fnwhkmoPYWrWbbUFwRW/2veZd/hz4hYHbDdmTEC5DGcPQUHWhmaaX',
  '7oEBpZLRAQAqESgAGAAYWC/0AAiMAAD7ggRMoN6hvIEFFABxAgAcEIwAGAAeU/f0ADYAK6LEyRQA/tSZfBWagOKvUbTTCJTgGnf3',
  'jkfxGm59D4CEU/nRocjwAHWhmaaX7oEBpZLRAQAqEPgAGAAYWC/0AAiMAAD7ggSwoO6hzIEFeAAxAwAcEHwAGtf0NP3x1IASEhu5',
  'oCyxc/2cvITg/m8f8R91yPzXbfowPeFPrCFIjC0vnyhrEtiyJCkGk45J6tZOhjUSHG/uUIB1oZmml+6BAaWS0QEAKhEAABgAGFgv',
  '9AAIjAAA+4IFFKDpoceBBdwA0QIAHBB0ABgJQBusAqe99vQEupW1jpMy4P5THEfdcj99jJgS7l3ki0PjZuGC+l4VM6dwoYSjMkRW',
  'yeE9JbpfOwbwAHWhmaaX7oEBpZLRAQAqEPAAGAAYWC/0AAiMAAD7ggV4oOWhw4EGQABxAgAeEGgAGAAiQ+Av6PJRguRulFAA3xA2',
  'OURPW6ZQQse7syinjw5g78uoJBbUw3RQXx9X5DbGQ5YxEvgtgAB1oZmml+6BAaWS0QEAKhDkABgAGFgv9AAIjAAA+4IF3KDuocaB',
  'BqQA8QIAHhEoFGswMKD/AwXBzrgKwKtIQ72YxbD9hOr5Qx5fIcQxmIr4Quu0A803Br7TvvTEBP+ZyZvlt3mkcENqgeAAdaGfpp3u',
  'gQGlmNEBACoQ2AAYADAoL/QABEYA1McHq8sUAPuCBkCgQJGh8IEHCABxAwAeEFwAGtID3wBif7L/ws5TVwQUv84Csu5hyAD+oXsr',
  'xyL3Q+dpFwFs4xvaez+RKQY0y3y0jDlJ+v/wjG/rrlfr9faX7hPmeZJTuzMB/0Z1wOtKC/TTcO/jOUAMdXJ8rMEozHfwv4EIgwB1',
  'oZimlu6BAaWRsQEAKhEUFGAAYWC/0AAiMAD7ggakoECZofeBB2wA0QIAHhBgABgAJFAH9AEDnNceuPkvJvJzAP7rt74mjFbYEX3F',
  'dbBLML+kRxjYBK7zP1GZHvjDq/ZyWqavHAZXnrB/AOO/mjmLLTHrgh3Nv7dQkAJb9OR8fjsPichCLPkr7k35IM59O2bXxlQjLAPV',
  'HlBXMHWhmaaX7oEBpZLRAQAqEMQAGAAYWC/0AAiMAAD7ggcIHFO7a427i7OBALeG94EB8YHU',
].join('')

/**
 * atob returns one character per byte, so the array is as long as the text and each character code
 * is the byte's value.
 */
function bytesOf(base64: string): Uint8Array {
  const text = atob(base64)
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i)
  return out
}

/** The video clip, as served under /media/<id>.webm. */
export function sampleClip(): Uint8Array {
  return bytesOf(CLIP_BASE64)
}

/** A soft tone of the given length: 8 kHz, mono, 8-bit PCM in a WAV file. */
export function sampleTone(seconds: number, hz = 440): Uint8Array {
  const rate = 8000
  // Rounding keeps the sample count whole for fractional lengths. At one byte per sample, 8
  // seconds make 64000 samples and a file of 64044 bytes.
  const samples = Math.round(rate * seconds)
  const out = new Uint8Array(44 + samples)
  // The view and `out` share one buffer: tags and samples are written as bytes through `out`,
  // header numbers through the view.
  const view = new DataView(out.buffer)
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i)
  }
  text(0, 'RIFF')
  // The RIFF size counts what follows its first 8 bytes, so 44 + samples - 8. The `true` in these
  // calls selects little-endian order, which WAV requires.
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  // Length of the format block, followed by format 1 for plain PCM and one channel.
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  // Bytes per second equal the sample rate because a sample is one byte on one channel. More bits
  // or channels would change this field, the block size after it and the length of the data.
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  // 8-bit WAV samples are unsigned with silence at 128. A swing of 12 keeps them between 116 and
  // 140, well inside a byte.
  for (let i = 0; i < samples; i++) out[44 + i] = 128 + Math.round(12 * Math.sin((2 * Math.PI * hz * i) / rate))
  return out
}
