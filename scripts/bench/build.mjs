// The production build against the stand-in of the service, for the benchmark and for the
// browser test of the document's first requests (which only a production build sends).
import { spawnSync, execSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '../..')

/** The sample settings, pointed at the stand-in. */
export function buildEnv(service, legacy) {
  const env = {}
  for (const line of readFileSync(join(ROOT, '.env.test'), 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z_]+)=(.*)$/.exec(line.trim())
    if (m) env[m[1]] = m[2]
  }
  return { ...env, VITE_DEMO: '0', VITE_SERVICE_BASE_URL: service, VITE_LEGACY_BASE_URL: legacy + '/api/' }
}

/** Builds the app in production mode into `outDir`, with these settings. */
export function build(env, outDir, { sourcemap = false } = {}) {
  const args = ['build', '--mode', 'production', '--logLevel', 'warn', ...(sourcemap ? ['--sourcemap'] : [])]
  const r = spawnSync(join(ROOT, 'node_modules/.bin/vite'), args, {
    cwd: ROOT,
    // a production build as a host serves it: the stand-in's Vite server has set NODE_ENV to
    // "development" in this process, which would build Vue's development version
    env: { ...process.env, ...env, NODE_ENV: 'production', E2E_OUT: outDir },
    stdio: 'inherit',
  })
  if (r.status !== 0) throw new Error('the production build failed')
  // Vue's development version (its warnings) in the build would make every figure slower
  const assets = join(outDir, 'assets')
  if (readdirSync(assets).some((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('[Vue warn]'))) {
    throw new Error("the build carries Vue's development version; NODE_ENV must be production")
  }
}

/** A key and certificate for the picture host, which the sample data name by an https address. */
export function selfSignedTls(host) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  execSync(
    `openssl req -x509 -newkey rsa:2048 -nodes -keyout key.pem -out cert.pem -days 1 -subj /CN=${host} -addext subjectAltName=DNS:${host}`,
    { cwd: dir, stdio: 'ignore' },
  )
  const tls = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  rmSync(dir, { recursive: true, force: true })
  return tls
}
