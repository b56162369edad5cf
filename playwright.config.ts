import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 4173)
const outDir = process.env.E2E_OUT ?? 'dist-demo'
// The production build with the sample settings (.env.test, as `npm run build:sample` makes
// it): no sample service in it, so its tests answer the service themselves. It is served
// beside the demo, on a port of its own.
const productionPort = Number(process.env.E2E_PRODUCTION_PORT ?? port + 500)
const productionOutDir = `${outDir}-production`
const PRODUCTION_SPECS = /links\.spec\.ts$/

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
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: PRODUCTION_SPECS },
    {
      name: 'production',
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${productionPort}/` },
      testMatch: PRODUCTION_SPECS,
    },
  ],
  webServer: [
    {
      command: `npx vite build --mode demo --outDir ${outDir} && npx vite preview --mode demo --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 180000,
    },
    {
      command: `npx vite build --mode test --outDir ${productionOutDir} && npx vite preview --mode test --outDir ${productionOutDir} --host 127.0.0.1 --port ${productionPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${productionPort}/`,
      reuseExistingServer: false,
      timeout: 180000,
    },
  ],
})
