// Branded content items: an audio item, a video item and one of a kind no page plays.
import { veraluDeployInfo } from '../../api/endpoints/veraluDeployInfo'
import { answer, need, notFound, ok } from '../service'
import { FILES_ORIGIN } from '../service'
import { imageUrl } from './files'

const items = [
  {
    infoId: 'V2001',
    name: '山居岁月：一位陶艺家的四季',
    title: '在澄岫山住了十年，她把四季烧进了陶里。',
    mainImageInfo: imageUrl('山居岁月', 750, 420),
    type: 'VTYPE01',
    fileTypeFlag: '02',
    number: 1280,
    modifiedTime: '2026-12-01 09:00:00',
    description: '<p>清晨的窑火，是山里最早醒来的光。</p>',
    videoFileDetailInfoList: [{ url: `${FILES_ORIGIN}/media/V2001.mp4` }],
    fileDetailInfoList: [],
    detailInfoList: [{ url: imageUrl('山居岁月', 300, 200) }],
  },
  {
    infoId: 'V2002',
    name: '晨钟与溪声',
    title: '闭上眼，听一听小镇的早晨。',
    mainImageInfo: imageUrl('晨钟', 750, 420),
    type: 'VTYPE02',
    fileTypeFlag: '01',
    number: 356,
    modifiedTime: '2026-11-20 07:30:00',
    description: '<p>录于岚禾溪畔，清晨六点。</p>',
    videoFileDetailInfoList: [],
    fileDetailInfoList: [{ url: `${FILES_ORIGIN}/media/V2002.mp3` }],
    detailInfoList: [{ url: imageUrl('晨钟', 300, 200) }],
  },
  {
    infoId: 'V2003',
    name: '一张旧地图的故事',
    title: '图文内容',
    mainImageInfo: imageUrl('图文', 750, 420),
    type: 'VTYPE03',
    fileTypeFlag: '03',
    number: 42,
    modifiedTime: '2026-10-08 16:00:00',
    description: '<p>一张旧地图。</p>',
    videoFileDetailInfoList: [],
    fileDetailInfoList: [],
    detailInfoList: [],
  },
]

export const answers = [
  answer(veraluDeployInfo.queryVeraluDetailInfo, (ctx) => {
    const id = need(ctx, 'infoId')
    const item = items.find((i) => i.infoId === id)
    return item ? ok(item) : notFound()
  }),
]
