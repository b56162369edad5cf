/*
 * Checks which document the contract preview opens from its query: the address in obsUrl, or the
 * one the service returns for infoId. The first takes precedence even when empty, and an address
 * that is not accepted gives a message in place of a frame, also when it came from the service.
 * The address handed to the viewer is read from data-src.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { lastFields, requestsTo, setFault, SERVICE_ORIGIN } from '@/mocks/service'
import { server } from '@/mocks/node'
import { pdfUrl } from '@/mocks/handlers/esign'
import { esign } from '@/api/endpoints/esign'
import { pdfViewerAddress } from '@/platform/pdf'
import { preload, signIn, startApp, type TestApp } from '@/test/app'

const PREVIEW = 'pages/mine/mine_contract/contract_preview/contract_preview'
let app: TestApp | undefined

async function open(query: string, platform?: 'ios' | 'android') {
  // Without a platform no host object is set, so those tests run the page as it behaves outside
  // the app's host.
  if (platform) window.lanheHost = { platform }
  signIn('13800000001')
  app = await startApp('pages/mine/mine_index', PREVIEW + query)
}
const opened = () => app!.$('preview')!.dataset.src

beforeAll(() => preload(PREVIEW))
afterEach(() => {
  app?.unmount()
  app = undefined
  delete window.lanheHost
})

describe('contract preview', () => {
  // Computed while the tests are being collected, because the table below needs it before any hook
  // has run.
  const address = pdfUrl('E003')

  it.each([
    ['android', pdfViewerAddress(address)],
    ['ios', address],
  ] as const)('should open an encoded address whole, on %s', async (platform, expected) => {
    await open('?obsUrl=' + encodeURIComponent(address), platform)
    // Guards the test's own data: only an address containing "&" would be cut short if it were not
    // kept encoded in the query.
    expect(address).toContain('&')
    expect(opened()).toBe(expected)
  })

  it('should ask the address of a record by its id', async () => {
    await open('?infoId=E005', 'android')
    expect(lastFields(esign.queryESignUrl)).toEqual({ logInfoId: 'E005' })
    expect(opened()).toBe(pdfViewerAddress(pdfUrl('E005')))
  })

  // The second query breaks off inside an escape sequence, which decodeURIComponent rejects with
  // an error; the page has to end up empty instead of failing.
  it.each([
    ['an empty address', '?obsUrl='],
    ['broken encoding', '?obsUrl=%E0%A4%A'],
    ['no query', ''],
  ])('should open nothing for %s', async (_, query) => {
    await open(query)
    expect(opened()).toBe('')
    expect(requestsTo(esign.queryESignUrl)).toHaveLength(0)
  })

  const refused = [
    ['a foreign page', 'https://evil.example/login'],
    ['a foreign PDF', 'https://evil.example/c.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['a plain http address', 'http://files.lanhe.demo/a.pdf'],
  ]
  // Crosses two platforms with four addresses into eight cases, so a refusal cannot hold on one
  // platform only.
  it.each((['ios', 'android'] as const).flatMap((platform) => refused.map(([what, address]) => [platform, what, address])))(
    'should refuse, on %s, %s with a word and frame nothing',
    async (platform, _, address) => {
      await open('?obsUrl=' + encodeURIComponent(address), platform as 'ios' | 'android')
      expect(app!.text('web-view-refused')).toBe('此地址不是本应用的文档，无法打开')
      expect(app!.$$('iframe, canvas')).toEqual([])
    },
  )

  it("should refuse an address of a foreign host in the service's answer too", async () => {
    // The answer carries the success code, so the foreign host in its url is the only ground for
    // refusing it.
    server.use(http.get(`${SERVICE_ORIGIN}/api/${esign.queryESignUrl.path}`, () => HttpResponse.json({ code: '0000', data: { url: 'https://evil.example/login' } })))
    await open('?infoId=E005', 'ios')
    expect(app!.text('web-view-refused')).toBe('此地址不是本应用的文档，无法打开')
    expect(app!.$$('iframe')).toEqual([])
  })

  it('should take the address over the id when both are given, and stay empty when the id\'s answer fails', async () => {
    // An obsUrl that is present but empty still keeps infoId from being asked.
    await open(`?obsUrl=&infoId=E005`)
    expect(requestsTo(esign.queryESignUrl)).toHaveLength(0)
    // Unmounted by hand because the next open overwrites app, and afterEach would then reach only
    // the second one.
    app!.unmount()
    setFault(esign.queryESignUrl, { kind: 'code', code: '-999' })
    await open('?infoId=E005')
    expect(opened()).toBe('')
  })
})
