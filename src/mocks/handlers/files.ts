// Pictures of the sample service: small drawn placeholders, one per name.
import { http, HttpResponse } from 'msw'
import { FILES_ORIGIN } from '../service'

const COLOURS = ['#9ECAC0', '#C9A96E', '#7FA7C9', '#D98F8F', '#A3B86C', '#B49AD6']

/**
 * `>>> 0` keeps the value an unsigned 32-bit number, so the remainder that picks a colour is never
 * negative. 'ab' gives 97 * 31 + 98 = 3105, and 3105 % 6 picks index 3.
 */
function hash(s: string): number {
  let h = 0
  for (const c of s) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return h
}

/**
 * Encoding lets names with spaces or Chinese characters fit into one path segment, which the
 * handler below turns back into the label.
 */
export function imageUrl(name: string, w = 750, h = 400): string {
  return `${FILES_ORIGIN}/img/${encodeURIComponent(name)}.svg?w=${w}&h=${h}`
}

export const handlers = [
  http.get(`${FILES_ORIGIN}/img/:name`, ({ params, request }) => {
    const url = new URL(request.url)
    const w = Number(url.searchParams.get('w') ?? 750)
    const h = Number(url.searchParams.get('h') ?? 400)
    const name = decodeURIComponent(String(params.name)).replace(/\.svg$/, '')
    const fill = COLOURS[hash(name) % COLOURS.length]
    // Markup characters are dropped so that a name cannot break the SVG; the colour still comes
    // from the full name.
    const label = name.replace(/[<>&"]/g, '')
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${fill}"/><text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-size="${Math.round(h / 6)}" fill="#fff" font-family="sans-serif">${label}</text></svg>`
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
