/*
 * Drives a bare router through open, replace, back and restart, and checks what the functions a
 * page took at setup do once it is gone. setup() keeps each page's open check and delay function.
 * Tests look them up by page name, even after that page has unloaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageOpen } from './lifecycle'
import { usePageTimers } from './page'
import { barePages } from '@/test/page-context'

function setup() {
  return barePages(() => ({ open: usePageOpen(), later: usePageTimers().later }))
}

describe('a closed page', () => {
  it('should say open until the page unloads, whether by back, replace or restart', async () => {
    const { router, page } = setup()
    await router.restart('home')
    await router.open('a')
    await router.open('b')
    expect([page('home').open(), page('a').open(), page('b').open()]).toEqual([true, true, true])
    // Replace unloads b but leaves a beneath it; the back that follows unloads c and uncovers a.
    await router.replace('c')
    expect(page('b').open()).toBe(false)
    await router.back()
    expect([page('a').open(), page('c').open()]).toEqual([true, false])
    await router.restart('home')
    expect(page('a').open()).toBe(false)
  })

  it("should say closed inside the page's own unload hooks", async () => {
    const { router, page } = setup()
    await router.restart('home')
    await router.open('a')
    const seen: boolean[] = []
    // Records the answer while the hook runs; asking after back() could not tell whether the page
    // closed before its hooks or after.
    router.addHook(router.top!, 'unload', () => seen.push(page('a').open()))
    await router.back()
    expect(seen).toEqual([false])
  })

  it('should cancel pending delays at unload and set none afterwards', async () => {
    vi.useFakeTimers()
    try {
      const { router, page } = setup()
      await router.restart('home')
      await router.open('a')
      const early = vi.fn()
      const late = vi.fn()
      page('a').later(100, early)
      await router.back()
      page('a').later(100, late)
      // Goes well past both 100 ms delays, so a surviving timer would have fired.
      await vi.advanceTimersByTimeAsync(500)
      expect(early).not.toHaveBeenCalled()
      expect(late).not.toHaveBeenCalled()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
