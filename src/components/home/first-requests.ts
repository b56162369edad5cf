// The home page's first requests. On a cold start the document sends them (the script the
// build writes into index.html, scripts/first-requests.ts) as soon as it is read, before the
// app's code has arrived; the entry script takes them over (or sends itself what the document
// did not), and the home page's first load takes their answers instead of asking again: the
// answers and the code travel side by side. Both sides send what HOME_FIRST_REQUESTS
// declares, through the same addresses, headers and time-out. None in demo builds.
import { HOME_FIRST_REQUESTS, type FirstRequest, type HomeRequest } from '@/api/firstRequests'
import { sendFields } from '@/api/send'
import type { ApiResponse } from '@/api/types'
import { passAnswer, storedToken } from '@/common/util'
import { config } from '@/config'
import { received, type SentEarly } from '@/platform/http'

export type { HomeRequest }
type Answer<K extends HomeRequest> = (typeof HOME_FIRST_REQUESTS)[K] extends FirstRequest<object, infer T> ? Promise<ApiResponse<T>> : never

/** Sends one of the home page's first requests now, with the token stored now. */
export function sendHomeRequest<K extends HomeRequest>(key: K): Answer<K> {
  const { ep, fields } = HOME_FIRST_REQUESTS[key] as FirstRequest
  return sendFields(ep, fields) as Answer<K>
}

const early = new Map<HomeRequest, Promise<unknown>>()

/** One of the requests the document sent, by the path it was sent to (for the log). */
export interface SentByDocument extends SentEarly {
  path: string
  /** the access token it went with */
  token: string
  abort(): void
}

declare global {
  interface Window {
    __homeFirstRequests?: Partial<Record<HomeRequest, SentByDocument>>
  }
}

/**
 * Takes over the home page's first requests the document sent, and sends now those it did
 * not. Not in demo mode, where the sample service starts with the app and would not be
 * there to answer yet; nothing before the settings passed their check (it throws).
 */
export function sendFirstRequests(): void {
  const settings = config()
  if (import.meta.env.VITE_DEMO === '1' && settings.demo) return
  const byDocument = window.__homeFirstRequests
  // taken once: a later start (in tests) sends its own
  delete window.__homeFirstRequests
  // the token is read when a request is made: one the document sent before a sign-out or a
  // sign-in (in another tab) is not the member's any more, and is sent again
  const token = storedToken()
  for (const key of Object.keys(HOME_FIRST_REQUESTS) as HomeRequest[]) {
    const sent = byDocument?.[key]
    if (sent && sent.token !== token) {
      clearTimeout(sent.timer)
      sent.abort()
    }
    const taken = sent && sent.token === token
    const answer = taken ? passAnswer(HOME_FIRST_REQUESTS[key].ep.method, sent.path, received<ApiResponse<unknown>>(sent)) : sendHomeRequest(key)
    // a failure waits for the page, which handles it; until then it is not "unhandled"
    answer.catch(() => {})
    early.set(key, answer)
  }
}

/** The answer to a request sent early, handed out once; otherwise the request is sent now. */
export function askHome<K extends HomeRequest>(key: K): Answer<K> {
  // one at a time: the load takes the early answer, every later load asks again
  const sent = early.get(key) as Answer<K> | undefined
  early.delete(key)
  return sent ?? sendHomeRequest(key)
}
