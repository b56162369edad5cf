// Operations of the member service under appInfo/: one declaration each.
import { declare, type NoFields } from '../endpoint'
import type { AppVersionInfo } from '../types'

export const appInfo = {
  queryCurrentInfo: declare<NoFields, AppVersionInfo[]>('GET', 'appInfo/queryCurrentInfo', { open: true }),
}
