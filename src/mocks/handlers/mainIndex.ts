// Home page teasers and the latest app version.
import { endpoint, ok } from '../service'
import { imageUrl } from './files'
import { onReset } from '../db'
import type { AppVersionInfo } from '../../api/types'

export const latest: { version: AppVersionInfo } = {
  version: { url: 'https://download.lanhe.demo/app/lanhe-3.7.9.apk', versionTip: '修复已知问题', versionNumber: '3.7.9' },
}
onReset(() => {
  latest.version = { url: 'https://download.lanhe.demo/app/lanhe-3.7.9.apk', versionTip: '修复已知问题', versionNumber: '3.7.9' }
})

export const handlers = [
  endpoint('GET', 'mainIndex/queryIndexMSInfo', () =>
    ok([
      { infoId: 'G1001', mainInfoImage: imageUrl('限时抢购', 300, 300), goodsName: '温泉双人票', codeValueName: '温泉', discountPrivice: '99.00', marketPrivice: '198.00' },
    ]),
  ),
  endpoint('GET', 'mainIndex/queryIndexVeraluInfo', () =>
    ok([{ infoId: 'V2001', type: '02', typeName: 'VTYPE01', mainImageInfo: imageUrl('VERALO', 300, 200), name: '山居岁月' }]),
  ),
  endpoint('GET', 'mainIndex/queryIndexHactiveInfo', () =>
    ok([
      { infoId: 'A3001', mainImage: imageUrl('体验课', 300, 200), startTime: '2027-01-05 10:00:00', activeName: '陶艺体验课', visualNumber: 10, joinerNumber: 3, activeStatusName: '报名中' },
    ]),
  ),
  endpoint('GET', 'mainIndex/queryIndexHactiveLogInfo', () =>
    ok([{ infoId: 'A3901', mainImage: imageUrl('幸福足迹', 600, 300), startTime: '2026-12-08 10:00:00', activeName: '冬至包饺子', visualNumber: 20, joinerNumber: 5, activeStatusName: '已结束' }]),
  ),
  endpoint('GET', 'appInfo/queryCurrentInfo', () => ok([latest.version])),
]
