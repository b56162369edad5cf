// A local stand-in of the remote service for the benchmark: the sample service's handlers
// (src/mocks) answered over node:http on loopback, with CORS, so that a production build
// makes the same requests and preflights as against the real service. The member service,
// the older service and the picture host each get an address of their own, as in production.
import { createServer as createHttpServer } from 'node:http'
import { createServer as createHttpsServer } from 'node:https'
import { Readable } from 'node:stream'
import { createServer as createViteServer } from 'vite'
import { getResponse } from 'msw'

/**
 * Loads the handlers through Vite (they are TypeScript and use import.meta.glob), with the
 * service addresses the stand-in answers at.
 */
async function loadHandlers(env) {
  Object.assign(process.env, env)
  const vite = await createViteServer({
    mode: 'bench',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
    // what the handlers reach of the app may import Vant, whose modules Node cannot load as they stand
    ssr: { noExternal: ['vant', /^@vant\//] },
  })
  try {
    const mod = await vite.ssrLoadModule('/src/mocks/handlers.ts')
    const files = await vite.ssrLoadModule('/src/mocks/service.ts')
    return { handlers: mod.handlers, filesOrigin: files.FILES_ORIGIN }
  } finally {
    await vite.close()
  }
}

function cors(req) {
  const origin = req.headers.origin
  if (!origin) return {}
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'content-type, accesstoken',
    vary: 'Origin',
  }
}

function toRequest(req, origin) {
  const init = { method: req.method, headers: {} }
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') init.headers[k] = v
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    init.body = Readable.toWeb(req)
    init.duplex = 'half'
  }
  return new Request(new URL(req.url, origin), init)
}

function answerWith(handlers, origin) {
  return async (req, res) => {
    const headers = cors(req)
    if (req.method === 'OPTIONS') {
      res.writeHead(204, headers)
      res.end()
      return
    }
    try {
      const response = await getResponse(handlers, toRequest(req, origin))
      if (!response) {
        res.writeHead(404, { ...headers, 'content-type': 'text/plain' })
        res.end('not answered by the sample service')
        return
      }
      const body = Buffer.from(await response.arrayBuffer())
      const out = { ...headers }
      response.headers.forEach((v, k) => (out[k] = v))
      out['content-length'] = String(body.length)
      res.writeHead(response.status, out)
      res.end(body)
    } catch (e) {
      res.writeHead(500, { ...headers, 'content-type': 'text/plain' })
      res.end(String(e))
    }
  }
}

function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}

/**
 * Starts the stand-in. `ports` gives the member service's, the older service's and the
 * picture host's port; `tls` the key and certificate the picture host answers https with
 * (the sample data names its pictures by an https address, which the browser maps here).
 */
export async function startService({ ports, tls }) {
  const service = `http://127.0.0.1:${ports.service}`
  const legacy = `http://127.0.0.1:${ports.legacy}`
  const { handlers, filesOrigin } = await loadHandlers({
    VITE_SERVICE_BASE_URL: service,
    VITE_LEGACY_BASE_URL: legacy + '/api/',
  })
  const servers = [
    await listen(createHttpServer(answerWith(handlers, service)), ports.service),
    await listen(createHttpServer(answerWith(handlers, legacy)), ports.legacy),
    await listen(createHttpsServer(tls, answerWith(handlers, filesOrigin)), ports.files),
  ]
  return {
    service,
    legacy,
    filesHost: new URL(filesOrigin).host,
    close: () => Promise.all(servers.map((s) => new Promise((r) => s.close(r)))),
  }
}
