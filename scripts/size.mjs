// Prints what the entry page loads before it paints: the entry chunk, its static imports,
// the home page's chunk with its static imports, and their CSS, gzip-compressed.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dir = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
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
const home = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'))
if (home) walk(home)

let total = 0
const rows = []
for (const f of files) {
  const path = join(dir, f)
  if (!existsSync(path)) continue
  const gz = gzipSync(readFileSync(path)).length
  total += gz
  rows.push(`  ${(gz / 1024).toFixed(1).padStart(6)} KB  ${f}`)
}
console.log(rows.sort().join('\n'))
console.log(`entry page loads ${(total / 1024).toFixed(1)} KB of JS and CSS (gzip)${home ? '' : ' (home page not built yet)'}`)
