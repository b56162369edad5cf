// Crafted links against the production build (the sample settings, no sample service): each
// test answers the service itself and records every request that leaves the page.
import { expect, test, type BrowserContext, type Page, type Request } from '@playwright/test'
import { expectDrawnPdf, expectNoErrors, expectTop, MEMBER, top } from './helpers'

/**
 * Requests are sorted by this prefix and routed by it with '**' appended, so the trailing slash
 * has to stay.
 */
const SERVICE = 'https://service.lanhe.demo/api/'
const FILES = 'https://files.lanhe.demo/'
const EVIL = 'https://evil.example/login'
const CASHIER = 'pages/rights/store/shop/cashier'
const ORDERS = 'pages/mine/order/shop_order'
const DISCLAIMER = 'pages/mine/mine_contract/Laws_and_regulations/Laws_and_regulations'
const PREVIEW = 'pages/mine/mine_contract/contract_preview/contract_preview'
const PLACE = 'pages/playInTown/town/townDetail/townDetail'
const REFUSED = '此地址不是本应用的文档，无法打开'

// a one-page PDF of one green square (the viewer's library mends the missing cross-reference)
const SQUARE = '0.2 0.6 0.5 rg 20 20 160 160 re f'
/**
 * The stream's /Length is taken from SQUARE, 33 characters as it stands, so the drawing can change
 * without a count to mend. That holds while SQUARE is plain ASCII, where characters and bytes
 * agree. The square leaves a margin of 20 on each side of the 200 x 200 page.
 */
const PDF = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Contents 4 0 R >> endobj',
  `4 0 obj << /Length ${SQUARE.length} >> stream\n${SQUARE}\nendstream endobj`,
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n')

/**
 * Keys are service paths without the leading "/api/", such as 'orders/payOrder'; values are the
 * bodies to send back as JSON.
 */
type Answers = Record<string, unknown>

/**
 * The page runs on another origin than the service and the files host, so without these headers
 * the browser would keep the faked answers from its scripts.
 */
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST' }

/**
 * Answers the service (by path under /api/; "-999" for any other path, which pages show as a
 * refusal at most), serves the disclaimer PDF, and records every request to another host.
 * Routes are the context's, so that a window the page opens is answered the same way.
 */
async function serve(context: BrowserContext, answers: Answers = {}): Promise<{ sent: Request[]; elsewhere: string[] }> {
  // Both lists are returned while still empty and go on filling as requests leave, so a test reads
  // them after its last step.
  const sent: Request[] = []
  const elsewhere: string[] = []
  context.on('request', (r) => {
    const url = r.url()
    // Preflights can land in `sent` too, which is why the cashier test filters by method. The
    // files host is not exempt below, so a loaded disclaimer counts as `elsewhere`.
    if (url.startsWith(SERVICE)) sent.push(r)
    else if (!url.startsWith('http://127.0.0.1') && !url.startsWith('data:') && !url.startsWith('blob:')) elsewhere.push(url)
  })
  await context.route(SERVICE + '**', (route) => {
    const req = route.request()
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
    // Using the pathname drops the query: /api/orders/payOrder?x=1 is looked up as
    // 'orders/payOrder'.
    const path = new URL(req.url()).pathname.replace(/^\/api\//, '')
    // The `in` test asks whether the path is listed, not whether its answer is truthy, so a listed
    // null is still sent as null.
    const body = path in answers ? answers[path] : { code: '-999', msg: '系统繁忙' }
    return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(body) })
  })
  // The match is on the end of the whole URL, so the same file asked for with a query string gets
  // the 404.
  await context.route(FILES + '**', (route) =>
    route.request().url().endsWith('/esign/disclaimer.pdf')
      ? route.fulfill({ status: 200, headers: CORS, contentType: 'application/pdf', body: PDF })
      : route.fulfill({ status: 404, headers: CORS, body: '' }),
  )
  // a foreign page answers too: a test that finds it asked sees that it was, not a failed load
  await context.route('https://evil.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>请重新验证</h1><input placeholder="短信验证码">' }),
  )
  return { sent, elsewhere }
}

/** Console errors and uncaught exceptions of every window of the context. */
function watchContext(context: BrowserContext): string[] {
  const errors: string[] = []
  context.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text())
  })
  // This event reports uncaught exceptions from the context's pages, so a window opened later
  // needs no listener of its own.
  context.on('weberror', (e) => errors.push(String(e.error())))
  return errors
}

/** Opens a route by deep link, signed in, optionally inside the iOS shell. */
async function open(page: Page, route: string, opts: { ios?: boolean } = {}): Promise<string[]> {
  // Listening starts before the page is loaded, so errors during start-up are caught as well.
  const errors = watchContext(page.context())
  // An init script runs before the page's own scripts in each new document of the context, so a
  // tab opened from a link is signed in and inside the same shell too. It runs in the browser and
  // cannot see this function's variables, hence the argument object.
  await page.context().addInitScript(
    ({ phone, ios }) => {
      // a new window's first, empty document has no storage of its own
      if (location.protocol !== 'http:') return
      localStorage.setItem('lanhe:APP_userToken', JSON.stringify('token-' + phone))
      localStorage.setItem('lanhe:phone', JSON.stringify(phone))
      if (ios) (window as unknown as { lanheHost: unknown }).lanheHost = { platform: 'ios' }
    },
    { phone: MEMBER, ios: !!opts.ios },
  )
  await page.goto('./#/' + route)
  // The query is cut off before comparing: 'pages/x?infoId=P1' must put 'pages/x' on top.
  await expectTop(page, route.split('?')[0])
  // the production build: no sample service in the page
  expect(await page.evaluate(() => 'lanheMock' in window)).toBe(false)
  return errors
}

