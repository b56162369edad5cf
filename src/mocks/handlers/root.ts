// Root operations: banners, code lists and regions.
import { root } from '@/api/endpoints/root'
import type { BannerKey } from '@/api/types'
import { answer, need, notFound, ok } from '../service'
import { imageUrl } from './files'
import { deleteUpload, saveUpload } from './userHouse'

// every banner key the app asks for has pictures of its own: a key missing here would show
// its raw name on the picture
const bannerNames: Record<BannerKey, string[]> = {
  Main_banner: ['岚禾首页'],
  Mall_banner: ['岚禾商城'],
  active_index_banner: ['岚禾学院'],
  MemberServices: ['服务说明'],
  TOWNCHARGE: ['充值协议'],
  YKTJIESHAO: ['一卡通介绍'],
  Art_town_banner: ['艺术小镇'],
  Quotations: ['山不在高', '慢下来', '让艺术回到生活'],
  VERALO_GIF: ['VERALO'],
  VERALO_LIST_Banner: ['薇珞专栏', '节气', '小镇声音'],
  VR_VTYPE01: ['生活艺术', '手作'],
  VR_VTYPE02: ['小镇声音', '溪畔'],
  VR_VTYPE03: ['岚禾文创', '工坊'],
  DZQYSY: ['电子签约'],
  DZQY: ['实名认证'],
}

function banners(key: string) {
  return (bannerNames[key as BannerKey] ?? [key]).map((name, i) => ({ fileInfo: { fileUrl: imageUrl(name, 750, i === 0 ? 420 : 300) } }))
}

// Regions: a small sample of the real codes. 澳门 has no cities here and 东莞 has no
// districts (it has none in reality), so both "2002" answers can be seen.
type Region = { areaName: string; areaCode: string }
const region = (areaName: string, areaCode: string): Region => ({ areaName, areaCode })

const provinces = [
  region('浙江省', '330000'),
  region('江苏省', '320000'),
  region('广东省', '440000'),
  region('上海市', '310000'),
  region('澳门特别行政区', '820000'),
]
const cities: Record<string, Region[]> = {
  '330000': [region('杭州市', '330100'), region('湖州市', '330500'), region('宁波市', '330200'), region('温州市', '330300')],
  '320000': [region('南京市', '320100'), region('苏州市', '320500')],
  '440000': [region('广州市', '440100'), region('深圳市', '440300'), region('东莞市', '441900')],
  '310000': [region('上海市', '310100')],
}
const districts: Record<string, Region[]> = {
  '330100': [region('西湖区', '330106'), region('余杭区', '330110'), region('上城区', '330102'), region('拱墅区', '330105')],
  '330500': [region('安吉县', '330523'), region('吴兴区', '330502')],
  '330200': [region('海曙区', '330203'), region('鄞州区', '330212')],
  '330300': [region('鹿城区', '330302')],
  '320100': [region('玄武区', '320102'), region('秦淮区', '320104'), region('鼓楼区', '320106')],
  '320500': [region('姑苏区', '320508'), region('吴中区', '320506')],
  '440100': [region('天河区', '440106'), region('越秀区', '440104')],
  '440300': [region('福田区', '440304'), region('南山区', '440305')],
  '310100': [region('黄浦区', '310101'), region('浦东新区', '310115'), region('徐汇区', '310104')],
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

export const answers = [
  // banners are public: the home page shows them to guests too
  answer(root.queryBnnerFileList, (ctx) => ok(banners(need(ctx, 'fileUid')))),
  answer(root.queryFileList, (ctx) => {
    const list = banners(need(ctx, 'fileLoactionType'))
    return ok({ records: list, total: list.length, pages: 1 })
  }),
  answer(root.dictionaryList, (ctx) => ok(dictionaries[need(ctx, 'codeValue')] ?? [])),
  answer(root.queryProvinceList, () => ok(provinces)),
  answer(root.queryAreaList, (ctx) => {
    const level = need(ctx, 'level')
    const parent = need(ctx, 'areaIndex')
    const list = (level === '2' ? cities : districts)[parent]
    return list?.length ? ok(list) : notFound()
  }),
  answer(root.fileUpload, (ctx) => ok({ url: saveUpload(ctx.fields) }, '上传成功')),
  answer(root.deleteBusinessFile, (ctx) => {
    deleteUpload(ctx.member!, String(ctx.fields.businessNo ?? ''), need(ctx, 'fileUId'))
    return ok(null, '删除成功')
  }),
]
