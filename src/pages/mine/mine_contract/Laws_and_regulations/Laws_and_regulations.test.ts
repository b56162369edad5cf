import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { preload, signIn, startApp, type TestApp } from '@/test/app'

const DISCLAIMER = 'pages/mine/mine_contract/Laws_and_regulations/Laws_and_regulations'
let app: TestApp | undefined

async function open(query = '') {
  window.lanheHost = { platform: 'android' }
  signIn('13800000001')
  app = await startApp('pages/mine/mine_index', DISCLAIMER + query)
}
const opened = () => app!.$('disclaimer')!.dataset.src

beforeAll(() => preload(DISCLAIMER))
afterEach(() => {
  app?.unmount()
  app = undefined
  delete window.lanheHost
})

describe('disclaimer page', () => {
  it.each([
    ['the configured disclaimer', '', config().esignDisclaimerUrl],
    ['the configured disclaimer for an empty address', '?obsUrl=', config().esignDisclaimerUrl],
    ['an https address given instead', '?obsUrl=' + encodeURIComponent('https://files.lanhe.demo/esign/other.pdf?a=1&b=2'), 'https://files.lanhe.demo/esign/other.pdf?a=1&b=2'],
    ['nothing for an address that is not https', '?obsUrl=' + encodeURIComponent('data:text/html,<script>1</script>'), ''],
  ])('should open %s directly', async (_, query, expected) => {
    await open(query)
    expect(opened()).toBe(expected)
  })
})
