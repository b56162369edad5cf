// How readable a text is where it is drawn: the contrast of its colour against its own
// background, as the member sees it. Shared by the walk over every route and the looks tests.
import type { Locator, Page } from '@playwright/test'

export interface Reading {
  /** contrast ratio, x:1 */
  ratio: number
  /** the lowest ratio for this text: 4.5, or 3 for large text (24px, or 18.66px bold) */
  need: number
  fg: string
  bg: string
  /** no single background colour: a picture or gradient lies behind the text */
  picture: boolean
}

declare global {
  interface Window {
    readingOf?: (el: Element) => Reading
  }
}

/**
 * Runs in the page (installed by `installReading`), so it keeps every helper inside.
 *
 * The background of a text is the first opaque background colour met walking up from its
 * element, with every half-transparent one met on the way blended over it (the page's own grey
 * where none is opaque). An element on that walk that draws a `background-image` (a picture or a
 * gradient), or an <img>, <canvas>, <video> or drawing <svg> lying under the middle of the text
 * within the element that paints its background, leaves no single colour to measure: the reading
 * says `picture`. Opacity of the element and its ancestors fades the text into its background.
 */
function readingOf(el: Element): Reading {
  type Rgba = [number, number, number, number]
  const parse = (c: string): Rgba => {
    const m = c.match(/-?\d+(\.\d+)?(e-?\d+)?/g)?.map(Number) ?? [0, 0, 0, 0]
    return [m[0], m[1], m[2], m.length > 3 ? m[3] : 1]
  }
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3]
    return [top[0] * a + under[0] * (1 - a), top[1] * a + under[1] * (1 - a), top[2] * a + under[2] * (1 - a), 1]
  }
  const lum = (c: Rgba) => {
    const ch = c.slice(0, 3).map((v) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2]
  }
  const show = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`

  let picture = false
  const layers: Rgba[] = []
  let painter: Element = document.documentElement
  for (let e: Element | null = el; e; e = e.parentElement) {
    const s = getComputedStyle(e)
    if (s.backgroundImage !== 'none') picture = true
    const c = parse(s.backgroundColor)
    if (c[3] > 0) layers.push(c)
    if (c[3] >= 1) {
      painter = e
      break
    }
  }
  let bg: Rgba = layers.length && layers[layers.length - 1][3] >= 1 ? layers.pop()! : [248, 248, 248, 1]
  while (layers.length) bg = over(layers.pop()!, bg)

  const box = el.getBoundingClientRect()
  const x = box.left + box.width / 2
  const y = box.top + box.height / 2
  for (const pic of painter.querySelectorAll('img, canvas, video, svg')) {
    if (pic.contains(el) || el.contains(pic) || !pic.checkVisibility()) continue
    const b = pic.getBoundingClientRect()
    if (b.width > 0 && x >= b.left && x <= b.right && y >= b.top && y <= b.bottom) picture = true
  }

  let opacity = 1
  for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity)
  const s = getComputedStyle(el)
  const fg0 = parse(s.color)
  const fg = over([fg0[0], fg0[1], fg0[2], fg0[3] * opacity], bg)
  const [hi, lo] = [lum(fg), lum(bg)].sort((p, q) => q - p)
  const size = parseFloat(s.fontSize)
  const large = size >= 24 || (Number(s.fontWeight) >= 700 && size >= 18.66)
  return { ratio: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100, need: large ? 3 : 4.5, fg: show(fg), bg: show(bg), picture }
}

/** Makes `window.readingOf` available in the page. */
export async function installReading(page: Page): Promise<void> {
  await page.evaluate(`window.readingOf = ${readingOf.toString()}`)
}

/** The reading of one element's text. */
export async function readingAt(el: Locator): Promise<Reading> {
  await installReading(el.page())
  return el.evaluate((e) => window.readingOf!(e))
}
