// How every sample endpoint answers: method and token checks, a request log for tests,
// and faults on demand (slow, never answering, HTTP 500 with HTML, non-JSON, -999, empty data).
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { db, type MockMember } from './db'

export const SERVICE_ORIGIN = import.meta.env.VITE_SERVICE_BASE_URL ?? 'https://service.lanhe.demo'
export const LEGACY_ORIGIN = (import.meta.env.VITE_LEGACY_BASE_URL ?? 'https://legacy.lanhe.demo/api/').replace(/\/$/, '')
export const FILES_ORIGIN = 'https://files.lanhe.demo'

export type Fault =
  | { kind: 'slow'; ms: number }
  | { kind: 'hang' }
  | { kind: 'http500' }
  | { kind: 'nonjson' }
  | { kind: 'code'; code: string; message?: string }
  | { kind: 'emptyData' }

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** the fields of the operation: the query for GET, the body for POST */
  fields: Record<string, unknown>
  token: string | null
  headers: Record<string, string>
  at: number
}

export const faults = new Map<string, Fault>()
export const requestLog: LoggedRequest[] = []

export function setFault(path: string, fault: Fault | undefined): void {
  if (fault) faults.set(path, fault)
  else faults.delete(path)
}

export function clearRequests(): void {
  requestLog.length = 0
}

export function requestsTo(path: string): LoggedRequest[] {
  return requestLog.filter((r) => r.path === path)
}

export interface Ctx {
  fields: Record<string, unknown>
  member: MockMember | undefined
  token: string | null
  request: Request
}

export type Body = { code: string; data?: unknown; message?: string; total?: number }

export class Refusal extends Error {
  constructor(readonly body: Body) {
    super(body.message)
  }
}

/** The field's text; a missing or empty field refuses the request. */
export function need(ctx: Ctx, name: string): string {
  const v = ctx.fields[name]
  if (v === undefined || v === null || v === '') {
    throw new Refusal({ code: '0002', message: `缺少参数 ${name}`, data: null })
  }
  return String(v)
}

export function ok(data: unknown = null, message = '操作成功'): Body {
  return { code: '0000', data, message }
}

export function notFound(message = '暂无数据'): Body {
  return { code: '2002', data: null, message }
}

interface Options {
  /** false: no token needed (sign-in, SMS code, regions) */
  auth?: boolean
  origin?: string
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  if (request.method === 'GET') return {}
  const text = await request.text()
  if (!text) return {}
  try {
    const parsed = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return { __raw: text }
  }
}

/** One endpoint of the member service at /api/<path>. */
export function endpoint(
  method: 'GET' | 'POST',
  path: string,
  resolve: (ctx: Ctx) => Body | Promise<Body>,
  opts: Options = {},
): HttpHandler {
  const origin = opts.origin ?? SERVICE_ORIGIN
  return http.all(`${origin}/api/${path}`, async ({ request }) => {
    const url = new URL(request.url)
    const query = Object.fromEntries(url.searchParams.entries())
    const body = await readBody(request)
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    const token = request.headers.get('accesstoken')
    requestLog.push({
      method: request.method,
      path,
      query,
      body,
      fields: request.method === 'GET' ? query : body,
      token,
      headers,
      at: Date.now(),
    })

    const fault = faults.get(path)
    if (fault?.kind === 'hang') await delay('infinite')
    if (fault?.kind === 'slow') await delay(fault.ms)
    if (fault?.kind === 'http500') {
      return new HttpResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', {
        status: 500,
        headers: { 'content-type': 'text/html' },
      })
    }
    if (fault?.kind === 'nonjson') return new HttpResponse('Bad Gateway', { status: 200, headers: { 'content-type': 'text/plain' } })
    if (fault?.kind === 'code') return HttpResponse.json({ code: fault.code, data: null, message: fault.message ?? '系统异常' })

    if (request.method !== method) {
      return HttpResponse.json({ code: '0405', data: null, message: `请使用 ${method}` }, { status: 405 })
    }
    const phone = token ? db.tokens.get(token) : undefined
    const member = phone ? db.members.get(phone) : undefined
    if (opts.auth !== false && !member) {
      return HttpResponse.json({ code: '0005', data: null, message: '请先登录' })
    }
    let answer: Body
    try {
      answer = await resolve({ fields: request.method === 'GET' ? query : body, member, token, request })
    } catch (e) {
      if (e instanceof Refusal) answer = e.body
      else throw e
    }
    if (fault?.kind === 'emptyData') answer = { ...answer, data: Array.isArray(answer.data) ? [] : null }
    return HttpResponse.json(answer)
  })
}
