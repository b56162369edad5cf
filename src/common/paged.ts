// A list that the service gives page by page, appended as the member scrolls. Its rules
// differ from `latestAnswer` (a later answer wins), which would drop rows here:
// - one page is on its way at a time, and each answer goes to its own page's place;
// - only a reset (a tab, filter or search change, a reload on show or pull-down, an emptying
//   after an action) supersedes the answers still on their way;
// - the next page number moves only once its page has arrived, so a page that failed is
//   asked again at the next reach-bottom;
// - asking for more does nothing while a page is on its way or once every row is there;
// - a row that is not a record (null, a number, a list) is skipped and the rest are kept: one
//   bad row must not blank the list, and the page still counts as the size it came in;
// - a fetch or read that throws is a failed page like a refused answer: it is asked again.
// The list is one small state machine that the page renders from:
//   idle (more may be asked) · loading (a page is on its way) · done (every row is there)
//   · error (the last page failed; asking for more tries it again).
import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { CODE_OK, type ApiResponse } from '@/api/types'
import { log } from '@/platform/log'
import { answered } from './answer'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface PageRows<T> {
  /** the page's rows in answer order; entries that are not records are skipped */
  rows: readonly (T | null | undefined)[]
  /** every row of the list, where the service counts them; without it a short page is the last */
  total?: number
  /** the pages of the list, where the service counts those instead: the list ends at that page */
  pages?: number
}

export interface PagedListOptions<T, R> {
  /** rows per page, as sent in the request */
  size: number
  /** sends the request for one page (numbered from 1) */
  fetch: (page: number) => Promise<ApiResponse<R>>
  /** reads the rows of an applied answer */
  read: (res: ApiResponse<R>) => PageRows<T>
  /** codes applied beside "0000", such as "2002" where it means an empty list */
  alsoApply?: readonly string[]
}

export interface ResetOptions {
  /**
   * keep the rows on screen until the new first page arrives (a pull-down), rather than
   * emptying the list at once; a failed first page then leaves them as they were
   */
  keepRows?: boolean
}

export interface PagedList<T> {
  /** the rows of every page arrived so far, in page order */
  rows: ComputedRef<T[]>
  state: Readonly<Ref<PagedState>>
  /** the service's count of rows, where it gave one */
  total: Readonly<Ref<number | undefined>>
  /** pages arrived so far: the next page asked is this plus one */
  pages: Readonly<Ref<number>>
  /** every row is there and there are none */
  empty: ComputedRef<boolean>
  /**
   * Asks for the next page (reach-bottom), or again for the page that failed. Does nothing
   * while a page is on its way or once every row is there; resolves with the answer of what
   * it asked (undefined: nothing asked, no answer, or the answer was superseded).
   */
  more(): Promise<ApiResponse | undefined>
  /** Starts the list again from page 1; answers still on their way are superseded. */
  reset(opts?: ResetOptions): Promise<ApiResponse | undefined>
  /** Empties the list without asking for anything; answers on their way are superseded. */
  clear(): void
}

/** A row a list can show: a record, not null, a text or a number, nor a list. */
export function isRow<T>(row: T | null | undefined): row is T {
  return !!row && typeof row === 'object' && !Array.isArray(row)
}

export function usePagedList<T, R = unknown>(opts: PagedListOptions<T, R>): PagedList<T> {
  const pageRows = shallowRef<T[][]>([])
  const rows = computed(() => pageRows.value.flat())
  const state = ref<PagedState>('idle')
  const total = ref<number | undefined>()
  const pages = ref(0)
  // the rows each arrived page came with, bad ones counted: what the service's counts compare with
  let sizes: number[] = []
  // a reset moves on to a new round; an answer of an earlier round is never applied
  let round = 0
  // rows kept on screen by a reset with keepRows, replaced when its first page arrives
  let keptRows = false

  function applies(res: ApiResponse<R> | undefined): res is ApiResponse<R> {
    return !!res && (res.code === CODE_OK || !!opts.alsoApply?.includes(String(res.code)))
  }

  async function ask(page: number): Promise<ApiResponse | undefined> {
    const mine = round
    state.value = 'loading'
    let res: ApiResponse<R> | undefined
    let read: PageRows<T>
    try {
      res = await answered(opts.fetch(page))
      if (mine !== round) return undefined
      if (!applies(res)) {
        state.value = 'error'
        return res
      }
      read = opts.read(res)
    } catch (e) {
      log('page not read', page, String(e))
      if (mine === round) state.value = 'error'
      return undefined
    }
    const next = keptRows ? [] : [...pageRows.value]
    if (keptRows) sizes = []
    keptRows = false
    next[page - 1] = read.rows.filter(isRow)
    sizes[page - 1] = read.rows.length
    pageRows.value = next
    pages.value = page
    total.value = read.total
    const count = sizes.reduce((n, k) => n + (k ?? 0), 0)
    const last =
      read.rows.length === 0 ||
      (read.pages !== undefined ? page >= read.pages : read.total !== undefined ? count >= read.total : read.rows.length < opts.size)
    state.value = last ? 'done' : 'idle'
    return res
  }

  function clear(): void {
    round++
    keptRows = false
    pageRows.value = []
    sizes = []
    pages.value = 0
    total.value = undefined
    state.value = 'idle'
  }

  return {
    rows,
    state: readonly(state),
    total: readonly(total),
    pages: readonly(pages),
    empty: computed(() => state.value === 'done' && rows.value.length === 0),
    more() {
      if (state.value === 'loading' || state.value === 'done') return Promise.resolve(undefined)
      return ask(pages.value + 1)
    },
    reset(o) {
      if (o?.keepRows && pageRows.value.length) {
        round++
        keptRows = true
        pages.value = 0
        state.value = 'idle'
      } else {
        clear()
      }
      return ask(1)
    },
    clear,
  }
}
