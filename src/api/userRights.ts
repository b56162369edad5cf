// Cards, balances and rights of the signed-in member.
import { requestPass } from '../common/util'
import type { ApiResponse } from './types'

/** One card of the member with its stored-value balance. */
export interface CardBalance {
  cardNumber: string
  /** decimal text in yuan, such as "120.50" */
  rightNumber: string
  /** "YKT" is the one-card; any other value a stored-value member card */
  cardClass: string
}

export const CARD_CLASS_ONE_CARD = 'YKT'

export function balanceKundouCount(fields: { type: 'KQ' } = { type: 'KQ' }): Promise<ApiResponse<CardBalance[]>> {
  return requestPass('json', 'userRights/balanceKundouCount', fields, 'GET')
}
