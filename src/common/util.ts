// The request layer of every API module, and the helpers that pages of several areas share.
import { config } from '@/config'
import { request, type Fields, type HttpResponse } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { PageHandle } from '@/platform/page'
import { openOnce } from '@/platform/nav'
import { log } from '@/platform/log'
import { KEY_TOKEN, ROUTE_LOGIN } from './keys'
import { requestHeaders, serviceUrl } from '@/api/wire'
import { CODE_NOT_SIGNED_IN, type ApiResponse, type BannerFile, type BannerKey, type PageResult } from '@/api/types'

export function storedToken(): string {
  const t = getStorageSync(KEY_TOKEN)
  return typeof t === 'string' ? t : String(t ?? '')
}

export function codeOf(body: unknown): string | undefined {
  return body && typeof body === 'object' && 'code' in body ? String((body as { code: unknown }).code) : undefined
}

/**
 * Sends one request of an API module with the stored access token (read now). Resolves with
 * the answer body whatever its code; rejects when no answer arrives.
 */
export async function requestPass<T = unknown>(
  mode: string,
  path: string,
  fields: Fields = {},
  method = 'GET',
): Promise<ApiResponse<T>> {
  const header = requestHeaders(mode, storedToken())
  const verb = method.toUpperCase()
  return passAnswer(verb, path, request<ApiResponse<T>>({ url: serviceUrl(config().serviceBaseUrl, path), method: verb, data: fields, header }))
}

/** The second half of requestPass, for a request already on its way (the home page's first). */
export async function passAnswer<T>(verb: string, path: string, sending: Promise<HttpResponse<ApiResponse<T>>>): Promise<ApiResponse<T>> {
  let res
  try {
    res = await sending
  } catch (e) {
    log('request failed', verb, path, String(e))
    throw e
  }
  // the body itself is never logged: it can hold the token or a card password
  log('answer', verb, path, codeOf(res.data) ?? typeof res.data)
  if (codeOf(res.data) === CODE_NOT_SIGNED_IN) {
    toast({ title: '请先登录', icon: 'none' })
    // one sign-in page, however many answers said "0005"
    void openOnce(ROUTE_LOGIN)
  }
  return res.data
}

/** A banner list by its location key (POST queryFileList). */
export function getBanner(fileLoactionType: BannerKey): Promise<ApiResponse<PageResult<BannerFile>>> {
  return requestPass('json', 'queryFileList', { fileLoactionType }, 'POST')
}

const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/

/** True for a mainland mobile number; otherwise false now and, on the asking page, a toast 200 ms later. */
export function checkPhone(phone: string, page: Pick<PageHandle, 'later' | 'toast'>): boolean {
  if (MOBILE.test(String(phone ?? ''))) return true
  page.later(200, () => page.toast({ title: '手机号码有误!', icon: 'none' }))
  return false
}

function isZero(text: string): boolean {
  return Number(text) === 0
}

/** The integer part of an amount, as text ("0" for zero). */
export function handleMoney(amount: unknown): string {
  const text = String(amount ?? '')
  if (isZero(text)) return '0'
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot)
}

/** "." and the decimals of an amount, unchanged (".00" for zero or none). */
export function handleMoneyC(amount: unknown): string {
  const text = String(amount ?? '')
  if (isZero(text)) return '.00'
  const dot = text.indexOf('.')
  return dot < 0 ? '.00' : '.' + text.slice(dot + 1)
}

function dayOf(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim())
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN
}

/** Negative exactly when the second date lies before the first; 0 when either is unreadable. */
export function compareToTime(first: string, second: string): number {
  const diff = dayOf(second) - dayOf(first)
  return Number.isNaN(diff) ? 0 : diff
}
