import { defineConfig, devices } from '@playwright/test'
import { createServer, type AddressInfo } from 'node:net'
import { chromiumPath } from './scripts/chromium.mjs'

/** Whether a port is free on loopback now. */
function isFree(port: number): Promise<boolean> {
  const server = createServer()
  return new Promise((ok) => {
    server.once('error', () => ok(false)).listen(port, '127.0.0.1', () => server.close(() => ok(true)))
  })
}

/** `count` consecutive ports the system has free on loopback now (the servers take them a moment later). */
async function freePorts(count: number): Promise<number> {
  for (;;) {
    const server = createServer()
    await new Promise<void>((ok, fail) => server.once('error', fail).listen(0, '127.0.0.1', ok))
    const { port } = server.address() as AddressInfo
    await new Promise((ok) => server.close(ok))
    if (port + count > 65535) continue
    const rest = await Promise.all(Array.from({ length: count - 1 }, (_, i) => isFree(port + 1 + i)))
    if (rest.every(Boolean)) return port
  }
}

// The demo build is served on E2E_PORT, or on a free port: the runner picks it once and its
// workers, which read this file again, inherit it.
process.env.E2E_PORT ||= String(await freePorts(1))
const port = Number(process.env.E2E_PORT)
// A folder of the run's own (E2E_OUT names another): `npm run preview`, or a second run, must
// never rebuild the folder this run serves while its pages load from it.
const outDir = process.env.E2E_OUT || `dist-e2e-${port}`
// The production build with the sample settings (.env.test, as `npm run build:sample` makes
// it) is served beside the demo, under /production/: no sample service in it, so its tests
// answer the service themselves. (A fresh browser context per test never has the demo's
// service worker, so nothing of the demo reaches it.)
const PRODUCTION_SPECS = /links\.spec\.ts$/
// The production build with the document's first requests, beside the stand-in of the service
// (scripts/bench/serve.mjs): its port and the stand-in's three after it, free ones unless
// E2E_PROD_PORT names them.
process.env.E2E_PROD_PORT ||= String(await freePorts(4))
const prodPort = Number(process.env.E2E_PROD_PORT)
const FIRST_REQUESTS = /first-requests\.spec\.ts$/

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 8000 },
  reporter: process.env.CI ? 'list' : 'line',
  // a folder the run named itself is removed again
  globalTeardown: process.env.E2E_OUT ? undefined : './e2e/teardown.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}/`,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath() },
    serviceWorkers: 'allow',
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: [PRODUCTION_SPECS, FIRST_REQUESTS] },
    {
      name: 'production',
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${port}/production/` },
      testMatch: PRODUCTION_SPECS,
    },
    {
      name: 'first-requests',
      testMatch: FIRST_REQUESTS,
      use: {
        browserName: 'chromium',
        baseURL: `http://127.0.0.1:${prodPort}/`,
        serviceWorkers: 'block',
        // the sample data's pictures, answered by the stand-in's picture host
        ignoreHTTPSErrors: true,
        launchOptions: { executablePath: chromiumPath(), args: [`--host-resolver-rules=MAP files.lanhe.demo 127.0.0.1:${prodPort + 3}`] },
      },
    },
  ],
  webServer: [
    {
      command: [
        `npx vite build --mode demo --outDir ${outDir}`,
        `npx vite build --mode test --outDir ${outDir}/production`,
        `npx vite preview --mode demo --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      ].join(' && '),
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 180000,
    },
    {
      command: 'node scripts/bench/serve.mjs',
      env: { E2E_PROD_PORT: String(prodPort), E2E_PROD_OUT: `${outDir}-prod` },
      url: `http://127.0.0.1:${prodPort}/`,
      reuseExistingServer: false,
      timeout: 180000,
    },
  ],
})