test.describe('a link to the legacy cashier', () => {
  test('should show and confirm the card-unit amount it charges, not only the cash total of the link', async ({ page, context }) => {
    const { sent } = await serve(context, {
      'userRights/balanceKundouCount': { code: '0000', data: [{ cardNumber: '6200123400020002', rightNumber: '5000.00', cardClass: 'KQ01' }] },
      'orders/payOrder': { code: '0000', msg: '成功' },
    })
    // The two amounts differ on purpose of the check: the page shows both, but the dialog and the
    // payment must carry 4999 and not 1.00.
    const errors = await open(page, `${CASHIER}?orderId=O1&totalPrice=1.00&totalPriceKq=4999`)
    const cashier = top(page)
    await expect(cashier.getByTestId('total')).toHaveText('价格总计￥1.00')
    await expect(cashier.getByTestId('total-kq')).toHaveText('￥4999')
    await cashier.getByTestId('card').first().click()
    await cashier.getByTestId('pay').click()
    await expect(page.locator('.van-dialog')).toContainText('从琨豆账户(6200123400020002)支付琨豆￥4999，请点击确认！')
    await page.locator('.van-dialog__confirm').click()
    await expectTop(page, ORDERS)
    // Keeping just POST requests leaves out a preflight to the same address. The amount is then
    // expected as the link wrote it, '4999' without decimals.
    const paid = sent.filter((r) => r.url().endsWith('/orders/payOrder') && r.method() === 'POST').map((r) => r.postDataJSON())
    expect(paid).toEqual([{ orderInfoId: 'O1', cardNumber: '6200123400020002', payType: '03', payAmount: '4999' }])
    expectNoErrors(errors)
  })
})

test.describe('a link that names a page to frame', () => {
  test('should show the configured disclaimer, never the page of the link', async ({ page, context }) => {
    const { elsewhere } = await serve(context)
    const errors = await open(page, `${DISCLAIMER}?obsUrl=${encodeURIComponent(EVIL)}`)
    await expectDrawnPdf(page, 'green')
    await expect(top(page).locator('iframe')).toHaveCount(0)
    // One exact entry proves two things: the configured document was fetched once, and the address
    // in the link was never asked for.
    expect(elsewhere).toEqual([FILES + 'esign/disclaimer.pdf'])
    expectNoErrors(errors)
  })

  test("should refuse a foreign page in the contract preview with a word, in the iOS shell", async ({ page, context }) => {
    const { elsewhere } = await serve(context)
    const errors = await open(page, `${PREVIEW}?obsUrl=${encodeURIComponent(EVIL)}`, { ios: true })
    await expect(top(page).getByText(REFUSED)).toBeVisible()
    await expect(top(page).locator('iframe')).toHaveCount(0)
    expect(elsewhere).toEqual([])
    expectNoErrors(errors)
  })

  test('should frame nothing foreign from a relative link in service HTML', async ({ page, context }) => {
    const links = [DISCLAIMER, PREVIEW].map((r) => `<a href="#/${r}?obsUrl=${encodeURIComponent(EVIL)}">${r}</a>`)
    const { elsewhere } = await serve(context, {
      'artTown/queryArtTownInfoList': {
        code: '0000',
        data: { records: [{ infoId: 'P1', title: '岚禾书院', description: `<p>请重新验证：</p>${links.join('')}` }], total: 1, pages: 1 },
      },
    })
    const errors = await open(page, `${PLACE}?infoId=P1`, { ios: true })
    for (const route of [DISCLAIMER, PREVIEW]) {
      // The wait is on the context because the link opens a new window, and it starts before the
      // click so that the window cannot slip past. The place page stays open beneath for the
      // second link.
      const opened = context.waitForEvent('page')
      await top(page).getByTestId('description').locator(`a[href*="${route}"]`).click()
      const tab = await opened
      await expectTop(tab, route)
      // The same foreign address ends differently on the two routes: the disclaimer ignores it and
      // draws its configured PDF, the preview refuses it with a message.
      if (route === DISCLAIMER) await expectDrawnPdf(tab, 'green')
      else await expect(top(tab).getByText(REFUSED)).toBeVisible()
      await expect(top(tab).locator('iframe')).toHaveCount(0)
      await tab.close()
    }
    // The list is filtered here because the disclaimer tab rightly fetches its PDF from the files
    // host.
    expect(elsewhere.filter((u) => u.startsWith('https://evil.example'))).toEqual([])
    expectNoErrors(errors)
  })

  test("should have the page's own policy refuse a foreign frame", async ({ page, context }) => {
    const { elsewhere } = await serve(context)
    // The returned error list is not checked in this test, as the browser itself reports a refused
    // frame on the console.
    await open(page, DISCLAIMER)
    const refused = await page.evaluate(
      (address) =>
        new Promise<string>((resolve) => {
          // The listener is in place before the frame is attached. Should the policy let the frame
          // through, the promise never resolves and the test fails by timing out.
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), { once: true })
          const frame = document.createElement('iframe')
          frame.src = address
          document.body.appendChild(frame)
        }),
      EVIL,
    )
    expect(refused).toBe('frame-src')
    expect(elsewhere.filter((u) => u.startsWith('https://evil.example'))).toEqual([])
  })
})
