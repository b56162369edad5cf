// The one HTTP client. Every request, upload and download times out after 60000 ms.
// The status is handed back, never judged: callers decide what an answer means.

export const REQUEST_TIMEOUT_MS = 60000

export type Method = 'GET' | 'POST'
export type Fields = Record<string, unknown>

export interface HttpRequest {
  url: string
  method?: string
  data?: Fields
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** the parsed JSON body, or the text when the body is not JSON */
  data: T
  header: Record<string, string>
}

export class TransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/** Query string of GET fields; undefined and null fields are left out. */
export function toQuery(data: Fields | undefined): string {
  if (!data) return ''
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const q = params.toString()
  return q ? '?' + q : ''
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await run(controller.signal)
  } catch (e) {
    if (timedOut) throw new TransportError('request timed out', true)
    if (e instanceof TransportError) throw e
    throw new TransportError(e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

export function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = (req.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    const q = toQuery(req.data)
    url += q ? (url.includes('?') ? '&' + q.slice(1) : q) : ''
  } else {
    body = JSON.stringify(req.data ?? {})
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) {
      header['content-type'] = 'application/json'
    }
  }
  return withTimeout(req.timeout ?? REQUEST_TIMEOUT_MS, async (signal) => readAnswer<T>(await fetch(url, { method, headers: header, body, signal })))
}

async function readAnswer<T>(res: Response): Promise<HttpResponse<T>> {
  const text = await res.text()
  return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
}

/**
 * A request the document sent itself before this code arrived (see index.html), with the
 * signal its own time-out aborts and that timer: its answer, read as request() reads one.
 */
export interface SentEarly {
  answer: Promise<Response>
  signal: AbortSignal
  timer: ReturnType<typeof setTimeout>
}

export async function received<T = unknown>(sent: SentEarly): Promise<HttpResponse<T>> {
  try {
    return await readAnswer<T>(await sent.answer)
  } catch (e) {
    if (sent.signal.aborted) throw new TransportError('request timed out', true)
    throw new TransportError(e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(sent.timer)
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** name of the file part */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export function uploadFile<T = unknown>(req: UploadRequest): Promise<HttpResponse<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? 'upload')
  return withTimeout(REQUEST_TIMEOUT_MS, async (signal) => {
    const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
  })
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  /** an object address of the downloaded file, for the installer */
  tempFilePath: string
}

export interface DownloadOptions {
  /** whether the file may come from an address; the first one and the one answered are both asked */
  allowed?: (url: string) => boolean
}

/**
 * Downloads a file. A redirect is refused (the browser does not show where it leads before it
 * follows it), so the answer always comes from the address that was checked.
 */
export function downloadFile(url: string, onProgress?: (p: DownloadProgress) => void, opts: DownloadOptions = {}): Promise<DownloadResult> {
  return withTimeout(REQUEST_TIMEOUT_MS, async (signal) => {
    if (opts.allowed && !opts.allowed(url)) throw new TransportError('download address refused')
    const res = await fetch(url, { signal, redirect: 'error' })
    if (res.redirected || (opts.allowed && !opts.allowed(res.url || url))) {
      await res.body?.cancel()
      throw new TransportError('download answered from another address')
    }
    const total = Number(res.headers.get('content-length') ?? 0)
    const chunks: Uint8Array[] = []
    let written = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        onProgress?.({
          progress: total ? Math.min(100, Math.round((written / total) * 100)) : 0,
          totalBytesWritten: written,
          totalBytesExpectedToWrite: total,
        })
      }
    }
    onProgress?.({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
    return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
  })
}
