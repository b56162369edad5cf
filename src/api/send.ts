// Sends a declared operation through the request layer.
import type { Fields } from '@/platform/http'
import { requestPass } from '@/common/util'
import type { Endpoint } from './endpoint'
import type { ApiResponse } from './types'

/** Sends one operation with the stored access token; see requestPass for how it settles. */
export function send<F extends object, T>(ep: Endpoint<F, T>, ...fields: keyof F extends never ? [] : [F]): Promise<ApiResponse<T>> {
  return requestPass<T>('json', ep.path, (fields[0] ?? {}) as Fields, ep.method)
}
