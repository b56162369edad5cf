// Houses the member has bound to the account.
import { send } from './send'
import { userHouse } from './endpoints/userHouse'
import type { ApiResponse } from './types'

/** data is truthy when the member has at least one bound house. */
export function isHouseFlag(): Promise<ApiResponse<boolean>> {
  return send(userHouse.isHouseFlag)
}

export { userHouse }
