// The home page's first requests. On a cold start the entry script sends them before the
// app's code has arrived, and the home page's first load takes their answers instead of
// asking again: the answers and the code then travel side by side on a slow network.
import { queryIndexHactiveInfo, queryIndexHactiveLogInfo, queryIndexMSInfo, queryIndexVeraluInfo } from '@/api/mainIndex'
import { queryBnnerFileList } from '@/api/root'
import { config } from '@/config'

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

/**
 * Sends the home page's first requests now. Not in demo mode, where the sample service
 * starts with the app and would not be there to answer yet.
 */
export function sendFirstRequests(): void {
  if (import.meta.env.VITE_DEMO === '1' && config().demo) return
  for (const key of Object.keys(HOME_REQUESTS) as HomeRequest[]) {
    const answer = HOME_REQUESTS[key]()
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
