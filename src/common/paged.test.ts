/*
 * Checks the paging of usePagedList with a fetch that stays open until the test answers it, so the
 * test decides the order and outcome of the answers. setup builds the list and records each
 * request it makes. A test starts a round with reset, goes on with more, releases answers one by
 * one, and then compares the rows, the state and the page numbers asked for. Calls to reset and
 * more are mostly not awaited, because a request they start cannot finish before the test answers
 * it.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { usePagedList, type PagedListOptions } from './paged'

/**
 * The records are untyped so that a test can slip in unusable rows. Both counts are optional
 * because the list must also find its end without them.
 */
interface Page {
  records: unknown[]
  total?: number
  pages?: number
}

interface Row {
  n: number
}

// A list of `count` rows, 8 a page; every request waits until the test answers it. The
// service's records are numbers, read as rows { n }; anything else is passed on as it came.
type Options = PagedListOptions<Row, Page>
/**
 * The default of 17 rows makes pages of 8, 8 and 1. Options given as a function receive the base
 * ones, so an override can wrap the normal fetch or read.
 */
function setup(count = 17, opts: Partial<Options> | ((base: Options) => Partial<Options>) = {}) {
  const asked: { page: number; answer(res?: Partial<ApiResponse<Page>>): Promise<void> }[] = []
  const base: Options = {
    size: 8,
    fetch: (page) =>
      new Promise<ApiResponse<Page>>((resolve, reject) => {
        // Page 3 of 17 rows: 17 - 16 leaves one record, number 17. Past the end the length is held
        // at 0.
        const records = Array.from({ length: Math.max(0, Math.min(8, count - (page - 1) * 8)) }, (_, i) => (page - 1) * 8 + i + 1)
        asked.push({
          page,
          // Called with nothing, it rejects as if no answer came; with {} it gives the normal
          // page. A data field replaces the default data whole, so its total is gone unless given
          // again.
          answer: async (res) => {
            if (res === undefined) reject(new Error('no answer'))
            else resolve({ code: '0000', message: '', data: { records, total: count }, ...res })
            // Waiting for a timer turn lets the list's own promise steps finish before the test
            // looks at it.
            await new Promise((r) => setTimeout(r, 0))
          },
        })
      }),
    read: (res) => ({
      rows: (res.data?.records ?? []).map((r) => (typeof r === 'number' ? { n: r } : (r as Row))),
      total: res.data?.total,
      pages: res.data?.pages,
    }),
  }
  const list = usePagedList<Row, Page>({ ...base, ...(typeof opts === 'function' ? opts(base) : opts) })
  const last = () => asked[asked.length - 1]
  const ns = () => list.rows.value.map((r) => r.n)
  return { list, asked, last, ns }
}

