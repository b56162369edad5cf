// The leave run: every route of the page table, and every action that sends a request and
// acts on its answer, started and left before the answer comes (the title-bar arrow or the
// phone's back key), then the answer let through. Nothing of the page that was left may reach
// the page beneath: no toast, dialog, loading indicator, sheet or full-screen layer over it,
// no page opened or replaced on the stack, and the page beneath takes a tap. Routes join from
// the table, so a page built later is covered without a new test. Each test reports every
// (route or action, problem) it met in one failure.
import { expect, test, type Page } from '@playwright/test'
import { ROUTES } from '../src/routes'
import type { Fault, Held } from '../src/mocks/service'
import {
  chooseJoinChannel,
  expectTop,
  mapHotspotOnScreen,
  MEMBER,
  pressBack,
  start,
  toJoinOrder,
  top,
  topRoute,
  unpaidOrder,
  watchConsole,
} from './helpers'
import { BROWSER_NOISE, BUSY, busyShowing, settle, signedInAsMember, stackRoutes, trackRequests } from './run'

const HOME = 'pages/index/index'
const HUB = 'pages/mine/mine_index'
const ACADEMY = 'pages/community/index/index'

/** How long every answer is held while a route is opened and left. */
const HELD_MS = 1500
/** How long the member stays on a page before going back. */
const STAY_MS = 300
/** How long the closed page's indicator may take to fade once the page beneath shows. */
const FADE_MS = 600
/** Routes per test: the tests run side by side, each over its share of the table. */
const PER_TEST = 6

/**
 * Routes that show their record only when told which one: opened with a record of the sample
 * data, so that the page asks for everything it would.
 */
const SAMPLES: Record<string, string> = {
  'pages/community/activity/activity_detail/activity_detail': 'infoId=A3010',
  'pages/community/activity/activity_join/activity_join': 'infoId=J1003',
  'pages/community/activity/activity_list/activity_list': 'modelType=XYT00102',
  'pages/community/index/index': 'modelType=XYT00101',
  'pages/rights/store/shop/details': 'infoId=SJX01&goodsType=GTJX',
  'pages/rights/store/shop/flash_sale/flash_sale': 'showGoodsInfoId=G1001',
  'pages/butlerService/butlerDetail': 'id=BG02',
  'pages/butlerService/butletrCart': 'id=BG02',
  'pages/VERALO/detail/VERALO_video/VERALO_video': 'typeName=VTYPE01&infoId=V2001',
  'pages/VERALO/detail/VERALO_audio/VERALO_audio': 'typeName=VTYPE02&infoId=V2002',
  'pages/mine/order/shopAssess': 'id=LO1001&goods_id=G11',
  'pages/test/detail': 'id=49',
  'pages/playInTown/townDetail': 'id=49',
  'pages/playInTown/town/townDetail/townDetail': 'infoId=AT0101',
  'pages/mine/mine_contract/contract_preview/contract_preview': 'infoId=E003',
  'pages/mine/memberCard/withdrawalAndRecharge/withdrawalAndRecharge': 'type=getMoney&cardNumber=8800123400010001&rightNumber=10.50',
  'pages/mine/memberCode/writeOffMemberCode/writeOffMemberCode': 'codeValue=TC%3D2024%26no%3D7',
  'pages/mine/mine_property/showProperty/showProperty': 'infoId=H1001',
}

/**
 * Pages whose back key (and title-bar arrow) replaces them with another page, as designed,
 * rather than uncovering the page beneath.
 */
const BACK_REPLACES_WITH: Record<string, string> = {
  'pages/register/login': HOME,
  [ACADEMY]: HOME,
  'pages/community/activity/activity_detail/activity_detail': ACADEMY,
  'pages/community/activity/activity_mine/activity_mine': ACADEMY,
  'pages/mine/mine_contract/mine_contract': HUB,
}

/** Besides the indicators: what must not show over the page beneath. */
const LAYERS = [...BUSY, '.van-toast', '.van-dialog', '.van-popup', '.van-image-preview', '.van-action-sheet']

/** A timer of a page shorter than this may still act (a toast's end, a move after a success): waited for. */
const SHORT_TIMER_MS = 2500
/** How long to wait for those timers at most (a page that keeps setting them is not waited on). */
const TIMERS_WAIT_MS = 3000

declare global {
  interface Window {
    leaveRun?: { watch(on: boolean): string[]; timers: number }
  }
}

/**
 * Before the document: a recorder of every toast, dialog, sheet, indicator or popup that comes
 * into view while it watches (one that shows for a moment only is caught too), except those
 * inside a page other than the one on top and those already up when the watch began (marked
 * "leaving", for the check that they go with their page); and a
 * count of the short timers pending, so that what a page does a moment after an answer is
 * waited for.
 */
