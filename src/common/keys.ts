// Storage keys that more than one file reads or writes.
export const KEY_TOKEN = 'APP_userToken'
export const KEY_PHONE = 'phone'
export const KEY_UPDATE_INFO = 'updateInfo'
/** the legacy member id; written by no page */
export const KEY_MID = 'mid'
export const KEY_STATUS = 'status'

export const ROUTE_LOGIN = '/pages/register/login'
export const ROUTE_HOME = '/pages/index/index'
/** the activity a sign-up is for, written by the activity detail */
export const KEY_HAPPY_ACTIVE_INFO_ID = 'happyActiveInfoId'
/** places left in the activity's quota, a number (may be 0 or less) */
export const KEY_CAN_IN_JOIN_NUM = 'canInJoinNum'
/** places one member may take for the activity */
export const KEY_JOINER_NUMBER = 'joinerNumber'
/** the pickup person's name, kept for the member's next checkout */
export const KEY_PICKUP_NAME = 'name'
/** the order the address form carries on with */
export const KEY_ORDER_ID = 'orderInfoId'

/**
 * What sign-out removes: what names the member who signs out, their legacy account, their
 * sign-up and their orders. Kept: `phone` (offered again at sign-in), the update state (the
 * app's own), the last flash-sale goods (a goods, not the member's) and the part-paid orders,
 * whose cards were charged already: forgetting them would have the member's next payment of
 * such an order charge the cards again, and nobody else can pay an order of theirs.
 */
export const MEMBER_KEYS: readonly string[] = [
  KEY_MID,
  KEY_STATUS,
  KEY_HAPPY_ACTIVE_INFO_ID,
  KEY_CAN_IN_JOIN_NUM,
  KEY_JOINER_NUMBER,
  KEY_PICKUP_NAME,
  KEY_ORDER_ID,
]
