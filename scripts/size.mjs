// What the entry page loads before its first paint with data, gzip-compressed: the
// document's own script, the entry chunk and its static imports, what the page preloads
// beside it (the app's chunk), the home page and the teaser sections it loads at once, their
// static imports, and the CSS of all of them. The build fails when that is over the budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 60
// loaded as soon as the home page loads, beside its first requests
const AT_ONCE = ['src/pages/index/index.vue', 'src/components/home/HomeSections.vue']

const dir = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
const seen = new Set()
const files = new Set()

function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  if (!chunk) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) walk(imp)
}

walk('index.html')
// every script, module preload and style the page names
const html = readFileSync(join(dir, 'index.html'), 'utf8')
for (const [, ref] of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) {
  if (byFile.has(ref)) walk(byFile.get(ref))
  else files.add(ref)
}
// the home page's own modules: chunks of their own, or inside the app's chunk the page
// preloads (see homeAtOnce in vite.config.ts)
const grouped = Object.values(manifest).some((c) => c.name === 'app' && files.has(c.file))
const missing = grouped ? [] : AT_ONCE.filter((k) => !manifest[k])
for (const key of AT_ONCE) walk(key)

let total = 0
const rows = []
for (const f of files) {
  const path = join(dir, f)
  if (!existsSync(path)) continue
  const gz = gzipSync(readFileSync(path)).length
  total += gz
  rows.push(`  ${(gz / 1024).toFixed(1).padStart(6)} KB  ${f}`)
}
// the document's own script (the home page's first requests) runs before any of them
const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
if (inline.trim()) {
  const gz = gzipSync(Buffer.from(inline)).length
  total += gz
  rows.push(`  ${(gz / 1024).toFixed(1).padStart(6)} KB  index.html (inline script)`)
}
console.log(rows.sort().join('\n'))
const kb = total / 1024
console.log(`entry page loads ${kb.toFixed(1)} KB of JS and CSS (gzip) before its first paint with data; budget ${BUDGET_KB} KB`)
if (missing.length) console.log(`not built: ${missing.join(', ')}`)
if (kb > BUDGET_KB) {
  console.error(`over budget by ${(kb - BUDGET_KB).toFixed(1)} KB: the entry page may load at most ${BUDGET_KB} KB before it paints`)
  process.exit(1)
}
