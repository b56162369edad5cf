// A tiny static server for the built app on loopback: gzip for text, as a production host
// serves it, long caching for hashed assets, and extra pages (the floor page) by path.
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mjs': 'text/javascript; charset=utf-8',
}
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json'])

/** Serves `dir` at `port`; `extra` maps a path ("/floor.html") to a document of its own. */
export function startStatic({ dir, port, extra = {} }) {
  const cache = new Map()
  function file(path) {
    const hit = cache.get(path)
    if (hit) return hit
    const body = readFileSync(path)
    const ext = extname(path)
    const entry = { body, gz: TEXT.has(ext) ? gzipSync(body) : undefined, type: TYPES[ext] ?? 'application/octet-stream' }
    cache.set(path, entry)
    return entry
  }
  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1')
    let entry
    let immutable = false
    if (extra[url.pathname] !== undefined) {
      const body = Buffer.from(extra[url.pathname])
      entry = { body, gz: gzipSync(body), type: TYPES['.html'] }
    } else {
      const rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
      let path = join(dir, rel)
      if (!path.startsWith(dir) || !existsSync(path) || statSync(path).isDirectory()) path = join(dir, 'index.html')
      immutable = path.includes('/assets/')
      entry = file(path)
    }
    const gzip = entry.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    const body = gzip ? entry.gz : entry.body
    res.writeHead(200, {
      'content-type': entry.type,
      'content-length': String(body.length),
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      vary: 'Accept-Encoding',
    })
    res.end(body)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) }),
    )
  })
}
