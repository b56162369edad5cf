// Root operations: banners, code lists and regions.
import { endpoint, need, notFound, ok } from '../service'
import { imageUrl } from './files'

const bannerNames: Record<string, string[]> = {
  Main_banner: ['岚禾首页'],
  MemberServices: ['服务说明'],
  TOWNCHARGE: ['充值协议'],
  YKTJIESHAO: ['一卡通介绍'],
  Art_town_banner: ['艺术小镇'],
}

function banners(key: string) {
  return (bannerNames[key] ?? [key]).map((name, i) => ({ fileInfo: { fileUrl: imageUrl(name, 750, i === 0 ? 420 : 300) } }))
}

const provinces = [
  { areaName: '浙江省', areaCode: '330000' },
  { areaName: '江苏省', areaCode: '320000' },
]
const cities: Record<string, { areaName: string; areaCode: string }[]> = {
  '330000': [
    { areaName: '杭州市', areaCode: '330100' },
    { areaName: '湖州市', areaCode: '330500' },
  ],
  '320000': [{ areaName: '南京市', areaCode: '320100' }],
}
const districts: Record<string, { areaName: string; areaCode: string }[]> = {
  '330100': [
    { areaName: '西湖区', areaCode: '330106' },
    { areaName: '余杭区', areaCode: '330110' },
  ],
  '330500': [{ areaName: '安吉县', areaCode: '330523' }],
  '320100': [{ areaName: '玄武区', areaCode: '320102' }],
}

const dictionaries: Record<string, { codeValue: string; codeValueName: string }[]> = {
  COMMUNITY: [
    { codeValue: 'C01', codeValueName: '岚禾一期' },
    { codeValue: 'C02', codeValueName: '岚禾二期' },
  ],
  HOUSETYPE: [
    { codeValue: 'H01', codeValueName: '住宅' },
    { codeValue: 'H02', codeValueName: '商铺' },
  ],
}

export const handlers = [
  endpoint('GET', 'queryBnnerFileList', (ctx) => ok(banners(need(ctx, 'fileUid')))),
  endpoint('POST', 'queryFileList', (ctx) => {
    const list = banners(need(ctx, 'fileLoactionType'))
    return ok({ records: list, total: list.length, pages: 1 })
  }),
  endpoint('GET', 'dictionaryList', (ctx) => ok(dictionaries[need(ctx, 'codeValue')] ?? [])),
  endpoint('POST', 'queryProvinceList', () => ok(provinces), { auth: false }),
  endpoint(
    'POST',
    'queryAreaList',
    (ctx) => {
      const level = need(ctx, 'level')
      const parent = need(ctx, 'areaIndex')
      const list = (level === '2' ? cities : districts)[parent]
      return list?.length ? ok(list) : notFound()
    },
    { auth: false },
  ),
]