async function recordLayers(page: Page): Promise<void> {
  await page.addInitScript(
    ({ selectors, shortMs }) => {
      let watching = false
      let seen: string[] = []
      const before = new WeakSet<Element>()
      const taken = new WeakSet<Element>()
      // as the member sees it, and not on its way out (a layer closing fades out)
      const visible = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !/-leave-(active|to)\b/.test(el.className)
      const look = () => {
        for (const sel of selectors) {
          for (const el of document.querySelectorAll(sel)) {
            if (taken.has(el) || before.has(el) || !visible(el)) continue
            const section = el.closest('section.page')
            if (section && section.getAttribute('data-active') !== 'true') continue
            taken.add(el)
            // a layer inside one already taken is the same layer
            if (selectors.some((s) => taken.has(el.parentElement?.closest(s) as Element))) continue
            const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
            seen.push(text ? `${sel} "${text}"` : sel)
          }
        }
      }
      const run = {
        timers: 0,
        watch(on: boolean) {
          const was = seen
          watching = on
          if (on) {
            seen = []
            for (const sel of selectors) {
              for (const el of document.querySelectorAll<HTMLElement>(sel)) {
                if (!visible(el)) continue
                before.add(el)
                // what the page being left has up: it must go with the page (see busyShowing's marks)
                el.dataset.runLeaving = '1'
              }
            }
          }
          return was
        },
      }
      window.leaveRun = run
      new MutationObserver(() => watching && look()).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'hidden'],
      })

      const setTimeout0 = window.setTimeout.bind(window)
      const clearTimeout0 = window.clearTimeout.bind(window)
      const short = new Set<number>()
      const done = (id: number) => {
        if (!short.delete(id)) return
        run.timers = short.size
      }
      window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
        const id: number = setTimeout0(
          (...a: unknown[]) => {
            done(id)
            if (typeof fn === 'function') fn(...a)
          },
          ms,
          ...args,
        )
        if (typeof fn === 'function' && (ms ?? 0) >= 50 && (ms ?? 0) <= shortMs) {
          short.add(id)
          run.timers = short.size
        }
        return id
      }) as typeof window.setTimeout
      window.clearTimeout = ((id?: number) => {
        if (id !== undefined) done(id)
        clearTimeout0(id)
      }) as typeof window.clearTimeout
    },
    { selectors: LAYERS, shortMs: SHORT_TIMER_MS },
  )
}

async function watchLayers(page: Page, on: boolean): Promise<string[]> {
  return page.evaluate((on) => window.leaveRun!.watch(on), on)
}

/** Waits until the answers came and what the pages do a moment later is done. */
async function answersIn(page: Page): Promise<void> {
  await settle(page)
  const timed = await page
    .waitForFunction(() => window.leaveRun!.timers === 0, undefined, { timeout: TIMERS_WAIT_MS, polling: 50 })
    .then(() => true)
    .catch(() => false)
  if (timed) await settle(page)
}

/** Every answer of the service asked from now on held this long (undefined: at once again; those asked keep their delay). */
async function holdAnswers(page: Page, ms: number | undefined): Promise<void> {
  await page.evaluate((ms) => window.lanheMock!.service.setFault('*', ms === undefined ? undefined : ({ kind: 'slow', ms } as Fault)), ms)
}

/** The page on top takes a tap where the member would touch it: what takes the touch lies inside it. */
async function takesTaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const active = document.querySelector('section.page[data-active="true"]')
    const missed: string[] = []
    for (const [fx, fy] of [[0.5, 0.5], [0.5, 0.25], [0.5, 0.75]]) {
      const hit = document.elementFromPoint(fx * innerWidth, fy * innerHeight)
      if (!active || !hit || !active.contains(hit) || hit.closest('[inert]')) {
        const what = hit ? hit.tagName.toLowerCase() + [...hit.classList].map((c) => '.' + c).join('') : 'nothing'
        missed.push(`${what} at ${fx},${fy}`)
      }
    }
    return missed
  })
}

type Leave = 'arrow' | 'back key'

/**
 * Leaves the page on top: the title-bar arrow where asked and the page draws the system bar,
 * else the back key (pressed again while an overlay of the page takes the press). Returns how.
 */
async function leave(page: Page, how: Leave): Promise<Leave> {
  const route = await topRoute(page)
  const arrow = top(page).locator(':scope > .nav .nav__back')
  // the arrow takes the tap only where nothing lies over it (a blocking indicator does)
  const tappable =
    how === 'arrow' &&
    (await arrow.count()) > 0 &&
    (await arrow.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && el.contains(hit)
    }))
  if (tappable) {
    await arrow.click()
    return 'arrow'
  }
  for (let i = 0; i < 4 && (await topRoute(page)) === route; i++) {
    await pressBack(page)
    await page
      .waitForFunction((r) => document.querySelector('section.page[data-active="true"]')?.getAttribute('data-route') !== r, route, {
        timeout: 500,
      })
      .catch(() => undefined)
  }
  return 'back key'
}

