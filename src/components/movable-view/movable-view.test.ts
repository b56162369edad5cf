/*
 * Mounts a movable view inside its area and checks where gestures and changed props leave it.
 * mountMap builds the pair and collects the emitted change and scale events, the touch helpers
 * fire synthetic events at the view's element, and placed reads the result back from the inline
 * transform after Vue has rendered. Offsets are the view's top-left corner in area pixels, so
 * content larger than the area has offsets of zero or less. Expected numbers follow from the
 * default 300 x 200 area and 600 x 400 view. The layout getters on the shared HTMLElement
 * prototype must be replaced before the first mount, as the range depends on measured sizes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import MovableArea from './movable-area.vue'
import MovableView from './movable-view.vue'

// happy-dom lays nothing out; let an element's inline px size stand for its layout size.
const LAYOUT = ['clientWidth', 'clientHeight', 'offsetWidth', 'offsetHeight'] as const
/**
 * Taken while the module loads, before beforeAll replaces the getters, so that afterAll has the
 * earlier descriptors to put back.
 */
const saved = LAYOUT.map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const)
beforeAll(() => {
  for (const k of LAYOUT) {
    const side = k.endsWith('Width') ? 'width' : 'height'
    // The property has to stay configurable, or afterAll could not define it a second time.
    Object.defineProperty(HTMLElement.prototype, k, {
      configurable: true,
      get(this: HTMLElement) {
        // "300px" gives 300. An element without an inline size gives NaN, which becomes 0, so
        // unsized content measures as 0 x 0 here.
        return parseFloat(this.style[side]) || 0
      },
    })
  }
})
afterAll(() => {
  for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d)
})

type ViewProps = Record<string, unknown>

/** A 300 x 200 area holding a view of 600 x 400 unless the props say otherwise. */
function mountMap(initial: ViewProps = {}, area = { width: 300, height: 200 }) {
  // Reactive because the host's render function spreads these props: a test that assigns to them
  // later makes the host render again and pass the new values down.
  const props = reactive<ViewProps>({ width: 600, height: 400, ...initial })
  const events: { change: unknown[]; scale: unknown[] } = { change: [], scale: [] }
  const Host = defineComponent(() => () =>
    h(MovableArea, { style: { width: `${area.width}px`, height: `${area.height}px` } }, () =>
      h(
        MovableView,
        { ...props, onChange: (e: unknown) => events.change.push(e), onScale: (e: unknown) => events.scale.push(e) },
        () => h('img', { src: 'map.png' }),
      ),
    ),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  const view = wrapper.find('.movable-view').element as HTMLElement
  return { wrapper, view, props, events }
}

/** Where the view is drawn, once Vue has rendered what the last event did. */
async function placed(view: HTMLElement) {
  await nextTick()
  // The depth may be written as 0 or 0px. An offset may be negative, a scale may not, and a
  // transform of another form throws instead of yielding NaN coordinates.
  const m = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px, 0(?:px)?\) scale\(([\d.]+)\)/.exec(view.style.transform)
  if (!m) throw new Error(`no transform: ${view.style.transform}`)
  return { x: Number(m[1]), y: Number(m[2]), scale: Number(m[3]) }
}

/**
 * The index serves as identifier, so a finger keeps its identity from touchstart to touchend as
 * long as the points come in the same order.
 */
function touches(target: Element, points: [number, number][]) {
  return points.map(([clientX, clientY], i) => new Touch({ identifier: i, target, clientX, clientY }))
}
/**
 * The points are the fingers still on the screen. A touchend therefore passes an empty list and
 * names the released fingers in lifted, which then become the changed touches.
 */
function touch(view: HTMLElement, type: string, points: [number, number][], lifted: [number, number][] = []) {
  view.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: touches(view, points),
      changedTouches: touches(view, lifted.length ? lifted : points),
    }),
  )
}
/**
 * The whole distance is covered by a single move: from (200, 150) to (150, 130) shifts the view by
 * (-50, -20) before clamping.
 */
function drag(view: HTMLElement, from: [number, number], to: [number, number]) {
  touch(view, 'touchstart', [from])
  touch(view, 'touchmove', [to])
  touch(view, 'touchend', [], [to])
}
/**
 * Scale grows with the ratio of the finger distances: 100 pixels apart at the start and 200 at the
 * end doubles it. Both fingers lift in one event.
 */
