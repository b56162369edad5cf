// Every unit test talks to the sample service through msw/node, from a clean state.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { closeToast } from 'vant/es/toast'
import { clearUiSpies } from './ui'
import { unmountAll } from './live'
import { providePage } from './page-context'
import { uiReady } from '@/platform/ui'
// DOMPurify reads node names that happy-dom leaves empty; see node-name.ts
import './node-name'
import { server } from '@/mocks/node'
import { resetDb } from '@/mocks/db'
import { clearHolds, clearRequests, faults } from '@/mocks/service'

// toasts, indicators and dialogs are recorded for every test (see test/ui.ts) and still drawn
vi.mock('@/platform/ui', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...m,
    toast: vi.fn(m.toast),
    refuse: vi.fn(m.refuse),
    showLoading: vi.fn(m.showLoading),
    hideLoading: vi.fn(m.hideLoading),
    showModal: vi.fn(m.showModal),
  }
})

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// a component mounted on its own sits on a page of its own, as in the app
beforeEach(() => void providePage())
// the toast loads on first use in the app; here it is there from the start, as tests read it at once
beforeAll(() => uiReady())
// so are the payment, scanner and mini-program modules the page handle loads with their first use
beforeAll(() => import('@/platform/facilities'))
afterEach(() => {
  unmountAll()
  server.resetHandlers()
  resetDb()
  clearRequests()
  faults.clear()
  clearHolds()
  localStorage.clear()
  closeToast(true)
  clearUiSpies()
})
afterAll(() => server.close())
