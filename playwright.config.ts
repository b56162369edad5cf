import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 4173)
const outDir = process.env.E2E_OUT ?? 'dist-demo'
// The production build with the sample settings (.env.test, as `npm run build:sample` makes
// it) is served beside the demo, under /production/: no sample service in it, so its tests
// answer the service themselves. (A fresh browser context per test never has the demo's
// service worker, so nothing of the demo reaches it.)
const PRODUCTION_SPECS = /links\.spec\.ts$/
// The production build with the document's first requests, beside the stand-in of the service
// (scripts/bench/serve.mjs): its port, and the stand-in's three after it.
const prodPort = Number(process.env.E2E_PROD_PORT ?? port + 500)
const FIRST_REQUESTS = /first-requests\.spec\.ts$/

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 8000 },
  reporter: process.env.CI ? 'list' : 'line',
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
