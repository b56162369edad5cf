import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { fakeClock, settle, signIn, startApp, type TestApp } from '@/test/app'
import { clearRequests, hold, requestsTo, setFault } from '@/mocks/service'
import { logLines } from '@/platform/log'
import { mainIndex } from '@/api/endpoints/mainIndex'
import { root } from '@/api/endpoints/root'
import { HOME_REQUESTS, sendFirstRequests } from './first-requests'

const TEASERS = [mainIndex.queryIndexMSInfo, mainIndex.queryIndexVeraluInfo, mainIndex.queryIndexHactiveInfo, mainIndex.queryIndexHactiveLogInfo, root.queryBnnerFileList]

let app: TestApp | undefined
beforeAll(async () => {
  await import('./HomeSections.vue')
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

/** The document's own script (index.html), with the build's settings in it, run as the page runs it. */
function documentSends(): void {
  const html = readFileSync('index.html', 'utf8')
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]
  const env = import.meta.env as unknown as Record<string, string>
  new Function(script.replace(/%(VITE_\w+)%/g, (_, key: string) => env[key]))()
}

type Start = 'document' | 'entry' | 'page'

async function coldStart(start: Start): Promise<TestApp> {
  signIn()
  if (start === 'document') documentSends()
  if (start !== 'page') sendFirstRequests()
  app = await startApp('pages/index/index')
  await settle()
  return app
}

describe("the home page's first requests", () => {
  it.each<[string, Start]>([
    ['sent by the document', 'document'],
    ['sent by the entry script', 'entry'],
    ['sent by the page', 'page'],
  ])('should send each teaser request once on load and once on show when %s', async (_, start) => {
    const home = await coldStart(start)
    for (const ep of TEASERS) expect(requestsTo(ep), ep.path).toHaveLength(2)
    expect(requestsTo(mainIndex.queryIndexMSInfo)[0].token).toBe('demo-13800000001')
    expect(home.$$('flash-item').length).toBeGreaterThan(0)
  })

  it("should send from the document the very requests the app sends, with the stored token", async () => {
    signIn()
    const sent = (send: () => void) => {
      clearRequests()
      send()
      return settle().then(() => TEASERS.map((ep) => requestsTo(ep).map(({ method, path, query, token, headers }) => ({ method, path, query, token, type: headers['content-type'] }))))
    }
    const byDocument = await sent(documentSends)
    const byApp = await sent(() => Object.values(HOME_REQUESTS).forEach((ask) => void ask()))
    expect(byDocument).toEqual(byApp)
    expect(byDocument.flat()).toHaveLength(TEASERS.length)
    expect(byDocument[0][0].token).toBe('demo-13800000001')
    delete window.__homeFirstRequests
  })

  it('should take a request the document sent that outlives the 60 s time-out as failed, and ask again on show', async () => {
    fakeClock()
    signIn()
    const held = hold(mainIndex.queryIndexMSInfo)
    documentSends()
    sendFirstRequests()
    await settle(60000)
    held.stop()
    expect(logLines().some((l) => l.includes('request failed GET mainIndex/queryIndexMSInfo') && l.includes('timed out'))).toBe(true)
    app = await startApp('pages/index/index')
    await settle()
    expect(requestsTo(mainIndex.queryIndexMSInfo)).toHaveLength(2)
    expect(app.$$('flash-item').length).toBeGreaterThan(0)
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
