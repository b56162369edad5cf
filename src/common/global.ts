// The callback-style request functions that start-up installs for every page.
// They call back only with an answer; each returns a promise that settles when the
// request is over (answer, failure or time-out), so a page can always end its indicator.
import { config } from '../config'
import { request, type Fields, type HttpResponse } from '../platform/http'
import { getStorage } from '../platform/storage'
import { toast } from '../platform/ui'
import { redirectTo } from '../platform/nav'
import { log } from '../platform/log'
import { KEY_MID, ROUTE_LOGIN } from './keys'
import { codeOf } from './util'
import { CODE_NOT_SIGNED_IN, type LegacyResponse } from '../api/types'

export type Callback<T = unknown> = (body: T) => void

export function newGlobalurl(): string {
  return config().serviceBaseUrl + '/'
}

export function globalurl(): string {
  return config().legacyBaseUrl
}

/** Login redirect delay of newGlobalajax after a "0005" answer. */
export const LOGIN_REDIRECT_MS = 200

async function send(path: string, fields: Fields, method: string, header?: Record<string, string>) {
  const verb = method.toUpperCase()
  try {
    const res = await request({ url: newGlobalurl() + path, method: verb, data: fields, header })
    log('answer', verb, path.split('?')[0], codeOf(res.data) ?? typeof res.data)
    return res
  } catch (e) {
    log('request failed', verb, path.split('?')[0], String(e))
    return undefined
  }
}

function signInAgain(delay: number): void {
  toast({ title: '请先登录', icon: 'none', mask: true })
  if (delay > 0) setTimeout(() => void redirectTo(ROUTE_LOGIN), delay)
  else void redirectTo(ROUTE_LOGIN)
}

/** The member service without a token. */
export async function newGlobalajax<T = unknown>(path: string, fields: Fields, method: string, callback: Callback<T>): Promise<void> {
  const res = await send(path, fields, method)
  if (!res) return
  if (codeOf(res.data) === CODE_NOT_SIGNED_IN) return signInAgain(LOGIN_REDIRECT_MS)
  callback(res.data as T)
}

/** The member service with a header the page gives (its access token). */
export async function newGlobalajaxHeader<T = unknown>(
  path: string,
  fields: Fields,
  header: Record<string, string>,
  method: string,
  callback: Callback<T>,
): Promise<void> {
  const res = await send(path, fields, method, { 'content-type': 'application/json', ...header })
  if (!res) return
  if (codeOf(res.data) === CODE_NOT_SIGNED_IN) return signInAgain(0)
  callback(res.data as T)
}

/** The older service; calls back with the whole response. */
export async function globalajax<T = unknown>(
  path: string,
  fields: Fields,
  method: string,
  callback: Callback<HttpResponse<LegacyResponse<T>>>,
): Promise<void> {
  const verb = method.toUpperCase()
  try {
    const res = await request<LegacyResponse<T>>({ url: globalurl() + path, method: verb, data: fields })
    log('legacy answer', verb, path.split('?')[0], res.statusCode)
    callback(res)
  } catch (e) {
    log('legacy request failed', verb, path.split('?')[0], String(e))
  }
}

/** Calls back with the stored legacy member id, or 0 when there is none. */
export function globalUserId(callback: Callback<unknown>): Promise<void> {
  return getStorage(KEY_MID).then(
    (mid) => callback(mid),
    () => callback(0),
  )
}
