import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { lastFields, requestsTo, setFault } from '@/mocks/service'
import { pdfUrl } from '@/mocks/handlers/esign'
import { esign } from '@/api/endpoints/esign'
import { pdfViewerAddress } from '@/platform/pdf'
import { preload, signIn, startApp, type TestApp } from '@/test/app'

const PREVIEW = 'pages/mine/mine_contract/contract_preview/contract_preview'
let app: TestApp | undefined

async function open(query: string, platform?: 'ios' | 'android') {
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
  const address = pdfUrl('E003')

  it.each([
    ['android', pdfViewerAddress(address)],
    ['ios', address],
  ] as const)('should open an encoded address whole, on %s', async (platform, expected) => {
    await open('?obsUrl=' + encodeURIComponent(address), platform)
    expect(address).toContain('&')
    expect(opened()).toBe(expected)
  })

  it('should ask the address of a record by its id', async () => {
    await open('?infoId=E005', 'android')
    expect(lastFields(esign.queryESignUrl)).toEqual({ logInfoId: 'E005' })
    expect(opened()).toBe(pdfViewerAddress(pdfUrl('E005')))
  })

  it.each([
    ['an empty address', '?obsUrl='],
    ['a script address', '?obsUrl=' + encodeURIComponent('javascript:alert(1)')],
    ['a plain http address', '?obsUrl=' + encodeURIComponent('http://files.lanhe.demo/a.pdf')],
    ['broken encoding', '?obsUrl=%E0%A4%A'],
    ['no query', ''],
  ])('should open nothing for %s', async (_, query) => {
    await open(query)
    expect(opened()).toBe('')
    expect(requestsTo(esign.queryESignUrl)).toHaveLength(0)
  })

  it('should take the address over the id when both are given, and stay empty when the id\'s answer fails', async () => {
    await open(`?obsUrl=&infoId=E005`)
    expect(requestsTo(esign.queryESignUrl)).toHaveLength(0)
    app!.unmount()
    setFault(esign.queryESignUrl, { kind: 'code', code: '-999' })
    await open('?infoId=E005')
    expect(opened()).toBe('')
  })
})
