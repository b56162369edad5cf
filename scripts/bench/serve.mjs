// The production build served beside the stand-in of the service, for the browser test of
// the document's first requests (e2e/first-requests.spec.ts), which only a production build
// sends: the demo build the other browser tests use leaves them to the entry script.
//
// E2E_PROD_PORT: the build's port; the member service, the older service and the picture host
// answer on the three ports after it. E2E_PROD_OUT: the build's folder. The build is served at
// "/" as it is, and at "/without.html" with the document's script taken out, so that a test
// can compare the two. Runs until it is stopped.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build, buildEnv, selfSignedTls } from './build.mjs'
import { startService } from './service.mjs'
import { startStatic } from './static.mjs'

const ROOT = resolve(import.meta.dirname, '../..')
const PORT = Number(process.env.E2E_PROD_PORT ?? 4673)
const OUT = resolve(ROOT, process.env.E2E_PROD_OUT ?? 'dist-prod')
const FILES_HOST = 'files.lanhe.demo'

const ports = { service: PORT + 1, legacy: PORT + 2, files: PORT + 3 }
const service = await startService({ ports, tls: selfSignedTls(FILES_HOST) })
build(buildEnv(service.service, service.legacy), OUT)

// the one script without attributes in the built page is the document's own (the app's are modules)
const html = readFileSync(join(OUT, 'index.html'), 'utf8')
const inline = /<script>[\s\S]*?<\/script>/g
if ((html.match(inline) ?? []).length !== 1) throw new Error("the production build's page should carry the document's first requests")
const web = await startStatic({ dir: OUT, port: PORT, extra: { '/without.html': html.replace(inline, '') } })
console.log(`production build at ${web.origin} (and ${web.origin}/without.html), stand-in service at ${service.service}`)

const stop = async () => {
  await Promise.all([web.close(), service.close()])
  process.exit(0)
}
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