function pinch(view: HTMLElement, from: [[number, number], [number, number]], to: [[number, number], [number, number]]) {
  touch(view, 'touchstart', from)
  touch(view, 'touchmove', to)
  touch(view, 'touchend', [], to)
}
function tap(view: HTMLElement, at: [number, number]) {
  touch(view, 'touchstart', [at])
  touch(view, 'touchend', [], [at])
}
/**
 * A timer callback runs after the pending microtasks, so Vue's watchers and the render they cause
 * are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r))

describe('movable-view', () => {
  // An undefined area falls back to the 300 x 200 default. The lower limits are 300 - 600 = -300
  // and 200 - 400 = -200. Content of 100 x 50 may go to 300 - 100 = 200 at most. At scale 0.5 the
  // content is exactly as large as the area, which leaves 0 as the one offset.
  it.each<[string, ViewProps, { width: number; height: number } | undefined, { x: number; y: number }]>([
    ['an offset beyond the top-left of larger content', { x: 300, y: 300 }, undefined, { x: 0, y: 0 }],
    ['an offset beyond the bottom-right of larger content', { x: -1000, y: -1000 }, undefined, { x: -300, y: -200 }],
    ['an offset inside the range', { x: -120, y: -50 }, undefined, { x: -120, y: -50 }],
    ['smaller content pushed out of the area', { x: 250, y: -10, width: 100, height: 50 }, undefined, { x: 200, y: 0 }],
    ['larger content at half scale', { x: 300, y: 300, scale: 0.5 }, undefined, { x: 0, y: 0 }],
    ['content of its own rendered size', { x: -1000, y: -1000, width: undefined, height: undefined }, undefined, { x: 0, y: 0 }],
  ])('should bring %s back into range', async (_name, props, area, expected) => {
    const { view } = mountMap(props, area)
    expect(await placed(view)).toMatchObject(expected)
  })

  it('should measure the content itself when no size is given', async () => {
    // With 500 x 300 measured from the style, the limits are 300 - 500 = -200 and 200 - 300 =
    // -100. The first drag pushes further out and stays there, the second moves back by (90, 50).
    const { view } = mountMap({ x: -1000, y: -1000, width: undefined, height: undefined, style: { width: '500px', height: '300px' } })
    drag(view, [100, 100], [90, 90])
    expect(await placed(view)).toMatchObject({ x: -200, y: -100 })
    drag(view, [100, 100], [190, 150])
    expect(await placed(view)).toMatchObject({ x: -110, y: -50 })
  })

  it('should follow one finger and stop at the edges of the content', async () => {
    const { view, events } = mountMap()
    drag(view, [200, 150], [150, 130])
    expect(await placed(view)).toMatchObject({ x: -50, y: -20 })
    drag(view, [200, 150], [-800, -800])
    expect(await placed(view)).toMatchObject({ x: -300, y: -200 })
    drag(view, [10, 10], [900, 900])
    expect(await placed(view)).toMatchObject({ x: 0, y: 0 })
    // One event per drag, carrying the clamped offset and not the raw finger distance, which was
    // -1000 horizontally in the second drag.
    expect(events.change).toEqual([
      { x: -50, y: -20 },
      { x: -300, y: -200 },
      { x: 0, y: 0 },
    ])
  })

  // The same drag of (-50, -40) is used for each direction; an axis that is locked keeps its 0.
  it.each<[ViewProps['direction'], { x: number; y: number }]>([
    ['all', { x: -50, y: -40 }],
    ['horizontal', { x: -50, y: 0 }],
    ['vertical', { x: 0, y: -40 }],
    ['none', { x: 0, y: 0 }],
  ])('should drag in the direction %s only', async (direction, expected) => {
    const { view } = mountMap({ direction })
    drag(view, [200, 150], [150, 110])
    expect(await placed(view)).toMatchObject(expected)
  })

  it('should follow a mouse drag through pointer events', async () => {
    const { view } = mountMap()
    view.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', button: 0, clientX: 100, clientY: 100 }))
    // Moves and the release go to the window, as a mouse may leave the view while its button is
    // held.
    window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientX: 40, clientY: 70 }))
    window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', clientX: 40, clientY: 70 }))
    expect(await placed(view)).toMatchObject({ x: -60, y: -30 })
    // After the release a further move must change nothing.
    window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientX: 0, clientY: 0 }))
    expect(await placed(view)).toMatchObject({ x: -60, y: -30 })
  })

  it('should not move while it is disabled', async () => {
    const { view, events } = mountMap({ disabled: true })
    drag(view, [200, 150], [100, 100])
    pinch(view, [[100, 100], [200, 100]], [[0, 100], [300, 100]])
    expect(await placed(view)).toEqual({ x: 0, y: 0, scale: 1 })
    expect(events.change).toEqual([])
  })

  it('should zoom around the middle of the fingers', async () => {
    const { view, events } = mountMap({ scaleMax: 5 })
    // The middle (100, 100) stays put while the scale goes from 1 to 2: 100 - (100 - 0) * 2 = -100
    // on both axes, which lies inside the limits of -900 and -600.
    pinch(view, [[50, 100], [150, 100]], [[0, 100], [200, 100]])
    expect(await placed(view)).toEqual({ x: -100, y: -100, scale: 2 })
    expect(events.scale.at(-1)).toEqual({ x: -100, y: -100, scale: 2 })
  })

  // The fingers start 100 pixels apart. Ending 2000 apart asks for scale 20 and is cut to 3;
  // ending 2 apart asks for 0.02 and is raised to 0.5.
  it.each<[string, ViewProps, [[number, number], [number, number]], number]>([
    ['the highest scale', { scaleMax: 3 }, [[-1000, 100], [1000, 100]], 3],
    ['the lowest scale', { scaleMin: 0.5 }, [[99, 100], [101, 100]], 0.5],
    ['one scale when lowest and highest are equal', { scale: 3, scaleMin: 3, scaleMax: 3 }, [[-1000, 100], [1000, 100]], 3],
  ])('should keep a pinch within %s', async (_name, props, to, scale) => {
    const { view } = mountMap(props)
    pinch(view, [[50, 100], [150, 100]], to)
    const now = await placed(view)
    expect(now.scale).toBe(scale)
    // and never past the edges at that scale
    expect(now.x).toBeLessThanOrEqual(Math.max(0, 300 - 600 * scale))
    // At scale 3 the lower limit is 300 - 1800 = -1500. At 0.5 both limits are 0.
    expect(now.x).toBeGreaterThanOrEqual(Math.min(0, 300 - 600 * scale))
  })

  it('should zoom in by two at each double tap, up to the highest scale, then back', async () => {
    const { view } = mountMap({ scaleMax: 3 })
    const scales: number[] = []
    // Six quick taps must count as three pairs: the second tap of a pair may not also serve as the
    // first tap of the next, or the scale would change between pairs.
    for (let i = 0; i < 3; i++) {
      tap(view, [0, 0])
      tap(view, [0, 0])
      scales.push((await placed(view)).scale)
    }
    expect(scales).toEqual([2, 3, 1])
  })

  it('should not take two far-apart taps for a double tap', async () => {
    const { view } = mountMap()
    // The taps follow at once, so only their distance keeps them from being a pair.
    tap(view, [10, 10])
    tap(view, [200, 150])
    expect((await placed(view)).scale).toBe(1)
  })

  it('should move and zoom when the page changes its offset and scale', async () => {
    const { view, props, events } = mountMap({ x: 300, y: 300, scale: 0.5, scaleMin: 0.5, scaleMax: 0.5 })
    // Assigned together before the flush, so the view meets the new scale and its new bounds in
    // one update. The ratio is 3 / 0.5 = 6, which gives 150 - 150 * 6 = -750 and 100 - 100 * 6 =
    // -500.
    Object.assign(props, { scale: 3, scaleMin: 3, scaleMax: 3 })
    await flush()
    // zoomed around the middle of the area (150, 100) from (0, 0) at 0.5
    expect(await placed(view)).toEqual({ x: -750, y: -500, scale: 3 })
    expect(events.scale).toEqual([{ x: -750, y: -500, scale: 3 }])
    // At scale 3 the content is 1200 high, so y stops at 200 - 1200 = -1000, while x is within its
    // range and is taken as given.
    Object.assign(props, { x: -100, y: -5000 })
    await flush()
    expect(await placed(view)).toEqual({ x: -100, y: -1000, scale: 3 })
    expect(events.change.at(-1)).toEqual({ x: -100, y: -1000 })
  })

  it('should keep a pinched scale that still fits new bounds', async () => {
    const { view, props } = mountMap({ scaleMax: 10 })
    pinch(view, [[50, 100], [150, 100]], [[0, 100], [200, 100]])
    // The pinched scale of 2 fits under 4 and must survive; a maximum of 1.5 then forces it down.
    props.scaleMax = 4
    await flush()
    expect((await placed(view)).scale).toBe(2)
    props.scaleMax = 1.5
    await flush()
    expect((await placed(view)).scale).toBe(1.5)
  })

  it('should stop following the mouse once it is unmounted', async () => {
    const { wrapper, view } = mountMap()
    // No pointerup follows, so the drag is still under way when the view is unmounted.
    view.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', button: 0, clientX: 100, clientY: 100 }))
    const before = view.style.transform
    wrapper.unmount()
    window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientX: 0, clientY: 0 }))
    expect(view.style.transform).toBe(before)
  })
})
