// Home page teasers and the latest app version. The home page is open to guests, so its
// teasers and the version record need no token.
import { appInfo } from '@/api/endpoints/appInfo'
import { mainIndex } from '@/api/endpoints/mainIndex'
import { answer, ok } from '../service'
import { imageUrl } from './files'
import { onReset } from '../db'
import type { AppVersionInfo } from '@/api/types'

/** The installed version itself: nothing to announce. */
export const UP_TO_DATE: AppVersionInfo = {
  url: 'https://download.lanhe.demo/app/lanhe-3.7.9.apk',
  versionTip: '修复已知问题',
  versionNumber: '3.7.9',
}

/** A newer version; its notes hold the two characters "\" "n" between lines, as the service sends them. */
export const NEWER: AppVersionInfo = {
  url: 'https://download.lanhe.demo/app/lanhe-3.8.0.apk',
  versionTip: '1. 新增小镇巴士乘车码\\n2. 会员卡支付更顺畅\\n3. 修复已知问题',
  versionNumber: '3.8.0',
}

/** What appInfo/queryCurrentInfo answers; a test may replace `version`. */
export const latest: { version: AppVersionInfo } = { version: { ...UP_TO_DATE } }
// Puts back a fresh copy, so a change made to a field of latest.version does not reach UP_TO_DATE.
// The holder object stays the same, and modules that imported it see the new version.
onReset(() => {
  latest.version = { ...UP_TO_DATE }
})

/**
 * The ids match the sales and limits seeded in limitTime, where G1001 is about to end, G1002 has
 * ended and G1003 has a limit of 0. An id changed here loses its off-shelf time and falls back to
 * the default limit there. Prices are text.
 */
export const flashSaleGoods = [
  { infoId: 'G1001', mainInfoImage: imageUrl('温泉双人票', 300, 300), goodsName: '澄岫山温泉双人票（含自助午餐，节假日通用）', codeValueName: '双人套票', discountPrivice: '99.00', marketPrivice: '198.00' },
  { infoId: 'G1002', mainInfoImage: imageUrl('手作陶杯', 300, 300), goodsName: '手作柴烧陶杯', codeValueName: '青灰 280ml', discountPrivice: '59.90', marketPrivice: '88.00' },
  { infoId: 'G1003', mainInfoImage: imageUrl('山茶礼盒', 300, 300), goodsName: '高山野茶礼盒', codeValueName: '250g', discountPrivice: '128.00', marketPrivice: '168.00' },
]

/**
 * type holds the words to show and typeName the code, the reverse of what the names suggest.
 */
export const contentTeasers = [
  { infoId: 'V2001', type: '生活艺术', typeName: 'VTYPE01', mainImageInfo: imageUrl('山居岁月', 300, 200), name: '山居岁月：一位陶艺家的四季' },
  { infoId: 'V2002', type: '小镇声音', typeName: 'VTYPE02', mainImageInfo: imageUrl('晨钟', 300, 200), name: '晨钟与溪声' },
  { infoId: 'V2003', type: '岚禾文创', typeName: 'VTYPE03', mainImageInfo: imageUrl('图文', 300, 200), name: '一张旧地图的故事' },
]

/**
 * visualNumber and joinerNumber are numbers in A3001 and A3003 but text in A3002, so a reader has
 * to convert them before calculating: adding "6" and "14" as they come gives "614", not 20.
 */
export const activityTeasers = [
  { infoId: 'A3001', mainImage: imageUrl('陶艺体验课', 300, 200), startTime: '2027-01-05 10:00:00', activeName: '陶艺体验课', visualNumber: 10, joinerNumber: 3, activeStatusName: '报名中' },
  { infoId: 'A3002', mainImage: imageUrl('草木染', 300, 200), startTime: '2027-08-15 14:00:00', activeName: '草木染：把山色带回家', visualNumber: '6', joinerNumber: '14', activeStatusName: '已满员' },
  { infoId: 'A3003', mainImage: imageUrl('星空观测', 300, 200), startTime: '2026-11-22 19:30:00', activeName: '星空观测夜', visualNumber: 0, joinerNumber: 28, activeStatusName: '已结束' },
]

/**
 * These entries have no start time, status or numbers, just a picture and a name, so they cannot
 * stand in for activityTeasers.
 */
export const footprints = [
  { infoId: 'A3901', mainImage: imageUrl('冬至包饺子', 600, 300), activeName: '冬至包饺子' },
  { infoId: 'A3902', mainImage: imageUrl('春日市集', 600, 300), activeName: '春日市集' },
  { infoId: 'A3903', mainImage: imageUrl('中秋灯会', 600, 300), activeName: '中秋灯会' },
]

/**
 * None of these callbacks looks at the member or at the request fields. latest.version is read
 * when a request arrives, so a replacement takes effect from the next call, and it is sent as a
 * list of one record.
 */
export const answers = [
  answer(mainIndex.queryIndexMSInfo, () => ok(flashSaleGoods)),
  answer(mainIndex.queryIndexVeraluInfo, () => ok(contentTeasers)),
  answer(mainIndex.queryIndexHactiveInfo, () => ok(activityTeasers)),
  answer(mainIndex.queryIndexHactiveLogInfo, () => ok(footprints)),
  answer(appInfo.queryCurrentInfo, () => ok([latest.version])),
]
