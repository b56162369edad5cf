// The single-card cashier's two operations, sent with the access token the page read itself:
// a "0005" answer replaces the page with sign-in at once.
import { newGlobalajaxHeader } from '@/common/global'
import type { Fields } from '@/platform/http'
import type { Endpoint } from './endpoint'
import { orders } from './endpoints/orders'
import { userRights } from './endpoints/userRights'
import type { PayOrderFields } from './orders'
import type { ApiResponse } from './types'
import type { CardBalance } from './userRights'

/** Resolves with the answer, or undefined when none came or sign-in took over. */
function sendAs<F extends object, T>(ep: Endpoint<F, T>, fields: F, token: string): Promise<ApiResponse<T> | undefined> {
  let answer: ApiResponse<T> | undefined
  return newGlobalajaxHeader<ApiResponse<T>>('api/' + ep.path, fields as Fields, { accesstoken: token }, ep.method, (res) => {
    answer = res && typeof res === 'object' ? res : undefined
  }).then(() => answer)
}

/** The member's stored-value cards with their balances. */
export function cardBalances(token: string): Promise<ApiResponse<CardBalance[]> | undefined> {
  return sendAs(userRights.balanceKundouCount, { type: 'KQ' }, token)
}

/** Pays the whole order from one card. */
export function payOrderWithCard(fields: PayOrderFields, token: string): Promise<ApiResponse<unknown> | undefined> {
  return sendAs(orders.payOrder, fields, token)
}
