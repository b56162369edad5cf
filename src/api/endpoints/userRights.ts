// Operations of the member service under userRights/: one declaration each.
import { declare } from '../endpoint'

/** One card of the member with its stored-value balance. */
export interface CardBalance {
  cardNumber: string
  /** decimal text in yuan, such as "120.50" */
  rightNumber: string
  /** "YKT" is the one-card; any other value a stored-value member card */
  cardClass: string
}

export const CARD_CLASS_ONE_CARD = 'YKT'

/**
 * The code `codeValue` of a right on a card (and the `type` of the balance query). Any code
 * other than these three is a member visit right (hot-spring visits and the like), named by
 * its `codeValueName`.
 */
export const RightType = {
  /** stored value in yuan */
  StoredValue: 'KQ',
  /** town gold coins */
  GoldCoin: 'JB',
  /** general rights */
  General: 'TY',
} as const

// the known codes, or any other text for a visit right
export type RightType = (typeof RightType)[keyof typeof RightType] | (string & {})

/** One right on a card. */
export interface CardRight {
  codeValue: RightType
  /** the right's name */
  codeValueName: string
  /** decimal text: an amount in yuan for "KQ", a count for the others */
  rightNumber: string
  /** the member who gave the right; may be empty */
  sendFrom: string
  /** may be empty */
  endDate: string
}

/** One card as the wallet reads it. */
export interface BoundCard {
  cardNumber: string
  /** as in CardBalance */
  cardClass: string
  /** validity end as the service formats it; may be empty */
  endDate: string
  rightInfoList: CardRight[]
}

/** One record of a card's consumption log; every field is shown as the service gives it. */
export interface ConsumptionLog {
  createdTime: string
  /** the income or spending, decimal text */
  rightNumber: string
  /** kind of right */
  codeName: string
  /** kind of consumption */
  type: string
  /** the place */
  remark: string
}

/** "01" the last seven days, "02" the last thirty days, "03" the last half year. */
export type ConsumptionPeriod = '01' | '02' | '03'

export interface BindingCardFields {
  cardNumber: string
  cardPassword: string
  name: string
  /** the one-card record offered by townCard/townCardInfo; only for the one-card */
  infoId?: string
}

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
