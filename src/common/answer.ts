// How a page takes the answers of the service. Requests are never cancelled and their
// answers arrive in any order, so:
// - `answered` waits for one answer and never rejects: undefined means no answer came
//   (no connection, time-out), which the caller can tell from an answer of any code;
// - `latestAnswer` is for a request a page may send more than once (load and show, tabs,
//   filters, paging, pull-down, a picker column): a "0000" answer is applied unless the
//   answer to a request sent later has been applied already; a failure or any other code
//   changes nothing.
import { CODE_OK, type ApiResponse } from '@/api/types'
import { log } from '@/platform/log'

export function answered<T>(request: Promise<ApiResponse<T>>): Promise<ApiResponse<T> | undefined> {
  return request.then(
    (res) => res,
    (e: unknown) => {
      log('no answer', String(e))
      return undefined
    },
  )
}

export interface LatestAnswer {
  /**
   * Takes the answer of a request just sent: `apply` runs for a "0000" answer that no newer
   * one has overtaken. Resolves with the answer (undefined: none came), applied or not.
   */
  take<T>(
    request: Promise<ApiResponse<T>>,
    apply: (res: ApiResponse<T>) => void,
    opts?: TakeOptions,
  ): Promise<ApiResponse<T> | undefined>
  /** Forgets every request sent so far: their answers will not be applied. */
  drop(): void
}

export interface TakeOptions {
  /**
   * codes applied beside "0000", such as "2002" where it means an empty list; "any" for a
   * page that reacts to every answer (apply then looks at the code itself)
   */
  alsoApply?: readonly string[] | 'any'
}

export function latestAnswer(): LatestAnswer {
  let sent = 0
  let applied = 0
  return {
    take(request, apply, opts) {
      const seq = ++sent
      return answered(request).then((res) => {
        const also = opts?.alsoApply
        const applies = !!res && (res.code === CODE_OK || also === 'any' || !!also?.includes(String(res.code)))
        if (applies && seq > applied) {
          applied = seq
          apply(res)
        }
        return res
      })
    },
    drop() {
      applied = sent
    },
  }
}