/**
 * After the page was left and its answers came: what of it still reaches the page beneath
 * (`beneath`, on a stack of `stack`). `seen` is what the recorder caught meanwhile.
 */
async function whatReached(page: Page, beneath: string, stack: string[], seen: string[]): Promise<string[]> {
  const problems: string[] = []
  for (const s of seen) problems.push(`showed ${s} over the page beneath`)
  for (const s of await busyShowing(page, { selectors: LAYERS, except: 'base' })) problems.push(`left ${s} up`)
  const now = await stackRoutes(page)
  if (now.join(' > ') !== stack.join(' > ')) problems.push(`the stack is ${now.join(' > ')}, not ${stack.join(' > ')}`)
  else if ((await topRoute(page)) !== beneath) problems.push(`the top page is ${await topRoute(page)}, not ${beneath}`)
  for (const m of await takesTaps(page)) problems.push(`the page beneath does not take a tap: ${m} takes it`)
  return problems
}

let documents = 0

/** Opens the known page the routes are opened on in a new document, and waits until it has settled. */
async function openBase(page: Page, base: string): Promise<string[]> {
  await page.goto(`./?doc=${++documents}#/${base}`)
  await expectTop(page, base)
  await settle(page)
  await busyShowing(page, { selectors: LAYERS, mark: 'base' })
  return stackRoutes(page)
}

async function prepare(page: Page): Promise<string[]> {
  await signedInAsMember(page)
  await trackRequests(page)
  await recordLayers(page)
  return watchConsole(page)
}

test.describe('every route, left before its answers come', () => {
  const groups: (typeof ROUTES)[] = []
  for (let i = 0; i < ROUTES.length; i += PER_TEST) groups.push(ROUTES.slice(i, i + PER_TEST))

  for (const [g, group] of groups.entries()) {
    const first = g * PER_TEST + 1
    test(`should leave routes ${first}-${first + group.length - 1} of the table without touching the page beneath`, async ({ page }) => {
      test.setTimeout(90000)
      const messages = await prepare(page)
      const problems: string[] = []
      let base = ''
      let baseStack: string[] = []
      let dirty = false

      for (const [i, { path }] of group.entries()) {
        const wanted = path === HOME ? HUB : HOME
        // a new document where the last route left something behind (or the stack moved, as designed)
        const before = problems.length
        if (wanted !== base || dirty || (await stackRoutes(page)).join() !== baseStack.join()) {
          base = wanted
          baseStack = await openBase(page, base)
        }
        const how: Leave = (first + i) % 2 ? 'arrow' : 'back key'
        const url = SAMPLES[path] ? `${path}?${SAMPLES[path]}` : path
        messages.length = 0

        await holdAnswers(page, HELD_MS)
        await page.evaluate((url) => (location.hash = '#/' + url), url)
        try {
          await expectTop(page, path)
        } catch {
          problems.push(`${path} (open): the top page is ${await topRoute(page)}`)
          await holdAnswers(page, undefined)
          dirty = true
          continue
        }
        // the member looks at the page for a moment, then goes back
        await page.waitForTimeout(STAY_MS)
        await holdAnswers(page, undefined)
        const used = await leave(page, how)
        const note = (what: string) => problems.push(`${path} (${used}): ${what}`)

        const replacedBy = BACK_REPLACES_WITH[path]
        const beneath = replacedBy ?? base
        const stack = replacedBy ? [...baseStack, replacedBy] : baseStack
        try {
          await expectTop(page, beneath)
        } catch {
          note(`went back to ${await topRoute(page)}, not ${beneath}`)
        }
        // from the moment the page has closed: what it had up must go with it, and nothing may come up
        await watchLayers(page, true)
        let left: string[] = []
        await expect
          .poll(async () => (left = await busyShowing(page, { only: 'leaving', except: 'base' })), { timeout: FADE_MS, intervals: [50] })
          .toEqual([])
          .catch(() => note(`left ${left.join(', ')} over the page beneath`))
        await answersIn(page)
        // a page that replaces itself opens a fresh page, which may show its own loading meanwhile
        const seen = (await watchLayers(page, false)).filter((s) => !replacedBy || !BUSY.some((b) => s.startsWith(b)))
        for (const p of await whatReached(page, beneath, stack, seen)) note(p)
        for (const m of messages) if (!BROWSER_NOISE.test(m)) note(m)
        dirty = problems.length > before
      }

      console.log(`leave run: ${group.length} routes, ${problems.length} problems`)
      expect(problems).toEqual([])
    })
  }
})

// ---- actions ----

const FLASH = 'pages/rights/store/shop/flash_sale/flash_sale'
const PAY = 'pages/rights/store/shop/pay_order/pay_order'
const DETAIL = 'pages/community/activity/activity_detail/activity_detail'
const CHARGE = 'pages/mine/memberCard/withdrawalAndRecharge/withdrawalAndRecharge'
const CASHIER = 'pages/rights/store/shop/cashier'
const ONE_CARD = '8800123400010001'
const MAP = 'pages/test/test'
const LANDMARK = 'pages/test/detail'

