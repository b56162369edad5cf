// Cards, balances and rights of the signed-in member.
import { send } from './send'
import {
  userRights,
  type CardBalance,
  type BoundCard,
  type ConsumptionLog,
  type ConsumptionPeriod,
  type BindingCardFields,
} from './endpoints/userRights'
import type { ApiResponse } from './types'
export type {
  CardBalance,
  CardRight,
  BoundCard,
  ConsumptionLog,
  ConsumptionPeriod,
  BindingCardFields,
} from './endpoints/userRights'
export { CARD_CLASS_ONE_CARD, RightType } from './endpoints/userRights'

export function balanceKundouCount(fields: { type: 'KQ' } = { type: 'KQ' }): Promise<ApiResponse<CardBalance[]>> {
  return send(userRights.balanceKundouCount, fields)
}

/** Every card bound to the member; code "2002" = none. */
export function queryUserCardRights(fields: { phone: string }): Promise<ApiResponse<BoundCard[] | null>> {
  return send(userRights.queryUserCardRights, fields)
}

/** A card's consumption log for a period; code "2002" = no record in the period. */
export function queryKQConsumptionLogs(fields: {
  cardNumber: string
  type: ConsumptionPeriod
}): Promise<ApiResponse<ConsumptionLog[] | null>> {
  return send(userRights.queryKQConsumptionLogs, fields)
}

/** Binds a card to the member: `data` truthy = bound; falsy = refused, with `message`. */
export function bindingCard(fields: BindingCardFields): Promise<ApiResponse<boolean | null>> {
  return send(userRights.bindingCard, fields)
}

export { userRights }
