// How every sample endpoint answers: method and token checks, a request log for tests,
// and faults on demand (slow, never answering, HTTP 500 with HTML, non-JSON, -999, empty data).
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { db, type MockMember } from './db'
import { endpointKey, type Endpoint } from '@/api/endpoint'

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
  /** "0000" with no `data` at all */
  | { kind: 'noData' }
  /** the second row of the answer's list (`data`, `data.records` or `data.goodsInfoList`) is null */
  | { kind: 'badRow' }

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
  /** the fault it was answered with, if any */
  fault?: Fault['kind'] | 'held'
}

/** Faults by "METHOD path" (see endpointKey), by path alone, or "*" for every operation. */
export const faults = new Map<string, Fault>()
export const requestLog: LoggedRequest[] = []

export const ANY = '*'
type Target = Endpoint<object, unknown> | string

/** "METHOD path" of a declaration, or the key as given ("GET mainIndex/x", "*"). */
function keyOf(target: Target): string {
  return typeof target === 'string' ? target : endpointKey(target.method, target.path)
}

/** Answers one operation (or, with ANY, every one) with a fault until it is cleared. */
export function setFault(target: Target, fault: Fault | undefined): void {
  if (fault) faults.set(keyOf(target), fault)
  else faults.delete(keyOf(target))
}

export function clearRequests(): void {
  requestLog.length = 0
}

/** The logged requests of one operation (a declaration), or of every method of a path. */
export function requestsTo(target: Target): LoggedRequest[] {
  if (typeof target === 'string') return requestLog.filter((r) => r.path === target || endpointKey(r.method, r.path) === target)
  return requestLog.filter((r) => r.path === target.path && r.method === target.method)
}

/** The fields of the latest request to one operation. */
export function lastFields(target: Target): Record<string, unknown> | undefined {
  return requestsTo(target).at(-1)?.fields
}

interface HeldRequest {
  release: (fault?: Fault) => void
}

/** Requests held back by a test until it releases them, in arrival order. */
export interface Held {
  /** how many requests are held now */
  readonly count: number
  /** Lets the i-th held request (arrival order; default all) answer, normally or with a fault. */
  release(index?: number, fault?: Fault): void
  /** Holds no further requests; those held still wait for release. */
  stop(): void
}

const holds = new Map<string, HeldRequest[]>()

/** Holds every answer of one operation back until the test releases it. */
export function hold(target: Target): Held {
  const key = keyOf(target)
  const queue: HeldRequest[] = []
  holds.set(key, queue)
  const waiting = new Set<HeldRequest>()
  const origPush = queue.push.bind(queue)
  queue.push = (...items: HeldRequest[]) => {
    items.forEach((i) => waiting.add(i))
    return origPush(...items)
  }
  return {
    get count() {
      return waiting.size
    },
    release(index, fault) {
      const picked = index === undefined ? [...queue] : [queue[index]]
      for (const item of picked) {
        if (!item || !waiting.has(item)) continue
        waiting.delete(item)
        item.release(fault)
      }
    },
    stop() {
      if (holds.get(key) === queue) holds.delete(key)
    },
  }
}

