// How readable a text is where it is drawn, and how large a control is to the finger: the
// contrast of a text's colour against its own background, as the member sees it, and the area
// around a control's middle that a tap reaches. Shared by the walks over every route and the
// looks tests.
import type { Locator, Page } from '@playwright/test'

export interface Reading {
  /** contrast ratio, x:1; over a gradient, at its worst stop */
  ratio: number
  /** the lowest ratio for this text: 4.5, or 3 for large text (24px, or 18.66px bold) */
  need: number
  fg: string
  /** the background measured: over a gradient, its worst stop */
  bg: string
  /** no single background colour and no gradient to measure: a picture lies behind the text */
  picture: boolean
  /** a gradient lies behind the text: the reading is that of its worst stop */
  gradient: boolean
}

declare global {
  interface Window {
    readingOf?: (el: Element, pseudo?: string) => Reading
    tapAreaOf?: (el: Element) => { width: number; height: number; covered: boolean }
    topLayers?: () => Element[]
  }
}

/**
 * Runs in the page (installed by `installReading`), so it keeps every helper inside.
 *
 * The background of a text is what is painted under it, walking up from its element: each
 * element's background image above its background colour, down to the first one that covers
 * the box whole (an opaque colour, or a gradient of opaque stops), over the page's own grey
 * where none does. A drawing <svg> under the middle of the text adds the fills of its shapes
 * that cover that point, in paint order. A gradient is measured at each of its colour stops,
 * blended over what lies beneath, and the worst stop counts. A `url()` picture, or an <img>,
 * <canvas>, <video> or an svg's own picture under the middle of the text, leaves no colour to
 * measure: the reading says `picture`. Opacity of the element and its ancestors fades the text into its background.
 *
 * `pseudo` reads the colour and size of a pseudo-element instead ("::placeholder").
 */
