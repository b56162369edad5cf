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
