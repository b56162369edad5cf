// The home page's first requests in the production build, where the document sends them as
// soon as it is read (the demo build leaves them to the entry script): against the stand-in
// of the service, the home opened with the document's script and without it sends the same
// requests, each teaser exactly twice (the load, which takes the document's answer, and the
// show), and shows the same.
import { expect, test, type Page, type Request } from '@playwright/test'
import { expectNoErrors, MEMBER, start, top } from './helpers'

const HOME = 'pages/index/index'
const TEASERS = ['mainIndex/queryIndexMSInfo', 'mainIndex/queryIndexVeraluInfo', 'mainIndex/queryIndexHactiveInfo', 'mainIndex/queryIndexHactiveLogInfo', 'queryBnnerFileList']
const SECTIONS = ['flash-item', 'content-item', 'academy-item', 'footprint-item']

interface Sent {
  method: string
  url: string
  headers: Record<string, string>
}

/** The requests of the service's home operations, as the browser sent them. */
function watchTeasers(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (TEASERS.some((p) => new URL(r.url()).pathname === `/api/${p}`)) seen.push(r)
  })
  return seen
}

async function sentBy(requests: Request[]): Promise<Sent[]> {
  const sent = await Promise.all(requests.map(async (r) => ({ method: r.method(), url: r.url(), headers: await r.allHeaders() })))
  // what the browser adds by itself differs with who asked and when; what the app sets is compared
  const own = ({ method, url, headers }: Sent) => ({ method, url, headers: { 'content-type': headers['content-type'], accesstoken: headers.accesstoken } })
  return sent.map(own).sort((a, b) => a.url.localeCompare(b.url))
}

/** Opens the home page cold from this document; the requests and what the home shows. */
async function openHome(page: Page, document: '' | 'without.html') {
  const teasers = watchTeasers(page)
  // which of the home's requests the document itself sent, noted as it hands them over
  await page.addInitScript(() => {
    let sent: unknown
    Object.defineProperty(window, '__homeFirstRequests', {
      configurable: true,
      get: () => sent,
      set: (v) => {
        ;(window as unknown as { __sentByDocument: string[] }).__sentByDocument = Object.keys(v ?? {})
        sent = v
      },
    })
  })
  const errors = await start(page, HOME, { signedInAs: MEMBER, document })
  const home = top(page)
  for (const id of SECTIONS) await expect(home.getByTestId(id).first()).toBeVisible()
  await expect(home.getByTestId('banner')).toHaveAttribute('src', /^https:/)
  // every teaser asked twice: on load, and on show
  await expect.poll(() => teasers.length).toBe(2 * TEASERS.length)
  await page.waitForLoadState('networkidle')
  const shown: Record<string, string[] | string | null> = Object.fromEntries(
    await Promise.all(SECTIONS.map(async (id) => [id, await home.getByTestId(id).allInnerTexts()] as const)),
  )
  shown.banner = await home.getByTestId('banner').getAttribute('src')
  return {
    errors,
    sent: await sentBy(teasers),
    byDocument: await page.evaluate(() => (window as unknown as { __sentByDocument?: string[] }).__sentByDocument ?? []),
    shown,
  }
}

test.describe("the home page's first requests, production build", () => {
  test('should send from the document the same requests as the entry script sends without it, each teaser twice, and show the same home', async ({
    browser,
  }) => {
    const withScript = await browser.newPage()
    const without = await browser.newPage()
    try {
      const a = await openHome(withScript, '')
      const b = await openHome(without, 'without.html')
      expect(a.byDocument).toEqual(['flashSale', 'content', 'academy', 'footprints', 'banner'])
      expect(b.byDocument).toEqual([])
      expect(a.sent).toEqual(b.sent)
      for (const path of TEASERS) expect(a.sent.filter((s) => new URL(s.url).pathname === `/api/${path}`), path).toHaveLength(2)
      expect(a.sent.every((s) => s.headers.accesstoken === `demo-${MEMBER}`)).toBe(true)
      expect(a.shown).toEqual(b.shown)
      expect(a.shown['flash-item']?.length).toBeGreaterThan(0)
      expectNoErrors(a.errors)
      expectNoErrors(b.errors)
    } finally {
      await withScript.close()
      await without.close()
    }
  })
})
