// Places of the art town by business format. Dining has more places than one page of the
// guide holds, entertainment has none yet, and one hotel has no picture.
import { artTown } from '@/api/endpoints/artTown'
import type { ArtTownInfo } from '@/api/artTown'
import { answer, ok } from '../service'
import { imageUrl } from './files'

/**
 * Keys are the codes that place() receives as `type`; the same code also becomes part of a place's
 * id and telephone, so a new format needs its entry here before places are seeded with it.
 */
const FORMAT_NAMES: Record<string, string> = {
  '01': '餐饮',
  '02': '酒店',
  '03': '出行',
  '04': '旅游',
  '05': '购物',
  '06': '娱乐',
}

/**
 * Builds a full record from a format code and a running number: type '01' with n 1 gives id AT0101
 * and latitude 30.6381. `over` is spread last, so a field given there replaces the default as a
 * whole.
 */
function place(type: string, n: number, title: string, over: Partial<ArtTownInfo> = {}): ArtTownInfo & { businessFormatType: string } {
  const id = `AT${type}${String(n).padStart(2, '0')}`
  return {
    infoId: id,
    businessFormatType: type,
    title,
    openTime: '09:00',
    endTime: '21:30',
    telephone: `0572-55${type}${String(n).padStart(4, '0')}`,
    description:
      `<p>${title}坐落在澄岫山脚下，步行可达小镇中心。</p>` +
      `<img src="${imageUrl(title + ' 实景', 750, 420)}" alt="">` +
      '<p><strong>温馨提示：</strong>节假日人多，请提前预约。</p>',
    latitude: 30.6371 + n / 1000,
    longitude: 119.6812 + n / 1000,
    businessFormatName: FORMAT_NAMES[type],
    imageFileDeploy: [{ thumbUrl: imageUrl(title, 750, 500) }, { thumbUrl: imageUrl(title + ' 内景', 750, 500) }],
    ...over,
  }
}

function seed(): (ArtTownInfo & { businessFormatType: string })[] {
  const dining = Array.from({ length: 23 }, (_, i) => place('01', i + 1, `小镇食堂 ${i + 1} 号店`))
  // Replaces the generated first entry under the same id AT0101. Its description holds an onerror
  // attribute and a script that set window.__townScript, so that global tells whether the page ran
  // markup from a description.
  dining[0] = place('01', 1, '薇珞山居餐厅', {
    // the service sends some coordinates as text
    latitude: '30.6388',
    longitude: '119.6825',
    description:
      '<p>山居餐厅以本地时令菜为主。</p><img src="' +
      imageUrl('山居餐厅 菜品', 750, 420) +
      '" onerror="window.__townScript=1"><script>window.__townScript=2</script><p>营业时间内可预订包间。</p>',
  })
  return [
    ...dining,
    place('02', 1, '澄岫山精品民宿'),
    place('02', 2, '溪畔度假酒店（新开业，暂无图片）', { imageFileDeploy: [] }),
    place('03', 1, '小镇巴士总站'),
    place('03', 2, '自行车租赁点'),
    place('04', 1, '薇珞美术馆'),
    place('04', 2, '竹林步道'),
    place('04', 3, '澄岫山观景台'),
    place('05', 1, '岚禾文创店'),
  ]
}

const PLACES = seed()

export const answers = [
  answer(artTown.queryArtTownInfoList, (ctx) => {
    const { infoId, businessFormatType } = ctx.fields
    // An id lookup ignores format and paging, and an unknown id answers an empty list with total
    // 0, not an error.
    if (infoId !== undefined) {
      const hit = PLACES.filter((p) => p.infoId === String(infoId))
      return ok({ records: hit, total: hit.length, pages: 1 })
    }
    // Missing, zero or non-numeric values fall back to 10 and page 1, and negative ones become 1.
    // Page 3 of the 23 dining places is slice(20, 30), which holds three records.
    const size = Math.max(1, Number(ctx.fields.pageSize) || 10)
    const page = Math.max(1, Number(ctx.fields.currentPage) || 1)
    const all = PLACES.filter((p) => businessFormatType === undefined || p.businessFormatType === String(businessFormatType))
    const records = all.slice((page - 1) * size, page * size)
    return ok({ records, total: all.length, pages: Math.ceil(all.length / size) })
  }),
]
