// Every operation of the member service is declared once here, by its family module: its
// method, its path, the fields it requires and (as types) its fields and answer record. The
// API module sends through the declaration and the sample service answers by it, so the
// two can never disagree on a path or a method. Declarations are data only: the sample
// service reads them without loading any of the app.

export type Method = 'GET' | 'POST'

/** No request fields. */
export type NoFields = Record<never, never>

export interface Endpoint<F extends object = NoFields, T = unknown> {
  readonly method: Method
  /** the path under "/api/" (no leading slash) */
  readonly path: string
  /** fields the service refuses to do without */
  readonly required: readonly string[]
  /** false: the service answers without a sign-in (the sample service checks it) */
  readonly auth: boolean
  /** "legacy": the older service (its base address + path, LegacyResponse answers, no token) */
  readonly service: 'member' | 'legacy'
  /** carries the request and answer types; never set */
  readonly types?: { fields: F; data: T }
}

export type FieldsOf<E> = E extends Endpoint<infer F, unknown> ? F : never
export type DataOf<E> = E extends Endpoint<object, infer T> ? T : never

const declared = new Map<string, Endpoint<object, unknown>>()

export const endpointKey = (method: string, path: string): string => `${method.toUpperCase()} ${path}`

interface DeclareOptions<F> {
  required?: readonly (keyof F & string)[]
  /** the operation needs no access token */
  open?: boolean
  /** an operation of the older service, sent through globalajax */
  legacy?: boolean
}

/** Declares one operation; declaring the same method and path twice is a mistake. */
export function declare<F extends object = NoFields, T = unknown>(
  method: Method,
  path: string,
  opts: DeclareOptions<F> = {},
): Endpoint<F, T> {
  const service = opts.legacy ? 'legacy' : 'member'
  const key = (opts.legacy ? 'legacy ' : '') + endpointKey(method, path)
  if (declared.has(key)) throw new Error(`endpoint ${key} is declared twice`)
  const ep: Endpoint<F, T> = Object.freeze({
    method,
    path,
    required: opts.required ?? [],
    auth: !opts.open && !opts.legacy,
    service,
  })
  declared.set(key, ep)
  return ep
}

/** Every operation declared by the modules loaded so far. */
export function declaredEndpoints(): Endpoint<object, unknown>[] {
  return [...declared.values()]
}
