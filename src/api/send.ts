// Sends a declared operation through the request layer.
import type { Fields } from '@/platform/http'
import { requestPass } from '@/common/util'
import type { Endpoint } from './endpoint'
import type { ApiResponse } from './types'
import { SEND_MODE } from './wire'

/** Sends one operation with the stored access token; see requestPass for how it settles. */
export function send<F extends object, T>(ep: Endpoint<F, T>, ...fields: keyof F extends never ? [] : [F]): Promise<ApiResponse<T>> {
  return sendFields(ep, fields[0] ?? ({} as F))
}

/** The same, with the fields given whatever the operation's (for requests declared as data). */
export function sendFields<F extends object, T>(ep: Endpoint<F, T>, fields: F): Promise<ApiResponse<T>> {
  return requestPass<T>(SEND_MODE, ep.path, fields as Fields, ep.method)
}
