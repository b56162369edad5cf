// Operations of the member service under goodsDeploy/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type {
  GoodsCategoryList,
  GoodsPage,
  GoodsProfile,
  MallCart,
  MallIndex,
  MallIndexFields,
  QueryMallByCondFields,
  RemoveMallCartFields,
  SaveMallCartFields,
} from '../goodsDeploy'

// the store's goods are shown to guests too: these go out without a token
const OPEN = { open: true }

export const goodsDeploy = {
  mallIndex: declare<MallIndexFields, MallIndex>('POST', 'goodsDeploy/mallIndex', {
    ...OPEN,
    required: ['pageSize', 'currentPage', 'type', 'fileUid'],
  }),
  queryMallByType: declare<{ parentId: string }, GoodsCategoryList>('POST', 'goodsDeploy/queryMallByType', {
    ...OPEN,
    required: ['parentId'],
  }),
  queryMallByCond: declare<QueryMallByCondFields, GoodsPage>('POST', 'goodsDeploy/queryMallByCond', {
    ...OPEN,
    required: ['pageSize', 'currentPage', 'type'],
  }),
  queryGoodsDetailInfo: declare<{ showGoodsInfoId: string }, GoodsProfile>('GET', 'goodsDeploy/queryGoodsDetailInfo', {
    ...OPEN,
    required: ['showGoodsInfoId'],
  }),
  queryMallCart: declare<NoFields, MallCart>('GET', 'goodsDeploy/queryMallCart'),
  // these two change the cart although the service has them as GET
  saveMallCart: declare<SaveMallCartFields, unknown>('GET', 'goodsDeploy/saveMallCart', { required: ['showGoodsInfoId'] }),
  removeMallCart: declare<RemoveMallCartFields, unknown>('GET', 'goodsDeploy/removeMallCart', { required: ['showGoodsInfoId'] }),
  deleteMallCartList: declare<{ showGoodsInfoIdList: string[] }, unknown>('POST', 'goodsDeploy/deleteMallCartList', {
    required: ['showGoodsInfoIdList'],
  }),
}
