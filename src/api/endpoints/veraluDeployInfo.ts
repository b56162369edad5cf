// Operations of the member service under veraluDeployInfo/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { DictionaryItem, PageResult } from '../types'
import type { ContentCategory, ContentInfo, ContentTypeInfo, PageInfoListFields } from '../veraluDeployInfo'

export const veraluDeployInfo = {
  queryVeraluDetailInfo: declare<{ infoId: string }, ContentInfo>('POST', 'veraluDeployInfo/queryVeraluDetailInfo', { required: ['infoId'] }),
  queryVeraluTypeList: declare<NoFields, DictionaryItem[]>('POST', 'veraluDeployInfo/queryVeraluTypeList'),
  queryVeraluType: declare<{ type: ContentCategory }, ContentTypeInfo>('POST', 'veraluDeployInfo/queryVeraluType', { required: ['type'] }),
  increaseVisits: declare<{ infoId: string }, unknown>('POST', 'veraluDeployInfo/increaseVisits', { required: ['infoId'] }),
  queryPageInfoList: declare<PageInfoListFields, PageResult<ContentInfo>>('POST', 'veraluDeployInfo/queryPageInfoList', {
    required: ['type', 'currentPage', 'pageSize'],
  }),
}