declare global {
  interface Window {
    leaveHolds?: Record<string, Held>
    /** the stand-in host's calls still waiting, by name */
    hostCalls?: Record<string, (() => void)[]>
  }
}

/** The host's cache calls, each answering only when the test lets it (see `release`). */
async function slowCacheHost(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: Record<string, (() => void)[]> = { cacheSize: [], clearCache: [] }
    window.hostCalls = calls
    const later = <T>(name: string, value: T) => new Promise<T>((ok) => calls[name].push(() => ok(value)))
    window.lanheHost = { cacheSize: () => later('cacheSize', 4096), clearCache: () => later('clearCache', undefined) }
  })
}

const HOST = 'host:'

/** Holds every answer to an operation until released (the host's calls, "host:name", are always held). */
async function hold(page: Page, target: string): Promise<void> {
  if (target.startsWith(HOST)) return
  await page.evaluate((target) => {
    window.leaveHolds ??= {}
    window.leaveHolds[target] = window.lanheMock!.service.hold(target)
  }, target)
}

async function heldCount(page: Page, target: string): Promise<number> {
  return page.evaluate(
    ({ target, host }) =>
      target.startsWith(host) ? (window.hostCalls?.[target.slice(host.length)]?.length ?? 0) : (window.leaveHolds?.[target]?.count ?? 0),
    { target, host: HOST },
  )
}

/** Lets the held answers (or the i-th, in the order asked) of an operation come, as the service gives them or with a fault; the host's calls all at once. */
async function release(page: Page, target: string, index?: number, fault?: Fault): Promise<void> {
  await page.evaluate(
    ({ target, index, fault, host }) => {
      if (target.startsWith(host)) {
        const calls = window.hostCalls![target.slice(host.length)]
        for (const answer of calls.splice(0)) answer()
        return
      }
      const held = window.leaveHolds![target]
      held.release(index, fault)
      if (index === undefined) held.stop()
    },
    { target, index, fault, host: HOST },
  )
}

async function requestCount(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => window.lanheMock!.service.requestsTo(p).length, path)
}

interface Action {
  name: string
  /** the page it starts on, deep-linked over the home page */
  url: string
  /** the member signed in (default the seeded member with data) */
  phone?: string
  storage?: Record<string, unknown>
  /** the day the page thinks it is (calendars open on its month) */
  today?: string
  /** the stand-in host with slow cache calls */
  slowCache?: boolean
  /** what the member does before the tap that sends the request */
  ready?: (page: Page) => Promise<void>
  /** the request the tap sends: held until the member has left */
  held: string
  /** how it answers (default: as the service does) */
  answer?: Fault
  tap: (page: Page) => Promise<void>
  /** requests that must still reach the service after the member left, with how many in all */
  sent?: Record<string, number>
  /** requests the page must not send once it has closed */
  notSent?: string[]
}

async function settledTop(page: Page): Promise<void> {
  await settle(page)
  await expect(top(page).getByTestId('aui-loading')).toHaveCount(0)
}

/** Flash-sale goods bought at once: the checkout of a new order. */
async function toCheckout(page: Page): Promise<void> {
  await top(page).getByTestId('buy-now').click()
  await page.getByTestId('quantity-popup').getByTestId('qty-confirm').click()
  await expectTop(page, PAY)
  await expect(top(page).getByTestId('total')).toHaveText('合计：￥99.00')
}

/** From an activity's detail to its join order, the channel chosen and the notice ticked. */
async function toJoinOrderReady(page: Page): Promise<void> {
  await settledTop(page)
  await toJoinOrder(page)
  await chooseJoinChannel(page)
}