describe('usePagedList', () => {
  it('should ask one page at a time and stop once every row is there', async () => {
    const { list, asked, last, ns } = setup(17)
    void list.reset()
    void list.more()
    void list.more()
    // Both calls of more came while page 1 was still open, so neither made a request.
    expect(asked.map((a) => a.page)).toEqual([1])
    expect(list.state.value).toBe('loading')
    await last().answer({})
    void list.more()
    await last().answer({})
    void list.more()
    await last().answer({})
    expect(ns()).toEqual(Array.from({ length: 17 }, (_, i) => i + 1))
    expect(list.state.value).toBe('done')
    await list.more()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3])
  })

  it.each([
    ['a refused page', { code: '-999' }],
    ['no answer', undefined],
  ])('should ask the same page again after %s', async (_, failure) => {
    const { list, asked, last } = setup(24)
    void list.reset()
    await last().answer({})
    void list.more()
    await last().answer(failure)
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toHaveLength(8)
    void list.more()
    await last().answer({})
    void list.more()
    await last().answer({})
    // Page 2 appears twice: the failed try did not move the list on, and the retry did not skip to
    // page 3.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 3])
    expect(list.rows.value).toHaveLength(24)
  })

  it('should drop the answers a reset superseded, whatever order they arrive in', async () => {
    const { list, asked, ns } = setup(17)
    void list.reset()
    await asked[0].answer({})
    void list.more() // page 2 of the old round, slow
    void list.reset() // a tab change: page 1 again
    expect(ns()).toEqual([])
    // The new round's page 1 is answered before the old round's page 2. Had the late answer been
    // taken, rows 9 to 16 would follow and the page count would be off.
    await asked[2].answer({})
    await asked[1].answer({})
    expect(ns()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(list.pages.value).toBe(1)
    void list.more()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2])
    await asked[3].answer({})
    expect(list.rows.value).toHaveLength(16)
  })

  it('should keep the rows on screen through a pull-down until its first page arrives', async () => {
    const { list, last, ns } = setup(17)
    void list.reset()
    await last().answer({})
    void list.more()
    await last().answer({})
    void list.reset({ keepRows: true })
    expect(list.rows.value).toHaveLength(16)
    await last().answer({ code: '-999' })
    expect(list.rows.value).toHaveLength(16)
    // The pull-down failed, so this asks for page 1 again and not page 3. Its 8 rows then replace
    // the 16 that stayed on screen.
    void list.more()
    await last().answer({})
    expect(ns()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  // Each answer brings its own data, so the row count in the second column does not affect the
  // result. The last two cases show the page count at work: one page of one ends the list, while
  // one of two keeps it open although the total of 8 is reached.
  it.each([
    ['an empty "2002" answer', 17, { code: '2002', data: null }, [], 'done'],
    ['a short page without a total', 5, { data: { records: [1, 2, 3, 4, 5] } }, [1, 2, 3, 4, 5], 'done'],
    ['a full page without a total', 17, { data: { records: [1, 2, 3, 4, 5, 6, 7, 8] } }, [1, 2, 3, 4, 5, 6, 7, 8], 'idle'],
    ['the one page the service counts', 17, { data: { records: [1, 2, 3, 4, 5, 6, 7, 8], pages: 1 } }, [1, 2, 3, 4, 5, 6, 7, 8], 'done'],
    ['one page of two the service counts', 17, { data: { records: [1, 2, 3, 4, 5, 6, 7, 8], total: 8, pages: 2 } }, [1, 2, 3, 4, 5, 6, 7, 8], 'idle'],
  ] as const)('should read %s', async (_, count, answer, rows, state) => {
    const { list, last, ns } = setup(count, { alsoApply: ['2002'] })
    void list.reset()
    await last().answer(answer as Partial<ApiResponse<Page>>)
    expect(ns()).toEqual(rows)
    expect(list.state.value).toBe(state)
    expect(list.empty.value).toBe(rows.length === 0)
  })

  it.each([
    ['null', null],
    ['a flag', true],
    ['a text', 'x'],
    ['a list', [1]],
  ] as const)('should skip a row that is %s and keep the rest, the page still counting in full', async (_, bad) => {
    const { list, asked, last, ns } = setup(16)
    void list.reset()
    // the answer's records: the fourth is unusable; the page came full, so there is more
    const records = [{ n: 1 }, { n: 2 }, { n: 3 }, bad, { n: 5 }, { n: 6 }, { n: 7 }, { n: 8 }]
    await last().answer({ data: { records } })
    expect(ns()).toEqual([1, 2, 3, 5, 6, 7, 8])
    // Seven rows are shown but eight records came. Counting the shown ones would make this look
    // like a short last page and stop too early.
    expect(list.state.value).toBe('idle')
    void list.more()
    await last().answer({ data: { records: [9, 10, 11, 12, 13, null, 15, 16], total: 16 } })
    expect(ns()).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16])
    // 16 came, as the service counts them: no third page
    expect(list.state.value).toBe('done')
    expect(asked.map((a) => a.page)).toEqual([1, 2])
  })

  it.each([
    ['request cannot be sent', 'fetch'],
    ['answer cannot be read', 'read'],
  ] as const)('should take a page whose %s as failed, and ask it again at the next reach-bottom', async (_, where) => {
    let throws = 1
    const once = () => {
      // The counter goes from 1 to 0 on the first call, so the first call throws and later ones
      // pass.
      if (throws-- > 0) throw new TypeError("Cannot read properties of null (reading 'infoId')")
    }
    const { list, asked, last, ns } = setup(16, (base) =>
      where === 'fetch'
        ? { fetch: (page) => (once(), base.fetch(page)) }
        : { read: (res) => (once(), base.read(res)) },
    )
    void list.reset()
    // In the fetch case nothing was asked yet, so there is no request to answer.
    if (where === 'read') await last().answer({})
    await Promise.resolve()
    expect(list.state.value).toBe('error')
    expect(list.rows.value).toEqual([])
    void list.more()
    await last().answer({})
    void list.more()
    await last().answer({})
    expect(ns()).toHaveLength(16)
    expect(list.state.value).toBe('done')
    expect(asked.map((a) => a.page)).toEqual(where === 'fetch' ? [1, 2] : [1, 1, 2])
  })

  it('should empty without asking on clear, and supersede what was on its way', async () => {
    const { list, asked, last, ns } = setup(17)
    void list.reset()
    list.clear()
    // This answer belongs to the round that clear ended, so its 8 rows must not appear.
    await last().answer({})
    expect(ns()).toEqual([])
    expect(list.state.value).toBe('idle')
    expect(asked).toHaveLength(1)
  })
})
