import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { settle, signIn, startApp, type TestApp } from '@/test/app'
import { requestsTo, setFault } from '@/mocks/service'
import { mainIndex } from '@/api/endpoints/mainIndex'
import { root } from '@/api/endpoints/root'
import { sendFirstRequests } from './first-requests'

const TEASERS = [mainIndex.queryIndexMSInfo, mainIndex.queryIndexVeraluInfo, mainIndex.queryIndexHactiveInfo, mainIndex.queryIndexHactiveLogInfo, root.queryBnnerFileList]

let app: TestApp | undefined
beforeAll(async () => {
  await import('./HomeSections.vue')
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function coldStart(early: boolean): Promise<TestApp> {
  signIn()
  if (early) sendFirstRequests()
  app = await startApp('pages/index/index')
  await settle()
  return app
}

describe("the home page's first requests", () => {
  it.each([
    ['sent by the entry script', true],
    ['sent by the page', false],
  ])('should send each teaser request once on load and once on show when %s', async (_, early) => {
    const home = await coldStart(early)
    for (const ep of TEASERS) expect(requestsTo(ep), ep.path).toHaveLength(2)
    expect(requestsTo(mainIndex.queryIndexMSInfo)[0].token).toBe('demo-13800000001')
    expect(home.$$('flash-item').length).toBeGreaterThan(0)
  })

  it('should leave a failed early answer to the page, which stays as it was and asks again on show', async () => {
    setFault(mainIndex.queryIndexMSInfo, { kind: 'http500' })
    signIn()
    sendFirstRequests()
    await settle()
    setFault(mainIndex.queryIndexMSInfo, undefined)
    app = await startApp('pages/index/index')
    await settle()
    expect(requestsTo(mainIndex.queryIndexMSInfo).map((r) => r.fault)).toEqual(['http500', undefined])
    expect(app.$$('flash-item').length).toBeGreaterThan(0)
  })
})
