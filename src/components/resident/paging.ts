// The pages of a list that loads page by page as the member scrolls. Each page keeps its own
// place, so pages stand in order whatever order their answers arrive in; starting again
// (a new search, a clear, a cancel, a new show) drops every answer still on its way.
import { computed, ref, shallowRef } from 'vue'
import { latestAnswer, type LatestAnswer } from '@/common/answer'
import type { ApiResponse } from '@/api/types'

export const PAGE_SIZE = 8

/** How many pages `total` rows fill. */
export function pageCount(total: number, size = PAGE_SIZE): number {
  const n = Math.floor(total / size)
  return total % size ? n + 1 : n
}

export interface PageRead<T> {
  records: T[]
  total: number
}

export function usePagedList<T>(size = PAGE_SIZE) {
  const pages = shallowRef<T[][]>([])
  const rows = computed(() => pages.value.flat())
  const total = ref(0)
  const currentPage = ref(1)
  const answers = new Map<number, LatestAnswer>()

  /** Empties the list and goes back to page 1; answers to earlier requests are dropped. */
  function restart(): void {
    for (const a of answers.values()) a.drop()
    pages.value = []
    currentPage.value = 1
  }

  /** The next page to ask for when the list is scrolled to its end, or undefined when none remains. */
  function advance(): number | undefined {
    if (pageCount(total.value, size) <= currentPage.value) return undefined
    currentPage.value += 1
    return currentPage.value
  }

  /** Takes the answer for one page; a "0000" answer puts its rows in the page's place. */
  function take<R>(page: number, request: Promise<ApiResponse<R>>, read: (res: ApiResponse<R>) => PageRead<T>) {
    let a = answers.get(page)
    if (!a) answers.set(page, (a = latestAnswer()))
    return a.take(request, (res) => {
      const { records, total: count } = read(res)
      const next = [...pages.value]
      next[page - 1] = records
      pages.value = next
      total.value = count
    })
  }

  return { rows, total, currentPage, restart, advance, take, size }
}
