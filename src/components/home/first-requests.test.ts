/*
 * Runs the home page's early requests end to end against the mocked service, which records what
 * reaches it. A request can start in the document's script, in the entry script or in the page,
 * and whichever comes first must be taken over by the next without a duplicate. The tests compare
 * the recorded requests, their tokens and their number across these starts. Answers sent early
 * stay in module state until a page load takes them, so a test that calls sendFirstRequests
 * successfully should also start the app, or the next test would inherit them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { fakeClock, settle, signIn, startApp, type TestApp } from '@/test/app'
import { clearRequests, hold, requestsTo, setFault } from '@/mocks/service'
import { logLines } from '@/platform/log'
import { setStorageSync } from '@/platform/storage'
import { readConfig } from '@/config'
import { REQUEST_TIMEOUT_MS } from '@/platform/http'
import { KEY_TOKEN } from '@/common/keys'
import { mainIndex } from '@/api/endpoints/mainIndex'
import { root } from '@/api/endpoints/root'
import { HOME_FIRST_REQUESTS, type HomeRequest } from '@/api/firstRequests'
import { firstRequestsScript, withFirstRequests } from '../../../scripts/first-requests'
import { sendFirstRequests, sendHomeRequest } from './first-requests'

const TEASERS = [mainIndex.queryIndexMSInfo, mainIndex.queryIndexVeraluInfo, mainIndex.queryIndexHactiveInfo, mainIndex.queryIndexHactiveLogInfo, root.queryBnnerFileList]
const ENV = import.meta.env as unknown as Record<string, string>

let app: TestApp | undefined
// Loaded once up front, so later imports of this module come from the cache instead of adding load
// time inside a test.
beforeAll(async () => {
  await import('./HomeSections.vue')
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  // Some tests run the document's script without the entry script that would collect its requests;
  // left on window, they would be taken over by a later test.
  delete window.__homeFirstRequests
})

/** The document's own script, as the build writes it for these settings, run as the page runs it. */
function documentSends(serviceBaseUrl = readConfig(ENV).serviceBaseUrl): void {
  // A function built this way sees only globals, not this module's imports, much like an inline
  // script in the page.
  new Function(firstRequestsScript(serviceBaseUrl))()
}

type Start = 'document' | 'entry' | 'page'

