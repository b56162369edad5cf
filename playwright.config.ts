import { defineConfig, devices } from '@playwright/test'
import { createServer, type AddressInfo } from 'node:net'
import { chromiumPath } from './scripts/chromium.mjs'

/** A port the system has free on loopback now (Vite takes it a moment later). */
async function freePort(): Promise<number> {
  const server = createServer()
  await new Promise<void>((ok, fail) => server.once('error', fail).listen(0, '127.0.0.1', ok))
  const { port } = server.address() as AddressInfo
  await new Promise((ok) => server.close(ok))
  return port
}

// The demo build is served on E2E_PORT, or on a free port: the runner picks it once and its
// workers, which read this file again, inherit it.
process.env.E2E_PORT ||= String(await freePort())
const port = Number(process.env.E2E_PORT)
// A folder of the run's own (E2E_OUT names another): `npm run preview`, or a second run, must
// never rebuild the folder this run serves while its pages load from it.
const outDir = process.env.E2E_OUT || `dist-e2e-${port}`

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
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx vite build --mode demo --outDir ${outDir} && npx vite preview --mode demo --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180000,
  },
})
