// The sample service in the browser (demo mode): a service worker answers every request.
// Browser tests reach its data, faults and request log through window.lanheMock.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import * as dbModule from './db'
import * as service from './service'

export interface MockSeed {
  members?: (Partial<dbModule.MockMember> & { phone: string })[]
  faults?: Record<string, service.Fault>
}

declare global {
  interface Window {
    /** set by a browser test before the app starts */
    lanheMockSeed?: MockSeed
    lanheMock?: {
      db: typeof dbModule
      service: typeof service
    }
  }
}

export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    // msw's worker, kept registered from one document to the next (see the script)
    serviceWorker: { url: './demoServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  const seed = window.lanheMockSeed
  for (const m of seed?.members ?? []) dbModule.seedMember(m.phone, m)
  for (const [path, fault] of Object.entries(seed?.faults ?? {})) service.setFault(path, fault)
  window.lanheMock = { db: dbModule, service }
}
