// Geometry of a movable view inside its area: where its top-left corner may lie at a scale,
// and how a zoom keeps one point of the content where it is.
import type { InjectionKey, Ref } from 'vue'

/** The area's element, handed to the movable views inside it. */
export const MOVABLE_AREA: InjectionKey<Ref<HTMLElement | null>> = Symbol('movable-area')

export interface Size {
  width: number
  height: number
}
export interface Point {
  x: number
  y: number
}

/**
 * The range of one offset: content larger than the area may move until its edge meets the
 * area's edge (never showing empty space beyond it); smaller content stays inside the area.
 */
export function offsetRange(area: number, content: number): [number, number] {
  return content >= area ? [area - content, 0] : [0, area - content]
}

function clamp(value: number, [low, high]: [number, number]): number {
  return Math.min(high, Math.max(low, value))
}

export function clampOffset(p: Point, area: Size, content: Size, scale: number): Point {
  return {
    x: clamp(p.x, offsetRange(area.width, content.width * scale)),
    y: clamp(p.y, offsetRange(area.height, content.height * scale)),
  }
}

export function clampScale(scale: number, min: number, max: number): number {
  const low = Math.min(min, max)
  return Math.min(Math.max(min, max), Math.max(low, scale))
}

/** The offset at the new scale that keeps the content point under `at` (area coordinates) under it. */
export function zoomAround(offset: Point, from: number, to: number, at: Point): Point {
  const k = to / from
  return { x: at.x - (at.x - offset.x) * k, y: at.y - (at.y - offset.y) * k }
}
