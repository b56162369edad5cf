/*
 * Checks, with promises settled by hand, that answers are applied by the order their requests were
 * sent, not the order they arrive. The table cases send all their requests first, then settle them
 * one at a time and compare the labels pushed by the apply callbacks. Each test makes its own
 * `latestAnswer`, because its counters carry over between calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { answered, latestAnswer } from './answer'
import type { ApiResponse } from '@/api/types'

type Outcome = { code: string } | 'fail'

/** A request whose answer (or failure) the test gives when it likes. */
function pending() {
  let settle!: (o: Outcome) => void
  const promise = new Promise<ApiResponse<string>>((resolve, reject) => {
    settle = (o) => (o === 'fail' ? reject(new Error('offline')) : resolve({ ...o, data: o.code, message: '' }))
  })
  return { promise, settle }
}

describe('latestAnswer', () => {
  it.each([
    // [case, outcomes in send order, the order in which they arrive, the data applied in turn]
    ['in order', [{ code: '0000' }, { code: '0000' }], [0, 1], ['#0', '#1']],
    ['a later answer overtakes an earlier one', [{ code: '0000' }, { code: '0000' }], [1, 0], ['#1']],
    ['an earlier answer is kept when the later request fails', [{ code: '0000' }, 'fail'], [0, 1], ['#0']],
    ['an earlier answer arriving after a later failure still applies', [{ code: '0000' }, 'fail'], [1, 0], ['#0']],
    ['an earlier answer arriving after a later refusal still applies', [{ code: '0000' }, { code: '-999' }], [1, 0], ['#0']],
    ['another code changes nothing', [{ code: '2002' }, { code: '-999' }], [0, 1], []],
    ['the third overtakes the first two', [{ code: '0000' }, { code: '0000' }, { code: '0000' }], [2, 0, 1], ['#2']],
  ] as [string, Outcome[], number[], string[]][])('should apply answers by send order: %s', async (_, outcomes, arrival, applied) => {
    const answers = latestAnswer()
    const seen: string[] = []
    const requests = outcomes.map(() => pending())
    // All requests are taken before any settles, so they get the sequence numbers 1, 2, 3 in table
    // order.
    const taken = requests.map((r, i) => answers.take(r.promise, () => seen.push(`#${i}`)))
    for (const i of arrival) {
      requests[i].settle(outcomes[i])
      // Waiting here lets one answer be handled before the next arrives: with arrival 2, 0, 1 the
      // third request sets `applied` to 3, and numbers 1 and 2 then fail `seq > applied`.
      await taken[i]
    }
    expect(seen).toEqual(applied)
  })

  it('should apply other codes only where asked, "any" for every answer', async () => {
    const seen: string[] = []
    const answers = latestAnswer()
    await answers.take(Promise.resolve({ code: '2002', message: '' }), (r) => seen.push(r.code), { alsoApply: ['2002'] })
    await answers.take(Promise.resolve({ code: '-999', message: '' }), (r) => seen.push(r.code), { alsoApply: ['2002'] })
    // Only this call lets "-999" through, so the expected list holds it once although it was
    // answered twice.
    await answers.take(Promise.resolve({ code: '-999', message: '' }), (r) => seen.push(r.code), { alsoApply: 'any' })
    expect(seen).toEqual(['2002', '-999'])
  })

  it('should apply nothing sent before a drop', async () => {
    const answers = latestAnswer()
    const apply = vi.fn()
    const first = pending()
    const taken = answers.take(first.promise, apply)
    // Raises `applied` to 1, the count sent so far, so the pending request's number 1 is no longer
    // greater.
    answers.drop()
    first.settle({ code: '0000' })
    await taken
    expect(apply).not.toHaveBeenCalled()
  })
})

describe('answered', () => {
  it('should resolve undefined, never reject, when no answer comes', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      await expect(answered(Promise.reject(new Error('offline')))).resolves.toBeUndefined()
      const answers = latestAnswer()
      await expect(answers.take(Promise.reject(new Error('offline')), vi.fn())).resolves.toBeUndefined()
      // Node reports an unhandled rejection only after the pending microtasks have run, so a timer
      // turn must pass before the spy is checked.
      await new Promise((r) => setTimeout(r, 0))
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
