// Checks that a fresh clone installs cleanly and as the README says: the lock file's own entry
// says what package.json says (else `npm install` rewrites the lock in a fresh clone), every
// locked package runs on every Node version the project claims, the README states that claim,
// the committed sample-service worker is the one of the installed msw, and what Vite's config
// loads names its files (Vite warns at every start otherwise).
// Run by `npm test` before anything else.
import { existsSync, readFileSync } from 'node:fs'
import { posix } from 'node:path'
import semver from 'semver'

const read = (file) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')
const pkg = JSON.parse(read('package.json'))
const lock = JSON.parse(read('package-lock.json'))
const problems = []

// the fields npm copies from package.json into the lock's entry for the project itself
const OWN = ['name', 'version', 'dependencies', 'devDependencies', 'optionalDependencies', 'peerDependencies', 'engines', 'bin']
const sorted = (v) => (v && typeof v === 'object' ? JSON.stringify(Object.fromEntries(Object.entries(v).sort())) : JSON.stringify(v))
const root = lock.packages?.[''] ?? {}
for (const key of OWN) {
  if (sorted(pkg[key]) !== sorted(root[key])) problems.push(`package-lock.json says ${key} ${sorted(root[key])}, package.json ${sorted(pkg[key])}: run npm install and commit the lock`)
}

const node = pkg.engines?.node
if (!node || !semver.validRange(node)) {
  problems.push('package.json names no valid engines.node')
} else {
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const need = entry.engines?.node
    if (!path || !need) continue
    if (!semver.validRange(need) || !semver.subset(node, need)) problems.push(`${path}@${entry.version} needs Node ${need}, narrower than the project's ${node}`)
  }
  if (!read('README.md').includes('`' + node + '`')) problems.push(`README.md does not state the Node versions \`${node}\``)
  if (!semver.satisfies(process.version, node)) problems.push(`this is Node ${process.version}; the project needs ${node}`)
}

const msw = lock.packages?.['node_modules/msw']?.version
const worker = read('public/mockServiceWorker.js').match(/PACKAGE_VERSION = '([^']+)'/)?.[1]
if (msw !== worker) problems.push(`public/mockServiceWorker.js is msw ${worker}'s worker, the lock has msw ${msw}: run npx msw init public`)

// Vite warns at every start about a relative import without its file's extension anywhere in
// what the config loads: every such import names its file.
const seen = new Set()
const walk = (file) => {
  if (seen.has(file) || !existsSync(new URL(`../${file}`, import.meta.url))) return
  seen.add(file)
  // type-only imports are erased before Vite reads the file
  for (const [, spec] of read(file).matchAll(/^\s*(?:import|export)(?!\s+type\b)\b[^'"]*?from\s+['"](\.{1,2}\/[^'"]+)['"]/gm)) {
    const target = posix.normalize(posix.join(posix.dirname(file), spec))
    if (!/\.(ts|mjs|js|json)$/.test(spec)) problems.push(`${file} imports '${spec}' without its file's extension: Vite warns at every start`)
    else if (!/\.json$/.test(spec)) walk(target)
  }
}
walk('vite.config.ts')

if (problems.length) {
  console.error(`set-up check: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
console.log(`set-up check: lock file, Node ${node} and the sample worker agree`)