export function clearHolds(): void {
  holds.clear()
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

/** A payment object as the service hands it to WeChat Pay (the app passes it on unread). */
export function wxPayParams(): Record<string, string> {
  const prepayid = 'wx' + Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
  return {
    appid: 'wxdemo0000000001',
    partnerid: '1900000001',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: Math.random().toString(36).slice(2, 18),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'DEMO' + prepayid.toUpperCase(),
  }
}

export function notFound(message = '暂无数据'): Body {
  return { code: '2002', data: null, message }
}

export interface Answer {
  ep: Endpoint<object, unknown>
  origin: string
  resolve: (ctx: Ctx) => Body | Promise<Body>
}

/** How the sample service answers one declared operation. */
export function answer<F extends object, T>(
  ep: Endpoint<F, T>,
  resolve: (ctx: Ctx & { fields: Partial<Record<keyof F, unknown>> & Record<string, unknown> }) => Body | Promise<Body>,
  origin = SERVICE_ORIGIN,
): Answer {
  return { ep: ep as Endpoint<object, unknown>, origin, resolve: resolve as Answer['resolve'] }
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

function faultResponse(fault: Fault | undefined): Response | undefined {
  if (fault?.kind === 'http500') {
    return new HttpResponse('<html><body><h1>500 Internal Server Error</h1></body></html>', {
      status: 500,
      headers: { 'content-type': 'text/html' },
    })
  }
  if (fault?.kind === 'nonjson') return new HttpResponse('Bad Gateway', { status: 200, headers: { 'content-type': 'text/plain' } })
  if (fault?.kind === 'code') return HttpResponse.json({ code: fault.code, data: null, message: fault.message ?? '系统异常' })
  return undefined
}

async function respond(answers: Answer[], request: Request, path: string): Promise<Response> {
  const url = new URL(request.url)
  const query = Object.fromEntries(url.searchParams.entries())
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k] = v))
  const token = request.headers.get('accesstoken')
  const key = endpointKey(request.method, path)
  // logged before the body is read, so that the log keeps the order the requests came in
  const entry: LoggedRequest = { method: request.method, path, query, body: {}, fields: query, token, headers, at: Date.now() }
  requestLog.push(entry)
  const body = await readBody(request)
  const fields = request.method === 'GET' ? query : body
  entry.body = body
  entry.fields = fields

  // a fault or hold set by path alone covers every method of that path
  let fault = faults.get(key) ?? faults.get(path) ?? faults.get(ANY)
  const queue = holds.get(key) ?? holds.get(path)
  if (queue) {
    entry.fault = 'held'
    const override = await new Promise<Fault | undefined>((release) => queue.push({ release }))
    if (override) fault = override
  }
  if (fault) entry.fault = fault.kind
  if (fault?.kind === 'hang') await delay('infinite')
  if (fault?.kind === 'slow') await delay(fault.ms)
  const faulty = faultResponse(fault)
  if (faulty) return faulty

  const match = answers.find((a) => a.ep.method === request.method)
  if (!match) {
    const allowed = answers.map((a) => a.ep.method).join(', ')
    return HttpResponse.json({ code: '0405', data: null, message: `请使用 ${allowed}` }, { status: 405 })
  }
  const phone = token ? db.tokens.get(token) : undefined
  const member = phone ? db.members.get(phone) : undefined
  if (match.ep.auth && !member) {
    return HttpResponse.json({ code: '0005', data: null, message: '请先登录' })
  }
  let result: Body
  try {
    for (const name of match.ep.required) need({ fields, member, token, request }, name)
    result = await match.resolve({ fields, member, token, request })
  } catch (e) {
    if (e instanceof Refusal) result = e.body
    else throw e
  }
  if (fault?.kind === 'emptyData') result = { ...result, data: Array.isArray(result.data) ? [] : null }
  if (fault?.kind === 'noData') result = { code: result.code, message: result.message }
  if (fault?.kind === 'badRow') result = { ...result, data: withBadRow(result.data) }
  return HttpResponse.json(result)
}

/** The answer's list with its second row (its first, in a list of one) made null. */
function withBadRow(data: unknown): unknown {
  const spoil = (list: unknown[]) => list.map((row, i) => (i === Math.min(1, list.length - 1) ? null : row))
  if (Array.isArray(data)) return spoil(data)
  if (!data || typeof data !== 'object') return data
  const record = data as Record<string, unknown>
  for (const key of ['records', 'goodsInfoList']) if (Array.isArray(record[key])) return { ...record, [key]: spoil(record[key] as unknown[]) }
  return data
}

/**
 * The request handlers of a set of answers: one per address, each answering the methods
 * declared for it. Answering one operation twice is a mistake and stops the service.
 */
export function toHandlers(answers: Answer[]): HttpHandler[] {
  const byAddress = new Map<string, Answer[]>()
  const seen = new Set<string>()
  for (const a of answers) {
    const key = endpointKey(a.ep.method, a.ep.path)
    const where = a.ep.service === 'legacy' ? 'legacy' : a.origin
    if (seen.has(where + ' ' + key)) throw new Error(`the sample service answers ${key} twice`)
    seen.add(where + ' ' + key)
    const address = a.ep.service === 'legacy' ? `${LEGACY_ORIGIN}/${a.ep.path}` : `${a.origin}/api/${a.ep.path}`
    byAddress.set(address, [...(byAddress.get(address) ?? []), a])
  }
  return [...byAddress.entries()].map(([address, list]) =>
    http.all(address, ({ request }) => respond(list, request, list[0].ep.path)),
  )
}
