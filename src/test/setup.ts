// Every unit test talks to the sample service through msw/node, from a clean state.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { closeToast } from 'vant/es/toast'
import { server } from '../mocks/node'
import { resetDb } from '../mocks/db'
import { clearRequests, faults } from '../mocks/service'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  clearRequests()
  faults.clear()
  localStorage.clear()
  closeToast(true)
})
afterAll(() => server.close())
