// Operations of the member service under dictionary/: one declaration each.
import { declare } from '../endpoint'
import type { DictionaryItem } from '../types'
import type { DictionaryQuery } from '../dictionary'

export const dictionary = {
  queryInfoList: declare<DictionaryQuery, DictionaryItem[]>('GET', 'dictionary/queryInfoList', { required: ['parentId'] }),
}