/** Taps a day row and confirms a day of this month in its calendar. */
async function pickDay(page: Page, row: string, title: string, day: number): Promise<void> {
  await top(page).getByTestId(row).click()
  const calendar = page.locator('.van-calendar').filter({ has: page.locator('.van-calendar__header-title', { hasText: title }) })
  await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}$`) }).click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(calendar).toBeHidden()
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** A hotspot of the whole-town layer on screen. */
async function hotspotOnScreen(page: Page): Promise<{ x: number; y: number; id: string }> {
  await top(page).getByTestId('layer-9').click()
  await expect(top(page).getByTestId('hotspot')).toHaveCount(33)
  return mapHotspotOnScreen(page)
}

const ACTIONS: Action[] = [
  {
    name: 'checkout 提交订单 by WeChat Pay',
    url: `${FLASH}?showGoodsInfoId=G1001`,
    ready: toCheckout,
    held: 'orders/sendWXUnifiedorder',
    tap: async (page) => {
      await top(page).getByTestId('submit').click()
      await top(page).getByTestId('pay-types').getByText('微信支付', { exact: true }).click()
    },
    // WeChat Pay never starts: the service hears that the payment is off
    sent: { 'orders/wxCancle': 1 },
  },
  {
    name: 'checkout 提交订单 by member card',
    url: `${FLASH}?showGoodsInfoId=G1001`,
    ready: async (page) => {
      await toCheckout(page)
      await top(page).getByTestId('submit').click()
      await top(page).getByTestId('pay-types').getByText('会员卡支付', { exact: true }).click()
      await expect(page.getByTestId('card-picker').getByText('请选择要使用的卡')).toBeVisible()
    },
    held: 'orders/payOrderByKQ',
    tap: (page) => page.getByTestId('card-picker').getByTestId('picker-confirm').click(),
    sent: { 'orders/payOrderByKQ': 1 },
  },
  {
    name: 'goods 立即购买 → 确定 (the order created)',
    url: `${FLASH}?showGoodsInfoId=G1001`,
    ready: async (page) => {
      await top(page).getByTestId('buy-now').click()
      await expect(page.getByTestId('quantity-popup')).toBeVisible()
    },
    held: 'orders/creatOrderInfoPay',
    tap: (page) => page.getByTestId('quantity-popup').getByTestId('qty-confirm').click(),
  },
  {
    name: 'single-card cashier 确认',
    url: HOME,
    ready: async (page) => {
      const order = await unpaidOrder(page)
      const url = `${CASHIER}?orderId=${order.infoId}&totalPrice=${order.visualAmount}&totalPriceKq=${order.visualAmount}`
      await page.evaluate((url) => (location.hash = '#/' + url), url)
      await expectTop(page, CASHIER)
      await top(page).getByTestId('card').nth(1).click()
      await top(page).getByTestId('pay').click()
      await expect(page.locator('.van-dialog')).toContainText('请点击确认！')
    },
    held: 'orders/payOrder',
    tap: (page) => page.locator('.van-dialog__confirm').click(),
    sent: { 'orders/payOrder': 1 },
  },
  {
    name: 'join order 提交订单 → 微信',
    url: `${DETAIL}?infoId=A3010`,
    ready: async (page) => {
      await toJoinOrderReady(page)
      await top(page).getByTestId('submit').click()
      await expect(top(page).getByTestId('pay-type-popup')).toBeVisible()
    },
    held: 'happyActiveDeploy/sendWXUnifiedorder',
    tap: (page) => top(page).getByTestId('pay-type-popup').getByTestId('pay-wechat').click(),
    // the order that is never paid is cancelled, so that its places are freed
    sent: { 'happyActiveDeploy/canclePay': 1 },
  },
  {
    name: 'join order paid by card',
    url: `${DETAIL}?infoId=A3011`,
    ready: async (page) => {
      await toJoinOrderReady(page)
      await top(page).getByTestId('submit').click()
      await top(page).getByTestId('pay-type-popup').getByTestId('pay-card').click()
      await expect(top(page).getByTestId('card-popup')).toBeVisible()
    },
    held: 'happyActiveDeploy/payOrderByKQ',
    tap: (page) => top(page).getByTestId('card-popup').getByTestId('card-confirm').click(),
    // the paid sign-up is recorded all the same
    sent: { 'happyActiveDeploy/saveJoinInfo': 1 },
  },
  {
    name: 'join order, free sign-up',
    url: `${DETAIL}?infoId=A3004`,
    ready: toJoinOrderReady,
    held: 'happyActiveDeploy/saveJoinInfo',
    tap: (page) => top(page).getByTestId('submit').click(),
  },
  {
    name: 'one-card recharge',
    url: `${CHARGE}?type=giveMoney&cardNumber=${ONE_CARD}&rightNumber=10.50`,
    ready: async (page) => {
      await top(page).getByPlaceholder('请输入充值金额').fill('25.5')
      await top(page).getByTestId('agreement-tick').click()
    },
    held: 'cardCharge/wxCharge',
    tap: (page) => top(page).getByRole('button', { name: '立即充值' }).click(),
  },
  {
    name: 'one-card withdrawal',
    url: `${CHARGE}?type=getMoney&cardNumber=${ONE_CARD}&rightNumber=10.50`,
    ready: async (page) => {
      await top(page).getByText('全部').click()
      await top(page).getByText('发送验证码').click()
      await expect(top(page).getByTestId('count-down')).toBeVisible()
      await top(page).getByPlaceholder('请输入短信验证码').fill('123456')
    },
    held: 'cardCharge/rebackAmount',
    tap: (page) => top(page).getByText('立即提现').click(),
    sent: { 'cardCharge/rebackAmount': 1 },
  },
  {
    name: 'temporary pass 立即申请',
    url: 'pages/mine/mine_passage/mine_passage',
    ready: async (page) => {
      await expect(top(page).getByTestId('name')).toHaveValue('王小禾')
      await top(page).getByTestId('submit').click()
      await expect(page.getByTestId('confirm-popup')).toBeVisible()
    },
    held: 'inviteCarVisitTable/createInviteCarVisitData',
    tap: (page) => page.getByTestId('confirm-popup').getByTestId('confirm-ok').click(),
  },
  {
    name: 'invitation form 提交',
    url: 'pages/mine/mine_invitation/invitation_add/invitation_add',
    today: '2027-03-15T10:00:00+08:00',
    ready: async (page) => {
      const form = top(page)
      await form.getByTestId('name').fill('钱多多')
      await form.getByTestId('phone').fill('13912348888')
      await form.getByTestId('way-1').click()
      await pickDay(page, 'start', '开始时间', 16)
      await pickDay(page, 'end', '结束时间', 17)
      await form.getByTestId('reason').click()
      await page.getByTestId('reason-item').filter({ hasText: '旅游观光' }).click()
      await form.getByTestId('submit').click()
      await expect(page.getByTestId('confirm-popup')).toBeVisible()
    },
    held: 'inviteCarVisitTable/createInviteCarVisitData',
    tap: (page) => page.getByTestId('confirm-popup').getByTestId('confirm-ok').click(),
  },
  {
    name: 'real-name 认证 refused by the service',
    url: 'pages/mine/mine_contract/real_name_authentication/real_name_authentication',
    ready: async (page) => {
      const form = top(page)
      await expect(form.getByTestId('bankNum')).toHaveValue('6222020200112233445')
      await form.getByTestId('type-row').click()
      await page.getByTestId('template-popup').getByText('房屋租赁合同').click()
      await form.getByTestId('bankNum').fill('6222')
    },
    held: 'esign/bankCard4Factors',
    tap: (page) => top(page).getByTestId('get-code').click(),
    // the e-sign account of the refused factors is deleted all the same
    sent: { 'esign/deleteESignAccount': 1 },
  },
  {
    name: "contract list's 查看合同 before signing (checkContract2)",
    url: 'pages/mine/mine_contract/mine_contract',
    ready: (page) => expect(top(page).getByTestId('contract')).toHaveCount(8),
    held: 'esign/queryESignFileByFileId',
    tap: (page) => top(page).locator('[data-testid="contract"][data-id="E001"]').getByTestId('contract-button').click(),
  },
  {
    name: 'butler shop 提交订单 (cart/wuyeBuycreate)',
    url: 'pages/butlerService/butletrCart?id=BG02&type=1',
    storage: { mid: 7 },
    ready: async (page) => {
      await top(page).getByTestId('room').first().click()
      await expect(top(page).getByTestId('room').first()).toHaveAttribute('data-chosen', 'true')
    },
    held: 'cart/wuyeBuycreate',
    tap: (page) => top(page).getByTestId('submit').click(),
  },
  {
    name: 'butler goods 立即购买 (cart/wuyeBuy)',
    url: 'pages/butlerService/butlerDetail?id=BG02',
    storage: { mid: 7 },
    ready: (page) => expect(top(page).getByTestId('name')).not.toHaveText(''),
    held: 'cart/wuyeBuy',
    tap: (page) => top(page).getByTestId('buy').click(),
  },
  {
    name: 'town map landmark (map/spaceDetail)',
    url: MAP,
    held: 'map/spaceDetail',
    tap: async (page) => {
      const spot = await hotspotOnScreen(page)
      await page.touchscreen.tap(spot.x, spot.y)
    },
  },
  {
    name: "flash sale's stock refused by the service",
    url: `${FLASH}?showGoodsInfoId=G1001`,
    ready: (page) => expect(top(page).getByTestId('sale-price')).toBeVisible(),
    held: 'showGoodsDetailInfo/getOneByShowGoodsInfoId',
    answer: { kind: 'code', code: '-999', message: '系统异常' },
    tap: (page) => top(page).getByTestId('buy-now').click(),
  },
  {
    name: 'goods detail 加入购物车',
    url: 'pages/rights/store/shop/details?infoId=SJX06&goodsType=GTJX',
    ready: (page) => expect(top(page).getByTestId('price-whole')).toHaveText('35'),
    held: 'goodsDeploy/saveMallCart',
    tap: (page) => top(page).getByTestId('add-to-cart').click(),
    sent: { 'goodsDeploy/saveMallCart': 1 },
  },
  {
    name: 'voucher centre 购买 (its cards asked)',
    url: 'pages/mine/memberCode/memberCode',
    ready: async (page) => {
      await top(page).locator('[data-venue="TOWN01"]').click()
      await expect(top(page).getByTestId('voucher-name')).toHaveText(['温泉单人券', '温泉双人券'])
    },
    held: 'userRights/balanceKundouCount',
    tap: (page) => top(page).getByTestId('buy').first().click(),
  },
  {
    name: "voucher centre card picker's 确认",
    url: 'pages/mine/memberCode/memberCode',
    ready: async (page) => {
      await top(page).locator('[data-venue="TOWN01"]').click()
      await top(page).getByTestId('buy').first().click()
      await expect(page.getByTestId('purchase').getByTestId('limit')).toHaveText('2')
      await settle(page)
      await page.getByTestId('purchase').getByTestId('purchase-buy').click()
      await page.getByTestId('pay-types').getByText('会员卡支付').click()
      await expect(page.getByTestId('voucher-cards').getByTestId('voucher-card').nth(1)).toHaveAttribute('data-marked', 'true')
    },
    held: 'townCoupon/buyCoupon',
    tap: (page) => page.getByTestId('voucher-cards').getByText('确认').click(),
    sent: { 'townCoupon/buyCoupon': 1 },
  },
  {
    name: 'house form 提交',
    url: 'pages/mine/mine_property/addProperty/addProperty',
    phone: '13900000002',
    ready: async (page) => {
      const form = top(page)
      await form.getByTestId('name').fill('林一')
      await form.getByTestId('type-row').click()
      await page.getByTestId('type-popup').getByText('住宅').click()
      await form.getByTestId('community-row').click()
      await page.getByTestId('community-popup').getByText('岚禾二期').click()
      await form.getByTestId('floor').fill('3')
      await form.getByTestId('room').fill('502')
      const chooser = page.waitForEvent('filechooser')
      await form.getByTestId('photo-add').click()
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
      await expect(form.getByTestId('photo')).toHaveAttribute('data-stored', 'true')
    },
    held: 'userHouse/addHouse',
    tap: (page) => top(page).getByTestId('confirm').click(),
    sent: { 'userHouse/addHouse': 1 },
  },
  {
    name: 'sign-in 登录',
    url: 'pages/register/login',
    ready: async (page) => {
      const login = top(page)
      await login.getByPlaceholder('请输入手机号').fill('13712345678')
      await login.getByTestId('agree').click()
      await login.getByTestId('get-code').click()
      await expect(login.getByTestId('countdown')).toBeVisible()
      await login.getByPlaceholder('请输入验证码').fill('123456')
    },
    held: 'userInfo/loginOrRegist',
    tap: (page) => top(page).getByTestId('login').click(),
  },
  {
    name: 'sign-in code request',
    url: 'pages/register/login',
    ready: async (page) => {
      await top(page).getByPlaceholder('请输入手机号').fill('13712345678')
      await top(page).getByTestId('agree').click()
    },
    held: 'sendValidateCodeMessage',
    tap: (page) => top(page).getByTestId('get-code').click(),
  },
  {
    name: 'member card binding refused (a card already bound)',
    url: 'pages/mine/memberCard/addMemberCard/addMemberCard',
    ready: async (page) => {
      const form = top(page)
      await form.getByPlaceholder('请输入您的会员卡卡号').fill('6200123400020002')
      await form.getByPlaceholder('请输入您的刮开密码').fill('111111')
      await form.getByPlaceholder('请输入您的姓名').fill('陈会员')
    },
    held: 'userRights/bindingCard',
    tap: (page) => top(page).getByText('立即绑定').click(),
  },
  {
    name: 'one-card binding refused (one bound already)',
    url: 'pages/mine/memberCard/addOneCard/addOneCard',
    ready: async (page) => {
      await expect(top(page).getByTestId('one-card-no').locator('input')).toHaveValue(/^8800\d{12}$/)
      await top(page).getByPlaceholder('请输入您的姓名').fill('陈会员')
    },
    held: 'userRights/bindingCard',
    tap: (page) => top(page).getByText('立即绑定').click(),
    // a new offer is for an open form only
    notSent: ['townCard/townCardInfo'],
  },
  {
    name: 'my sign-ups 确认取消',
    url: 'pages/community/activity/activity_mine/activity_mine',
    ready: async (page) => {
      await expect(top(page).getByTestId('order')).toHaveCount(8)
      await top(page).locator('[data-testid="order"][data-id="J1001"]').getByTestId('cancel').click()
      await expect(top(page).getByTestId('refund-dialog')).toBeVisible()
    },
    held: 'happyActiveDeploy/reback',
    tap: (page) => top(page).getByTestId('refund-confirm').click(),
    sent: { 'happyActiveDeploy/reback': 1 },
  },
  {
    name: 'invitation list 取消邀约 refused',
    url: 'pages/mine/mine_invitation/mine_invitation',
    ready: (page) => expect(top(page).getByTestId('invitee')).toHaveCount(8),
    held: 'inviteCarVisitTable/updateByInfoId',
    answer: { kind: 'code', code: '0001', message: '取消失败，请稍后再试' },
    tap: (page) => top(page).getByTestId('invitee-action').filter({ hasText: '取消邀约' }).first().click(),
  },
  {
    name: 'settings 清空缓存 with the cache size slow',
    url: 'pages/mine/setting',
    slowCache: true,
    held: HOST + 'cacheSize',
    tap: (page) => top(page).getByTestId('clear-cache').click(),
  },
  {
    name: 'settings 清空缓存 confirmed, with the clearing slow',
    url: 'pages/mine/setting',
    slowCache: true,
    ready: async (page) => {
      await top(page).getByTestId('clear-cache').click()
      await expect.poll(() => heldCount(page, HOST + 'cacheSize')).toBe(1)
      await release(page, HOST + 'cacheSize')
      await expect(page.locator('.van-dialog').getByText('确定清除缓存吗?')).toBeVisible()
    },
    held: HOST + 'clearCache',
    tap: (page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click(),
  },
]

test.describe('every action, left before its answer comes', () => {
  for (const [n, a] of ACTIONS.entries()) {
    test(`should leave ${a.name} without touching the page beneath`, async ({ page }) => {
      if (a.today) await page.clock.setFixedTime(new Date(a.today))
      if (a.slowCache) await slowCacheHost(page)
      await trackRequests(page)
      await recordLayers(page)
      const messages = await start(page, a.url, { signedInAs: a.phone ?? MEMBER, storage: a.storage })
      await settle(page)
      await a.ready?.(page)
      await settle(page)
      const problems: string[] = []
      const sentBefore = Object.fromEntries(await Promise.all((a.notSent ?? []).map(async (p) => [p, await requestCount(page, p)] as const)))

      // the toasts of the steps so far have ended; what shows now is the page's own doing before the tap
      await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
      await busyShowing(page, { selectors: LAYERS, mark: 'base' })
      const before = await stackRoutes(page)
      const leaving = before.at(-1)!
      const replacedBy = BACK_REPLACES_WITH[leaving]
      const stack = replacedBy ? [...before.slice(0, -1), replacedBy] : before.slice(0, -1)
      const beneath = stack.at(-1)!

      await hold(page, a.held)
      messages.length = 0
      await a.tap(page)
      await expect.poll(() => heldCount(page, a.held), { message: `${a.held} was not asked` }).toBeGreaterThan(0)
      const used = await leave(page, n % 2 ? 'arrow' : 'back key')
      const note = (what: string) => problems.push(`${a.name} (${used}): ${what}`)
      await expectTop(page, beneath).catch(async () => note(`went back to ${await topRoute(page)}, not ${beneath}`))
      await watchLayers(page, true)
      let left: string[] = []
      await expect
        .poll(async () => (left = await busyShowing(page, { only: 'leaving', except: 'base' })), { timeout: FADE_MS, intervals: [50] })
        .toEqual([])
        .catch(() => note(`left ${left.join(', ')} over the page beneath`))

      await release(page, a.held, undefined, a.answer)
      await answersIn(page)
      const seen = (await watchLayers(page, false)).filter((s) => !replacedBy || !BUSY.some((b) => s.startsWith(b)))
      for (const p of await whatReached(page, beneath, stack, seen)) note(p)
      for (const [path, count] of Object.entries(a.sent ?? {})) {
        const sent = await requestCount(page, path)
        if (sent !== count) note(`${path} sent ${sent} times, not ${count}`)
      }
      for (const path of a.notSent ?? []) {
        const more = (await requestCount(page, path)) - sentBefore[path]
        if (more) note(`${path} sent ${more} times after the page closed`)
      }
      for (const m of messages) if (!BROWSER_NOISE.test(m)) note(m)
      expect(problems).toEqual([])
    })
  }
})

test.describe('town map', () => {
  test('should open one landmark page for two taps on a hotspot whose answers come 600 ms apart', async ({ page }) => {
    await trackRequests(page)
    await recordLayers(page)
    const errors = await start(page, MAP, { signedInAs: MEMBER })
    const spot = await hotspotOnScreen(page)
    await hold(page, 'map/spaceDetail')
    await page.touchscreen.tap(spot.x, spot.y)
    await expect.poll(() => heldCount(page, 'map/spaceDetail')).toBe(1)
    // a second tap, later than a double tap (which zooms the map)
    await page.waitForTimeout(400)
    await page.touchscreen.tap(spot.x, spot.y)
    await expect.poll(() => heldCount(page, 'map/spaceDetail')).toBe(2)
    // the landmark page's own request is not held
    await page.evaluate(() => window.leaveHolds!['map/spaceDetail'].stop())
    await release(page, 'map/spaceDetail', 0)
    await expectTop(page, LANDMARK)
    // the second answer comes well after the router's guard against double taps has passed
    await page.waitForTimeout(600)
    await release(page, 'map/spaceDetail', 1)
    await answersIn(page)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', MAP, LANDMARK])
    expect(errors.filter((m) => !BROWSER_NOISE.test(m))).toEqual([])
  })
})
