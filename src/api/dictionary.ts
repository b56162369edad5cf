// Dictionary entries of the member service by their parent code.
import { send } from './send'
import { dictionary } from './endpoints/dictionary'
import type { ApiResponse, DictionaryItem } from './types'
export type { DictionaryQuery } from './endpoints/dictionary'

/** The parent of the store's self-pickup places. */
export const SELF_PICKUP_PLACES = '200928102432180'

/** The store's self-pickup places. */
export function queryInfoListSelfAddress(): Promise<ApiResponse<DictionaryItem[]>> {
  return send(dictionary.queryInfoList, { parentId: SELF_PICKUP_PLACES, currentPage: '1' })
}

export { dictionary }
