// The latest published version of the app.
import { send } from './send'
import { appInfo } from './endpoints/appInfo'
import type { ApiResponse, AppVersionInfo } from './types'

export function queryCurrentInfo(): Promise<ApiResponse<AppVersionInfo[]>> {
  return send(appInfo.queryCurrentInfo)
}

export { appInfo }
