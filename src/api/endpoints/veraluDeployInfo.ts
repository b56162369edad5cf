// Operations of the member service under veraluDeployInfo/: one declaration each.
import { declare } from '../endpoint'
import type { ContentInfo } from '../veraluDeployInfo'

export const veraluDeployInfo = {
  queryVeraluDetailInfo: declare<{ infoId: string }, ContentInfo>('POST', 'veraluDeployInfo/queryVeraluDetailInfo', { required: ['infoId'] }),
}
