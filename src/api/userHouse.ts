// Houses the member has bound to the account.
import { requestPass } from '../common/util'
import type { ApiResponse } from './types'

/** data is truthy when the member has at least one bound house. */
export function isHouseFlag(): Promise<ApiResponse<boolean>> {
  return requestPass('json', 'userHouse/isHouseFlag', {}, 'GET')
}