async function coldStart(start: Start): Promise<TestApp> {
  signIn()
  if (start === 'document') documentSends()
  // A document start also runs the entry script, since that is what takes the document's requests
  // over. A page start skips both, so askHome finds nothing early and sends for itself.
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
    // One request serves the load, whoever sent it, and the other is the page's own on show. Three
    // would mean that an early answer was not used.
    for (const ep of TEASERS) expect(requestsTo(ep), ep.path).toHaveLength(2)
    expect(requestsTo(mainIndex.queryIndexMSInfo)[0].token).toBe('demo-13800000001')
    expect(home.$$('flash-item').length).toBeGreaterThan(0)
  })

  /** What reached the service of each teaser request, headers and all, sent one way. */
  const sent = (send: () => void) => {
    // Clears the record first, so that each way of sending is compared on its own requests alone.
    clearRequests()
    send()
    return settle().then(() => TEASERS.map((ep) => requestsTo(ep).map(({ method, path, query, body, token, headers }) => ({ method, path, query, body, token, headers }))))
  }
  // Rejections are swallowed because only the outgoing requests matter here, not their answers.
  const appSends = () => (Object.keys(HOME_FIRST_REQUESTS) as HomeRequest[]).forEach((key) => void sendHomeRequest(key).catch(() => {}))

  it('should send from the document the very requests the app sends, with the stored token', async () => {
    signIn()
    const byDocument = await sent(documentSends)
    const byApp = await sent(appSends)
    expect(byDocument).toEqual(byApp)
    // Guards against the comparison above passing with two empty lists.
    expect(byDocument.flat()).toHaveLength(TEASERS.length)
    expect(byDocument[0][0].token).toBe('demo-13800000001')
  })

  it.each([
    ['a text', JSON.stringify('demo-13800000001')],
    ['nothing', null],
    ['a number', '13800000001'],
    ['null', 'null'],
    ['a record', '{"a":1}'],
    ['what is not JSON', 'demo-13800000001'],
  ])('should read a stored token that is %s as the app reads it', async (_, raw) => {
    // Written straight to localStorage, so the stored text is exactly the row's, whether or not it
    // is valid JSON.
    if (raw === null) localStorage.removeItem('lanhe:' + KEY_TOKEN)
    else localStorage.setItem('lanhe:' + KEY_TOKEN, raw)
    const tokens = async (send: () => void) => (await sent(send)).flat().map((r) => r.token)
    // No token is spelled out: the rule is that both readers agree on each stored value, since a
    // differing token makes the entry script abort and resend.
    expect(await tokens(documentSends)).toEqual(await tokens(appSends))
  })

  it('should take the service address into the script as data, never as code', async () => {
    // The pieces would end, in turn, a single-quoted string, a double-quoted string and the script
    // element. Any piece that ran as code would set __ran.
    const hostile = `https://service.lanhe.demo'+(globalThis.__ran=1)+'"+(globalThis.__ran=1)+"</script><script>globalThis.__ran=1</script>`
    const script = firstRequestsScript(hostile)
    // An HTML parser ends a script at its closing tag even inside a string literal, so quoting
    // alone is not enough.
    expect(script.toLowerCase()).not.toMatch(/<\/script|<script|<!--/)
    const asked: string[] = []
    // the address would go nowhere real: the script is run with a fetch that only notes it
    const noted = vi.spyOn(globalThis, 'fetch').mockImplementation((url) => (asked.push(String(url)), Promise.reject(new TypeError('noted'))))
    try {
      new Function(script)()
    } finally {
      noted.mockRestore()
    }
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined()
    expect(asked).toHaveLength(TEASERS.length)
    expect(asked.every((url) => url.startsWith(hostile + '/api/'))).toBe(true)
  })

  it.each([
    ['good settings', {}, true],
    ['demo mode', { VITE_DEMO: '1' }, false],
    ['an address with an empty fragment', { VITE_SERVICE_BASE_URL: 'https://service.lanhe.demo#' }, false],
    ['an address with user info', { VITE_SERVICE_BASE_URL: 'https://u:p@service.lanhe.demo' }, false],
    ['no address', { VITE_SERVICE_BASE_URL: '' }, false],
  ])('should write the script into the document with %s: %s', (_, over, written) => {
    const html = withFirstRequests(readFileSync('index.html', 'utf8'), { ...ENV, ...over })
    // The placeholder comment must go in either case, also when no script takes its place.
    expect(html).not.toContain('<!-- first requests')
    expect(/<script>[\s\S]*__homeFirstRequests/.test(html)).toBe(written)
  })

  it('should send again, with the token stored now, what the document sent with another token', async () => {
    signIn('13800000001')
    documentSends()
    // signed out and in as another member (in another tab) before the app's code arrived
    signIn('13800000002')
    sendFirstRequests()
    app = await startApp('pages/index/index')
    await settle()
    // The first token belongs to the document's request. The entry script finds another one
    // stored, aborts that request and sends its own; the third is the page's on show.
    for (const ep of TEASERS) expect(requestsTo(ep).map((r) => r.token), ep.path).toEqual(['demo-13800000001', 'demo-13800000002', 'demo-13800000002'])
    expect(app.$$('flash-item').length).toBeGreaterThan(0)
  })

  it('should take over what the document sent with the token stored now, sending nothing again', async () => {
    signIn()
    documentSends()
    setStorageSync(KEY_TOKEN, 'demo-13800000001')
    sendFirstRequests()
    await settle()
    // Counted before the app starts: the entry script added nothing. The load then uses these
    // answers, so only the show brings the count to two.
    for (const ep of TEASERS) expect(requestsTo(ep)).toHaveLength(1)
    app = await startApp('pages/index/index')
    await settle()
    for (const ep of TEASERS) expect(requestsTo(ep)).toHaveLength(2)
  })

  it.each<[string, Start]>([
    ['the document', 'document'],
    ['the entry script', 'entry'],
  ])('should take a request %s sent that outlives the 60 s time-out as failed, and ask again on show', async (_, start) => {
    // The clock must be faked before anything is sent, or the time-outs would run on real timers.
    fakeClock()
    signIn()
    const held = hold(mainIndex.queryIndexMSInfo)
    // Only lines logged from here on count, so a time-out logged by an earlier test cannot satisfy
    // the check.
    const before = logLines().length
    if (start === 'document') documentSends()
    sendFirstRequests()
    const timedOut = () => logLines().slice(before).some((l) => l.includes('request failed GET mainIndex/queryIndexMSInfo') && l.includes('timed out'))
    // the same time-out on either side: not a moment before the app's own
    await settle(REQUEST_TIMEOUT_MS - 1)
    expect(timedOut()).toBe(false)
    await settle(1)
    // Released before the app starts, so that the request made on show can be answered.
    held.stop()
    expect(timedOut()).toBe(true)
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
    // Lifted before the page starts: the load receives the stored failure without asking, and the
    // show's request is the first to succeed.
    setFault(mainIndex.queryIndexMSInfo, undefined)
    app = await startApp('pages/index/index')
    await settle()
    expect(requestsTo(mainIndex.queryIndexMSInfo).map((r) => r.fault)).toEqual(['http500', undefined])
    expect(app.$$('flash-item').length).toBeGreaterThan(0)
  })
})
