// Real touch events, as a finger makes them, for carousels and movable views.
import { vi } from 'vitest'
import { settle } from './app'

function touch(target: Element, x: number, y: number) {
  return { identifier: 0, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y }
}

function fire(target: Element, type: string, x: number, y: number) {
  const t = touch(target, x, y)
  const touches = type === 'touchend' ? [] : [t]
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: touches as unknown as Touch[],
    targetTouches: touches as unknown as Touch[],
    changedTouches: [t] as unknown as Touch[],
  })
  target.dispatchEvent(event)
}

/** A one-finger swipe across an element by dx, dy pixels, in a few moves. */
export async function swipe(target: Element, dx: number, dy = 0, steps = 5): Promise<void> {
  const x0 = 200
  const y0 = 100
  fire(target, 'touchstart', x0, y0)
  for (let i = 1; i <= steps; i++) fire(target, 'touchmove', x0 + (dx * i) / steps, y0 + (dy * i) / steps)
  fire(target, 'touchend', x0 + dx, y0 + dy)
  await settle()
}

/**
 * Gives every element a laid-out box of the given size, as a phone would: the test DOM lays
 * nothing out, and carousels measure their slides. Undone by vi.restoreAllMocks().
 */
export function layOut(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height)
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width, height }))
}
