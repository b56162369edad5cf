/*
 * Opens the disclaimer page above the hub with an Android host object and expects the configured
 * address each time, whether obsUrl is absent, empty or names something else. The result is read
 * from the data-src attribute of the page's element, so the tests compare addresses and load no
 * document.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { preload, signIn, startApp, type TestApp } from '@/test/app'

const DISCLAIMER = 'pages/mine/mine_contract/Laws_and_regulations/Laws_and_regulations'
let app: TestApp | undefined

/**
 * The query is appended as it stands, so it must bring its own question mark; the default opens
 * the page without one.
 */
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
    // no page names another address: one in the query came from a link anyone can write
    ['the configured disclaimer, not a foreign page', '?obsUrl=' + encodeURIComponent('https://evil.example/login'), config().esignDisclaimerUrl],
    ['the configured disclaimer, not another document', '?obsUrl=' + encodeURIComponent('https://files.lanhe.demo/esign/other.pdf'), config().esignDisclaimerUrl],
    ['the configured disclaimer, not a script', '?obsUrl=' + encodeURIComponent('data:text/html,<script>1</script>'), config().esignDisclaimerUrl],
  ])('should open %s directly', async (_, query, expected) => {
    await open(query)
    expect(opened()).toBe(expected)
    // On the Android host set in open, the document must not be put into an iframe.
    expect(app!.$$('iframe')).toEqual([])
  })
})
