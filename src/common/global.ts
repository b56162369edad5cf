// The callback-style request functions that start-up installs for every page.
// They call back only with an answer; each returns a promise that settles when the
// request is over (answer, failure or time-out), so a page can always end its indicator.
import { config } from '@/config'
import { request, type Fields, type HttpResponse } from '@/platform/http'
import { getStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { openOnce } from '@/platform/nav'
import { log } from '@/platform/log'
import { KEY_MID, ROUTE_LOGIN } from './keys'
import { codeOf } from './util'
import { CODE_NOT_SIGNED_IN, type ApiResponse, type LegacyResponse } from '@/api/types'
import type { Endpoint } from '@/api/endpoint'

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
  // one sign-in page, however many answers said "0005"
  if (delay > 0) setTimeout(() => void openOnce(ROUTE_LOGIN, 'replace'), delay)
  else void openOnce(ROUTE_LOGIN, 'replace')
}

/**
 * The member service without a token. Resolves when the request is over: true when an
 * answer came (of any code, "0005" included), false when none did.
 */
export async function newGlobalajax<T = unknown>(path: string, fields: Fields, method: string, callback: Callback<T>): Promise<boolean> {
  const res = await send(path, fields, method)
  if (!res) return false
  if (codeOf(res.data) === CODE_NOT_SIGNED_IN) {
    signInAgain(LOGIN_REDIRECT_MS)
    return true
  }
  callback(res.data as T)
  return true
}

/**
 * newGlobalajax for a declared operation, as a promise of its answer: it rejects when no
 * answer came, or when "0005" took the member to sign-in (which calls nothing back).
 */
export function newGlobalajaxAnswer<F extends object, T>(ep: Endpoint<F, T>, fields: F): Promise<ApiResponse<T>> {
  return asAnswer<T>((callback) => newGlobalajaxTo(ep, fields, callback))
}

/** newGlobalajaxHeader for a declared operation with the page's access token, as a promise of its answer (see newGlobalajaxAnswer). */
export function newGlobalajaxHeaderAnswer<F extends object, T>(ep: Endpoint<F, T>, fields: F, token: string): Promise<ApiResponse<T>> {
  return asAnswer<T>((callback) =>
    newGlobalajaxHeader<ApiResponse<T>>('api/' + ep.path, fields as Fields, { accesstoken: token }, ep.method, callback),
  )
}

function asAnswer<T>(send: (callback: Callback<ApiResponse<T>>) => Promise<boolean>): Promise<ApiResponse<T>> {
  let answer: ApiResponse<T> | undefined
  return send((res) => (answer = res)).then((got) => {
    if (answer) return answer
    throw new Error(got ? 'not signed in' : 'no answer')
  })
}

/** newGlobalajax for a declared operation of the member service. */
export function newGlobalajaxTo<F extends object, T>(
  ep: Endpoint<F, T>,
  fields: F,
  callback: Callback<ApiResponse<T>>,
): Promise<boolean> {
  return newGlobalajax('api/' + ep.path, fields as Fields, ep.method, callback)
}

/** The member service with a header the page gives (its access token). */
export async function newGlobalajaxHeader<T = unknown>(
  path: string,
  fields: Fields,
  header: Record<string, string>,
  method: string,
  callback: Callback<T>,
): Promise<boolean> {
  const res = await send(path, fields, method, { 'content-type': 'application/json', ...header })
  if (!res) return false
  if (codeOf(res.data) === CODE_NOT_SIGNED_IN) {
    signInAgain(0)
    return true
  }
  callback(res.data as T)
  return true
}

/** The older service; calls back with the whole response. */
export async function globalajax<T = unknown>(
  path: string,
  fields: Fields,
  method: string,
  callback: Callback<HttpResponse<LegacyResponse<T>>>,
): Promise<boolean> {
  const verb = method.toUpperCase()
  let res: HttpResponse<LegacyResponse<T>>
  try {
    res = await request<LegacyResponse<T>>({ url: globalurl() + path, method: verb, data: fields })
  } catch (e) {
    log('legacy request failed', verb, path.split('?')[0], String(e))
    return false
  }
  log('legacy answer', verb, path.split('?')[0], res.statusCode)
  callback(res)
  return true
}

/** globalajax for a declared operation of the older service. */
export function globalajaxTo<F extends object, T>(
  ep: Endpoint<F, T>,
  fields: F,
  callback: Callback<HttpResponse<LegacyResponse<T>>>,
): Promise<boolean> {
  return globalajax<T>(ep.path, fields as Fields, ep.method, callback)
}

/** Calls back with the stored legacy member id, or 0 when there is none. */
export function globalUserId(callback: Callback<unknown>): Promise<void> {
  return getStorage(KEY_MID).then(
    (mid) => callback(mid),
    () => callback(0),
  )
}
