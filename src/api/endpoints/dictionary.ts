// Operations of the member service under dictionary/: one declaration each.
import { declare } from '../endpoint'
import type { DictionaryItem } from '../types'

export interface DictionaryQuery {
  parentId: string
  currentPage: string
}

export const dictionary = {
  queryInfoList: declare<DictionaryQuery, DictionaryItem[]>('GET', 'dictionary/queryInfoList', { required: ['parentId'] }),
}
