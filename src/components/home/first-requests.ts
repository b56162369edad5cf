// The home page's first requests. On a cold start the document sends them (the script in
// index.html) as soon as it is read, before the app's code has arrived; the entry script
// takes them over (or sends itself what the document did not), and the home page's first
// load takes their answers instead of asking again: the answers and the code travel side by
// side. The document's script sends the very requests HOME_REQUESTS sends (the same paths,
// fields and headers, the stored token read as storedToken() reads it, the 60 s time-out of
// every request); first-requests.test.ts holds the two together. None in demo builds.
import { queryIndexHactiveInfo, queryIndexHactiveLogInfo, queryIndexMSInfo, queryIndexVeraluInfo } from '@/api/mainIndex'
import { queryBnnerFileList } from '@/api/root'
import type { ApiResponse } from '@/api/types'
import { passAnswer } from '@/common/util'
import { config } from '@/config'
import { received, type SentEarly } from '@/platform/http'

/** The home page's requests, in the order its load sends them. */
export const HOME_REQUESTS = {
  flashSale: () => queryIndexMSInfo(),
  content: () => queryIndexVeraluInfo(),
  academy: () => queryIndexHactiveInfo(),
  footprints: () => queryIndexHactiveLogInfo(),
  banner: () => queryBnnerFileList({ fileUid: 'Main_banner' }),
}

export type HomeRequest = keyof typeof HOME_REQUESTS
type Answer<K extends HomeRequest> = ReturnType<(typeof HOME_REQUESTS)[K]>

const early = new Map<HomeRequest, Promise<unknown>>()

/** One of the requests the document sent, by the path it was sent to (for the log). */
export interface SentByDocument extends SentEarly {
  path: string
}

declare global {
  interface Window {
    __homeFirstRequests?: Partial<Record<HomeRequest, SentByDocument>>
  }
}

/**
 * Takes over the home page's first requests the document sent, and sends now those it did
 * not. Not in demo mode, where the sample service starts with the app and would not be
 * there to answer yet.
 */
export function sendFirstRequests(): void {
  if (import.meta.env.VITE_DEMO === '1' && config().demo) return
  const byDocument = window.__homeFirstRequests
  // taken once: a later start (in tests) sends its own
  delete window.__homeFirstRequests
  for (const key of Object.keys(HOME_REQUESTS) as HomeRequest[]) {
    const sent = byDocument?.[key]
    const answer = sent ? passAnswer('GET', sent.path, received<ApiResponse<unknown>>(sent)) : HOME_REQUESTS[key]()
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
  return sent ?? (HOME_REQUESTS[key]() as Answer<K>)
}
