// The latest published version of the app.
import { requestPass } from '../common/util'
import type { ApiResponse, AppVersionInfo } from './types'

export function queryCurrentInfo(): Promise<ApiResponse<AppVersionInfo[]>> {
  return requestPass('json', 'appInfo/queryCurrentInfo', {}, 'GET')
}
