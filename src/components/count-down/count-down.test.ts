/*
 * Mounts the real countdown component on a fake clock and reads its rendered text, so seconds pass
 * only when a test advances them. The cases cover how day, hour, minute and second props add up to
 * one total, how a changed prop restarts the run, and how the run ends. They also count pending
 * timers, since a timer that outlives its run would keep ticking unseen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountDown from './count-down.vue'

type Parts = { day?: number; hour?: number; minute?: number; second?: number }

function mountCountDown(props: Parts) {
  return mount(CountDown, { props })
}
/**
 * Whitespace is stripped so that line breaks in the template cannot affect the comparison.
 */
const shown = (w: ReturnType<typeof mountCountDown>) => w.text().replace(/\s+/g, '')

describe('count-down', () => {
  // The fake clock has to be in place before a test mounts, or the component would take a real
  // timer that advancing cannot move.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each<[Parts, string]>([
    [{ day: 2, hour: 3, minute: 4, second: 5 }, '02天03:04:05'],
    [{ hour: 3, minute: 4, second: 5 }, '03:04:05'],
    [{ second: 3725 }, '01:02:05'],
    [{ second: 90061 }, '01天01:01:01'],
    [{ second: 59.7 }, '00:00:59'],
    [{}, '00:00:00'],
    [{ second: -5 }, '00:00:00'],
  ])('should lay out %j as %s', (props, text) => {
    // The parts are added up and split again: 3725 s is 3600 + 120 + 5, and 90061 s is 86400 +
    // 3661. The day part appears only from one full day on.
    expect(shown(mountCountDown(props))).toBe(text)
  })

  it('should count down by the second by itself', async () => {
    const w = mountCountDown({ minute: 1, second: 1 })
    await vi.advanceTimersByTimeAsync(999)
    expect(shown(w)).toBe('00:01:01')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toBe('00:01:00')
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(w)).toBe('00:00:58')
  })

  it.each<[string, Parts, Parts, string]>([
    ['a new total', { second: 10 }, { second: 100 }, '00:01:40'],
    ['the same total given as other parts', { minute: 1 }, { minute: 0, second: 60 }, '00:01:00'],
    ['a total of days', { second: 10 }, { day: 1, second: 0 }, '01天00:00:00'],
  ])('should start again from %s whenever an input changes', async (_name, first, next, text) => {
    const w = mountCountDown(first)
    await vi.advanceTimersByTimeAsync(3000)
    await w.setProps(next)
    expect(shown(w)).toBe(text)
    // a tick of the earlier run must not land between the restart and the next full second
    await vi.advanceTimersByTimeAsync(999)
    // 3000 + 999 ms have passed since mounting, yet only 999 since the restart, so the full new
    // total must still show.
    expect(shown(w)).toBe(text)
  })

  it('should stop at zero and tell the page once', async () => {
    const w = mountCountDown({ second: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(w)).toBe('00:00:00')
    expect(w.emitted('end')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe('00:00:00')
    expect(w.emitted('end')).toHaveLength(1)
    // A finished countdown holds no timer, so nothing is left that could emit "end" again.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should count again after the end when it is fed a new total', async () => {
    const w = mountCountDown({ second: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    await w.setProps({ second: 5 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('00:00:04')
  })

  it('should leave no timer behind when it is unmounted', async () => {
    const w = mountCountDown({ hour: 1 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
