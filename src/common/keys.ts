// Storage keys that more than one file reads or writes.
export const KEY_TOKEN = 'APP_userToken'
export const KEY_PHONE = 'phone'
export const KEY_UPDATE_INFO = 'updateInfo'
/** the legacy member id; written by no page */
export const KEY_MID = 'mid'
export const KEY_STATUS = 'status'

export const ROUTE_LOGIN = '/pages/register/login'
export const ROUTE_HOME = '/pages/index/index'
