/*
 * Drives the home swiper on a fake clock and checks what it emits and where its track stands. A
 * circular swiper adds a copy of the last item in front and of the first item behind, so that
 * wrapping looks like one more step forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import HomeSwiper from './HomeSwiper.vue'

function swiper(props: Record<string, unknown>) {
  return mount(HomeSwiper, {
    props: { count: 3, interval: 5000, duration: 1000, ...props },
    slots: { default: ({ index, active, copy }: { index: number; active: boolean; copy: boolean }) => h('i', { class: { on: active, copy } }, String(index)) },
  })
}

const translate = (w: ReturnType<typeof swiper>) => (w.find('.swiper__track').element as HTMLElement).style.transform

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('HomeSwiper', () => {
  it('should move on every interval and wrap around from the last item to the first', async () => {
    const w = swiper({ circular: true })
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(5000)
      // Takes the newest emission; if none had been made at all, the lookup itself would throw and
      // fail the test.
      seen.push(w.emitted<[number]>('update:current')!.at(-1)![0])
    }
    expect(seen).toEqual([1, 2, 0])
    // after the slide onto the copy of the first item, the track jumps back to the real one
    await vi.advanceTimersByTimeAsync(1000)
    // With the leading copy in slot 0, the real first item sits in slot 1, hence -100%. The 1000
    // ms just waited are the slide's duration; the jump comes only after it.
    expect(translate(w)).toContain('-100%')
    expect(w.findAll('i.on:not(.copy)').map((e) => e.text())).toEqual(['0'])
  })

  it('should draw copies at both ends only when circular, so both neighbours show', () => {
    expect(swiper({ circular: true }).findAll('i').map((e) => e.text())).toEqual(['2', '0', '1', '2', '0'])
    expect(swiper({ circular: false }).findAll('i').map((e) => e.text())).toEqual(['0', '1', '2'])
  })

  it('should stand still while not playing and for a single item', async () => {
    const paused = swiper({ circular: true, playing: false })
    const single = swiper({ circular: true, count: 1 })
    // Three full intervals, enough for a running swiper to have moved three times.
    await vi.advanceTimersByTimeAsync(15000)
    await nextTick()
    expect(paused.emitted('update:current')).toBeUndefined()
    expect(single.emitted('update:current')).toBeUndefined()
    expect(single.findAll('i')).toHaveLength(1)
  })
})
