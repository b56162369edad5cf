// Operations of the member service under userRights/: one declaration each.
import { declare } from '../endpoint'
import type { BindingCardFields, BoundCard, CardBalance, ConsumptionLog, ConsumptionPeriod } from '../userRights'

export const userRights = {
  balanceKundouCount: declare<{ type: 'KQ' }, CardBalance[]>('GET', 'userRights/balanceKundouCount', { required: ['type'] }),
  queryUserCardRights: declare<{ phone: string }, BoundCard[] | null>('POST', 'userRights/queryUserCardRights', { required: ['phone'] }),
  queryKQConsumptionLogs: declare<{ cardNumber: string; type: ConsumptionPeriod }, ConsumptionLog[] | null>(
    'GET',
    'userRights/queryKQConsumptionLogs',
    { required: ['cardNumber', 'type'] },
  ),
  bindingCard: declare<BindingCardFields, boolean | null>('POST', 'userRights/bindingCard', { required: ['cardNumber', 'cardPassword', 'name'] }),
}