function readingOf(el: Element, pseudo?: string): Reading {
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
  /** the colour stops of a computed background-image of gradients only (null: a picture in it) */
  const stopsOf = (image: string): Rgba[] | null => {
    if (/url\(/.test(image)) return null
    return (image.match(/rgba?\([^)]*\)/g) ?? []).map(parse)
  }

  let picture = false
  // what is painted under the text, from the top down: one colour, or the stops of a gradient
  const layers: Rgba[][] = []
  let painter: Element = document.documentElement
  let covered = false
  for (let e: Element | null = el; e && !covered; e = e.parentElement) {
    const s = getComputedStyle(e)
    if (s.backgroundImage !== 'none') {
      const stops = stopsOf(s.backgroundImage)
      if (!stops) picture = true
      else if (stops.length) {
        layers.push(stops)
        covered = stops.every((c) => c[3] >= 1)
      }
    }
    const c = parse(s.backgroundColor)
    if (!covered && c[3] > 0) {
      layers.push([c])
      covered = c[3] >= 1
    }
    if (covered) painter = e
  }

  const box = el.getBoundingClientRect()
  const x = box.left + box.width / 2
  const y = box.top + box.height / 2
  // a drawing under the text lies above the painter's background, below the text's own layers:
  // of a drawing <svg>, each shape whose fill covers the middle of the text, in paint order
  const drawn: Rgba[][] = []
  const fillOf = (shape: SVGGeometryElement, svg: SVGSVGElement): Rgba[] | null => {
    const st = getComputedStyle(shape)
    let alpha = Number(st.fillOpacity)
    for (let g: Element | null = shape; g && g !== svg.parentElement; g = g.parentElement) alpha *= Number(getComputedStyle(g).opacity)
    const ref = st.fill.match(/url\(["']?#([^"')]+)/)?.[1]
    if (ref) {
      const stops = [...(svg.querySelector(`[id="${ref}"]`)?.querySelectorAll('stop') ?? [])]
      if (!stops.length) return null
      return stops.map((stop) => {
        const ss = getComputedStyle(stop)
        const c = parse(ss.stopColor)
        return [c[0], c[1], c[2], c[3] * Number(ss.stopOpacity) * alpha] as Rgba
      })
    }
    if (st.fill === 'none') return []
    const c = parse(st.fill)
    return [[c[0], c[1], c[2], c[3] * alpha]]
  }
  for (const pic of painter.querySelectorAll('img, canvas, video, svg')) {
    if (pic.contains(el) || el.contains(pic) || !pic.checkVisibility()) continue
    const b = pic.getBoundingClientRect()
    if (!(b.width > 0 && x >= b.left && x <= b.right && y >= b.top && y <= b.bottom)) continue
    if (!(pic instanceof SVGSVGElement) || pic.querySelector('image, foreignObject')) {
      picture = true
      continue
    }
    for (const shape of pic.querySelectorAll<SVGGeometryElement>('path, rect, circle, ellipse, polygon, polyline')) {
      if (shape.closest('defs')) continue
      const m = shape.getScreenCTM()
      if (!m) continue
      const at = new DOMPoint(x, y).matrixTransform(m.inverse())
      if (!shape.isPointInFill(at)) continue
      const fill = fillOf(shape, pic)
      if (fill === null) picture = true
      else if (fill.length) drawn.push(fill)
    }
  }

  const base: Rgba = [248, 248, 248, 1]
  const order = covered ? layers : [...layers, [base]]
  const painterLayers = order.slice(-1)
  // from the bottom up: the drawings in paint order, then the text's own layers, innermost last
  const above = [...drawn, ...order.slice(0, -1).reverse()]
  // every background the text may stand on: the bottom layer, then each layer above blended in
  let grounds: Rgba[] = painterLayers[0].map((c) => over(c, base))
  for (const layer of above) grounds = grounds.flatMap((g) => layer.map((c) => over(c, g)))

  let opacity = 1
  for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity)
  const s = getComputedStyle(el, pseudo)
  const fg0 = parse(s.color)
  let worst: { ratio: number; fg: Rgba; bg: Rgba } | null = null
  for (const bg of grounds) {
    const fg = over([fg0[0], fg0[1], fg0[2], fg0[3] * opacity], bg)
    const [hi, lo] = [lum(fg), lum(bg)].sort((p, q) => q - p)
    const ratio = Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100
    if (!worst || ratio < worst.ratio) worst = { ratio, fg, bg }
  }
  const size = parseFloat(s.fontSize)
  const large = size >= 24 || (Number(s.fontWeight) >= 700 && size >= 18.66)
  const gradient = [...layers, ...drawn].some((l) => l.length > 1)
  return { ratio: worst!.ratio, need: large ? 3 : 4.5, fg: show(worst!.fg), bg: show(worst!.bg), picture, gradient }
}

/**
 * Runs in the page. How far around its middle a control answers a tap: from its centre, the
 * pixels in each direction whose hit is the control (or what it holds), so that a tap area
 * grown beyond the drawing (`.tap-area`) counts and one clipped or covered by a neighbour does
 * not. A tap on a field's label goes to the field, so a field counts its labels too.
 * `covered`: something else takes the tap at the control's very middle.
 */
function tapAreaOf(e: Element): { width: number; height: number; covered: boolean } {
  const r = e.getBoundingClientRect()
  const cx = r.left + r.width / 2
  const cy = r.top + r.height / 2
  const labels = [...((e as HTMLInputElement).labels ?? [])]
  const hits = (x: number, y: number) => {
    const t = document.elementFromPoint(x, y)
    return !!t && (t === e || e.contains(t) || labels.some((l) => l.contains(t)))
  }
  const reach = (dx: number, dy: number) => {
    let d = 0
    while (d < 100 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++
    return d
  }
  if (!hits(cx, cy)) return { width: 0, height: 0, covered: true }
  return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1, covered: false }
}

/** Runs in the page. What the member sees now: the page on top, and the popups, toasts and sheets over it. */
function topLayers(): Element[] {
  const roots = [
    document.querySelector('section.page[data-active="true"]'),
    ...document.querySelectorAll('.van-popup, .van-toast, .van-dialog, .van-action-sheet'),
  ].filter((e): e is Element => !!e && !e.closest('section.page[data-active="false"]'))
  return [...new Set(roots)]
}

/** Makes `window.readingOf`, `window.tapAreaOf` and `window.topLayers` available in the page. */
export async function installReading(page: Page): Promise<void> {
  await page.evaluate(`window.readingOf = ${readingOf.toString()}; window.tapAreaOf = ${tapAreaOf.toString()}; window.topLayers = ${topLayers.toString()}`)
}

/** The reading of one element's text (or of its placeholder, with `pseudo` "::placeholder"). */
export async function readingAt(el: Locator, pseudo?: string): Promise<Reading> {
  await installReading(el.page())
  return el.evaluate((e, pseudo) => window.readingOf!(e, pseudo), pseudo)
}

/** The tap area of one control, scrolled into view. */
export async function tapAreaAt(el: Locator): Promise<{ width: number; height: number }> {
  await installReading(el.page())
  await el.scrollIntoViewIfNeeded()
  const { width, height } = await el.evaluate((e) => window.tapAreaOf!(e))
  return { width, height }
}
