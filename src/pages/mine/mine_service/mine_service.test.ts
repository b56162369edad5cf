/*
 * Starts the service notes page and checks that it asks for one banner by a fixed key and shows an
 * image only when the answer holds one. Failing answers are arranged before the app starts, since
 * the page asks as it loads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { signIn, startApp, type TestApp } from '@/test/app'
import { root } from '@/api/endpoints/root'

let app: TestApp | undefined

/**
 * Looks inside the top page only and gives null when nothing is drawn, which the blank cases
 * compare with.
 */
function image(): HTMLImageElement | null {
  return app!.top().querySelector('[data-testid="service-image"]')
}

afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('service notes', () => {
  it('should ask the "MemberServices" banner and show its first image', async () => {
    signIn()
    app = await startApp('pages/mine/mine_service/mine_service')
    expect(requestsTo('queryBnnerFileList').map((r) => r.query)).toEqual([{ fileUid: 'MemberServices' }])
    // The src property may return the file name percent-encoded, so either spelling passes.
    expect(image()!.src).toMatch(/服务说明|%E6%9C%8D%E5%8A%A1%E8%AF%B4%E6%98%8E/)
  })

  it.each([
    ['an empty list', () => server.use(http.get(`${SERVICE_ORIGIN}/api/queryBnnerFileList`, () => HttpResponse.json({ code: '0000', data: [], message: '' })))],
    ['another code', () => setFault(root.queryBnnerFileList, { kind: 'code', code: '-999' })],
    ['a failed request', () => setFault(root.queryBnnerFileList, { kind: 'http500' })],
  ])('should stay blank on %s', async (_name, arrange) => {
    signIn()
    arrange()
    app = await startApp('pages/mine/mine_service/mine_service')
    expect(image()).toBeNull()
  })
})
