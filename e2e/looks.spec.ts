// What a member must be able to read and tap, where no colour is prescribed.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { animationsEnded, expectNoErrors, expectTop, MEMBER, start, textLayout, top } from './helpers'
import { readingAt, tapAreaAt } from './readable'

/** WCAG contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance: each channel is scaled to 0..1, made linear, then weighted. White gives 1
  // and black gives 0.
  const lum = (c: string) => {
    // The first three numbers are taken and an alpha value is dropped. A transparent ground,
    // "rgba(0, 0, 0, 0)", would therefore count as black, so this suits elements that paint their
    // own background.
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // and black give 1.05 / 0.05 = 21, and two equal colours give 1.
  const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
  return (x + 0.05) / (y + 0.05)
}

/**
 * Reads the element's own computed colours at the moment of the call. It neither waits for a
 * transition nor looks at what lies behind the element.
 */
const colours = (el: import('@playwright/test').Locator) =>
  el.evaluate((e) => {
    const s = getComputedStyle(e)
    return { fg: s.color, bg: s.backgroundColor }
  })

test.describe('looks', () => {
  test('should draw the sign-in button readable, and lighter until the form is ready', async ({ page }) => {
    const errors = await start(page, 'pages/register/login')
    const button = page.getByTestId('get-code')
    // Must be read before the form is filled, since the same button changes its ground once the
    // phone number and the consent are in.
    const idle = await colours(button)
    await page.getByTestId('phone').fill('13800000001')
    await page.getByTestId('agree').click()
    const ready = await colours(button)
    expect(ready.bg).not.toBe(idle.bg)
    expect(contrast(ready.fg, ready.bg)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(idle.fg, idle.bg)).toBeGreaterThanOrEqual(4.5)
    expectNoErrors(errors)
  })

  test('should fill the wallet\'s white panel down to the bottom of the screen', async ({ page }) => {
    const errors = await start(page, 'pages/mine/memberCard', { signedInAs: MEMBER })
    await expect(page.getByTestId('one-card')).toBeVisible()
    const bottom = await page.locator('.wallet').evaluate((e) => e.getBoundingClientRect().bottom)
    // The panel's lower edge has to reach 844 px, with one pixel allowed for fractional layout.
    expect(bottom).toBeGreaterThanOrEqual(844 - 1)
    expectNoErrors(errors)
  })

  test('should draw the hub\'s strip with a coloured ground under its white text', async ({ page }) => {
    const errors = await start(page, 'pages/mine/mine_index', { signedInAs: MEMBER })
    // A gradient is reported as the background image, not the background colour. The computed
    // value also lists its colour stops, so the check looks for the word alone.
    const ground = await page.locator('.mine__banner').evaluate((e) => getComputedStyle(e).backgroundImage)
    expect(ground).toContain('linear-gradient')
    expectNoErrors(errors)
  })
})

const INVITE = 'pages/mine/mine_invitation/invitation_add/invitation_add'
const INVITATIONS = 'pages/mine/mine_invitation/mine_invitation'
const PASS = 'pages/mine/mine_passage/mine_passage'
const ACADEMY = 'pages/community/index/index'
const DETAIL = 'pages/community/activity/activity_detail/activity_detail'
const PEOPLE = 'pages/community/activity/activity_info/activity_info'
const JOIN = 'pages/community/activity/activity_join/activity_join'
const MY_SIGN_UPS = 'pages/community/activity/activity_mine/activity_mine'
const HOME = 'pages/index/index'
const CHECKOUT = 'pages/rights/store/shop/pay_order/pay_order'
const ORDERS = 'pages/mine/order/shop_order'
const ORDER = 'pages/mine/order/order_detail'
const ADDRESSES = 'pages/rights/store/shop/address_management/address_show_list/address_show_list'
const ADDRESS_FORM = 'pages/rights/store/shop/address_management/address_add/address_add'
const FAMILY = 'pages/mine/mine_property/addFamily/addFamily'
const VOUCHERS = 'pages/mine/memberCode/memberCode'

// a member whose stored-value card pays a 99.00 order
const PAYER = '13866600010'
/**
 * Either balance, 300.00 or 120.00, covers the 99.00 order.
 */
const PAYER_CARDS = [
  { cardNumber: '8800166600100001', rightNumber: '300.00', cardClass: 'YKT' },
  { cardNumber: '6200166600100002', rightNumber: '120.00', cardClass: 'KQ01' },
]

/** Home → the flash-sale goods → "立即购买" → "确定": the checkout of a new order. */
async function toCheckout(page: Page): Promise<Locator> {
  // The member is seeded together with the cards, so the checkout's pickers have known cards to
  // offer.
  await start(page, HOME, { signedInAs: PAYER, seed: { members: [{ phone: PAYER, cards: PAYER_CARDS }] } })
  await top(page).locator('[data-testid="flash-item"][data-id="G1001"]').click()
  await top(page).getByTestId('buy-now').click()
  await page.getByTestId('quantity-popup').getByTestId('qty-confirm').click()
  await expectTop(page, CHECKOUT)
  // The page can be on top before its order id is filled in. Waiting here hands callers a checkout
  // whose order exists, which the contrast case for the order id depends on.
  await expect(top(page).getByTestId('order-id')).not.toBeEmpty()
  return top(page)
}

/** The detail of an order on its way, with its waybill. */
async function toOrder(page: Page): Promise<Locator> {
  await start(page, `${ORDERS}?from=1`, { signedInAs: MEMBER })
  // The order is picked by its goods' name rather than by position, so other orders in the list do
  // not matter.
  await top(page).getByTestId('order').filter({ hasText: '高山野茶礼盒' }).click()
  await expectTop(page, ORDER)
  return top(page)
}

/** The checkout's pay-type list, open. */
async function toPayTypes(page: Page): Promise<Locator> {
  const checkout = await toCheckout(page)
  // On this page the submit button opens the list of pay types; nothing is paid yet.
  await checkout.getByTestId('submit').click()
  await expect(checkout.getByTestId('pay-types')).toBeVisible()
  return checkout.getByTestId('pay-types')
}

/** The checkout's card picker for "会员卡支付", open. */
async function toCardPicker(page: Page): Promise<Locator> {
  // The exact match keeps a longer label that merely contains these words from being clicked.
  await (await toPayTypes(page)).getByText('会员卡支付', { exact: true }).click()
  const picker = page.getByTestId('card-picker')
  // The picker can be up before its cards are, so the first row is what shows that it is ready.
  await expect(picker.getByTestId('card-row').first()).toBeVisible()
  return picker
}

/** The address form's province, city and district picker, open. */
async function toAreaPicker(page: Page): Promise<Locator> {
  await start(page, ADDRESS_FORM, { signedInAs: MEMBER })
  await top(page).getByTestId('region').click()
  const cancel = page.getByTestId('picker-cancel')
  await expect(cancel).toBeVisible()
  // Returns the parent of the cancel button, so that callers can look up both picker-cancel and
  // picker-confirm inside it.
  return cancel.locator('xpath=..')
}

/** A free activity's join order, through its detail and the sign-up people page. */
async function toJoinOrder(page: Page, activity: string): Promise<Locator> {
  await start(page, `${DETAIL}?infoId=${activity}`, { signedInAs: MEMBER })
  await top(page).getByTestId('signup-open').click()
  await expectTop(page, PEOPLE)
  // The text compared here is the sentence with its number of places still blank. The wait ends
  // once a number stands between 剩余 and 个, and only then is "next" pressed.
  await expect(top(page).getByTestId('places')).not.toHaveText('添加参与者（您当前剩余个名额）')
  await top(page).getByTestId('next').click()
  await expectTop(page, JOIN)
  return top(page)
}

/** The academy's card picker of a paid activity, open. */
async function toAcademyCards(page: Page): Promise<Locator> {
  const join = await toJoinOrder(page, 'A3011')
  // The channel and the notice tick are dealt with before submitting; the pay-type popup is
  // expected straight after.
  await join.getByTestId('channel').click()
  await join.getByTestId('channel-row').filter({ hasText: '小镇海报' }).click()
  await join.getByTestId('notice-tick').click()
  await join.getByTestId('submit').click()
  // These popups are looked up inside the join page, whereas the checkout's card picker is looked
  // up on the whole page.
  await join.getByTestId('pay-type-popup').getByTestId('pay-card').click()
  const cards = join.getByTestId('card-popup')
  await expect(cards.getByTestId('card-row').first()).toBeVisible()
  return cards
}

/** Waits until the screen stands still: its transitions ended and no loading layer up. */
async function standStill(page: Page): Promise<void> {
  // The :visible filter lets a hidden loading layer stay in the document without holding up the
  // wait. Loading is awaited before animations, since its end can bring in content that starts
  // moving.
  await expect(page.locator('[data-testid="aui-loading"]:visible, .van-toast--loading:visible')).toHaveCount(0)
  await animationsEnded(page)
}

/** The voucher centre's card picker, open. */
async function toVoucherCards(page: Page): Promise<Locator> {
  await start(page, VOUCHERS, { signedInAs: MEMBER })
  // The venue is chosen first, then a voucher, then the purchase and pay-type popups in turn; each
  // step relies on the layer opened by the one before.
  await top(page).locator('[data-venue="TOWN01"]').click()
  await top(page).getByTestId('buy').first().click()
  await page.getByTestId('purchase').getByTestId('purchase-buy').click()
  await page.getByTestId('pay-types').getByText('会员卡支付').click()
  const cards = page.getByTestId('voucher-cards')
  await expect(cards.getByTestId('voucher-card').first()).toBeVisible()
  return cards
}

/** How far around its middle a control answers a tap, once the screen stands still (see `tapAreaOf`). */
async function tapArea(el: Locator): Promise<{ width: number; height: number }> {
  // A popup measured while still sliding in would give the area of a passing position, so the wait
  // comes first.
  await standStill(el.page())
  return tapAreaAt(el)
}

/**
 * One shape serves both tables below. `open` runs inside the test with that test's own page, so
 * cases share no state; `pseudo` matters just to the contrast tests.
 */
interface Case {
  name: string
  /** opens the page and the state where the control or text shows; returns it */
  open: (page: Page) => Promise<Locator>
  /** read this pseudo-element's text instead ("::placeholder") */
  pseudo?: string
}

// Texts once found below 4.5:1 where no colour is prescribed.
const READABLE: Case[] = [
  { name: 'the invitation form\'s "立即邀请"', open: async (page) => (await start(page, INVITE, { signedInAs: MEMBER }), top(page).getByTestId('submit')) },
  { name: 'the temporary pass\'s "立即申请"', open: async (page) => (await start(page, PASS, { signedInAs: MEMBER }), top(page).getByTestId('submit')) },
  {
    name: 'the invitation calendar\'s "确认"',
    open: async (page) => {
      await start(page, INVITE, { signedInAs: MEMBER })
      await top(page).getByTestId('start').click()
      // Filtering by the title picks the start-time calendar, even if another calendar is in the
      // document.
      return page.locator('.van-calendar').filter({ hasText: '开始时间' }).locator('.van-calendar__confirm')
    },
  },
  { name: 'the detail\'s "活动报名已满" bar', open: async (page) => (await start(page, `${DETAIL}?infoId=A3002`, { signedInAs: MEMBER }), top(page).getByTestId('signup-full')) },
  { name: 'the detail\'s "已结束" bar', open: async (page) => (await start(page, `${DETAIL}?infoId=A3003`, { signedInAs: MEMBER }), top(page).getByTestId('signup-closed')) },
  {
    name: 'my sign-ups\' greyed "取消报名"',
    // The comma expression finishes loading the page first and then yields the locator. The
    // locator looks for its element only when the test uses it, so nothing has to be drawn yet.
    open: async (page) => (await start(page, MY_SIGN_UPS, { signedInAs: MEMBER }), top(page).locator('[data-testid="cancel"].order__btn--grey').first()),
  },
  { name: 'my sign-ups\' "已取消"', open: async (page) => (await start(page, MY_SIGN_UPS, { signedInAs: MEMBER }), top(page).getByTestId('cancelled').first()) },
  {
    name: 'the academy card\'s grey badge',
    // The selector skips badges with the open state's class, leaving the first badge of another
    // state.
    open: async (page) => (await start(page, ACADEMY, { signedInAs: MEMBER }), top(page).locator('[data-testid="state"]:not(.card__state--open)').first()),
  },
  { name: 'the area picker\'s "取消"', open: async (page) => (await toAreaPicker(page)).getByTestId('picker-cancel') },
  { name: 'the card picker\'s "取消"', open: async (page) => (await toCardPicker(page)).getByTestId('picker-cancel') },
  { name: 'the pay-type title', open: async (page) => (await toPayTypes(page)).getByText('请选择支付方式') },
  { name: 'the checkout\'s order id', open: async (page) => (await toCheckout(page)).getByTestId('order-id') },
  {
    // the one-card form's number and password are greyed and empty until the service offers a card
    name: 'the one-card form\'s greyed placeholder',
    pseudo: '::placeholder',
    open: async (page) => {
      // The empty answer for the card keeps the form in its greyed state. Both checks below are
      // needed before measuring: a placeholder is painted only while the field is empty, and its
      // greyed look belongs to the disabled field.
      await start(page, 'pages/mine/memberCard/addOneCard/addOneCard', { signedInAs: MEMBER, seed: { faults: { 'GET townCard/townCardInfo': { kind: 'emptyData' } } } })
      const field = top(page).getByTestId('one-card-no').locator('input')
      await expect(field).toBeDisabled()
      await expect(field).toHaveValue('')
      return field
    },
  },
]

// Controls once found with less than 44 x 44 px to tap.
const TAPPABLE: Case[] = [
  // the bottom bars' buttons are drawn 80rpx (about 42 px) high
  ...[
    ['the flash sale\'s "立即购买"', 'pages/rights/store/shop/flash_sale/flash_sale?showGoodsInfoId=G1001', 'buy-now'],
    ['the goods page\'s "加入购物车"', 'pages/rights/store/shop/details?infoId=SJX01&goodsType=GTJX', 'add-to-cart'],
    ['the goods page\'s "立即购买"', 'pages/rights/store/shop/details?infoId=SJX01&goodsType=GTJX', 'buy-now'],
  ].map(([name, url, id]): Case => ({
    name,
    // These cases differ just in name, address and test id. Waiting until the button is enabled
    // keeps the measurement off a state in which it cannot be used.
    open: async (page) => {
      await start(page, url, { signedInAs: MEMBER })
      const el = top(page).getByTestId(id)
      await expect(el).toBeEnabled()
      return el
    },
  })),
  { name: 'the order\'s "复制"', open: async (page) => (await toOrder(page)).getByTestId('copy') },
  { name: 'the address list\'s "编辑"', open: async (page) => (await start(page, ADDRESSES, { signedInAs: MEMBER }), top(page).getByTestId('address-edit').first()) },
  { name: 'the area picker\'s "取消"', open: async (page) => (await toAreaPicker(page)).getByTestId('picker-cancel') },
  { name: 'the area picker\'s "确定"', open: async (page) => (await toAreaPicker(page)).getByTestId('picker-confirm') },
  { name: 'the card picker\'s "取消"', open: async (page) => (await toCardPicker(page)).getByTestId('picker-cancel') },
  { name: 'the card picker\'s "确认"', open: async (page) => (await toCardPicker(page)).getByTestId('picker-confirm') },
  { name: 'the academy card picker\'s "取消"', open: async (page) => (await toAcademyCards(page)).getByTestId('card-cancel') },
  { name: 'the academy card picker\'s "确认"', open: async (page) => (await toAcademyCards(page)).getByTestId('card-confirm') },
  { name: 'the voucher card picker\'s "取消"', open: async (page) => (await toVoucherCards(page)).getByTestId('cards-cancel') },
  { name: 'the voucher card picker\'s "确认"', open: async (page) => (await toVoucherCards(page)).getByTestId('cards-confirm') },
  {
    name: 'the academy search\'s clear icon',
    // The icon clears a search, so a search is typed and submitted before the icon is handed over.
    open: async (page) => {
      await start(page, ACADEMY, { signedInAs: MEMBER })
      await top(page).getByTestId('search').fill('陶艺')
      await top(page).getByTestId('search').press('Enter')
      return top(page).getByTestId('search-clear')
    },
  },
  {
    name: 'the invitation search\'s clear icon',
    open: async (page) => {
      await start(page, INVITATIONS, { signedInAs: MEMBER })
      await top(page).getByTestId('search-input').fill('孙')
      await top(page).getByTestId('search-input').press('Enter')
      return top(page).getByTestId('search-clear')
    },
  },
  {
    name: 'the join order\'s channel clear icon',
    // A channel is chosen first because the icon under test is the one that clears it.
    open: async (page) => {
      const join = await toJoinOrder(page, 'A3004')
      await join.getByTestId('channel').click()
      await join.getByTestId('channel-row').filter({ hasText: '小镇海报' }).click()
      return join.getByTestId('channel-clear')
    },
  },
  {
    name: 'the refund policy\'s close icon',
    open: async (page) => {
      const join = await toJoinOrder(page, 'A3004')
      await join.getByTestId('policy-link').click()
      return join.getByTestId('policy-close')
    },
  },
  {
    name: 'the photo\'s "×"',
    open: async (page) => {
      await start(page, FAMILY, { signedInAs: MEMBER })
      // As with any file chooser, the wait begins before the click that opens it.
      const chooser = page.waitForEvent('filechooser')
      await top(page).getByTestId('photo-add').click()
      // PNG is declared further down as a const. That works because this function runs inside a
      // test, after the whole module has been evaluated; using PNG directly in the table would
      // throw.
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
      // the family form keeps the photo on the phone: its tile shows the picture itself
      await expect(top(page).getByTestId('photo').locator('img')).toHaveAttribute('src', /^blob:/)
      return top(page).getByTestId('photo-delete')
    },
  },
]

// a tiny PNG: one teal pixel
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test.describe('readable where no colour is prescribed', () => {
  // The tests are created while the file loads, one for each entry. Names must stay unique within
  // a table, as Playwright rejects two tests with the same full title.
  for (const c of READABLE) {
    test(`should draw ${c.name} at 4.5:1 or more`, async ({ page }) => {
      const el = await c.open(page)
      await expect(el).toBeVisible()
      // Visible is not yet settled: a popup fading in would give blended colours and a false
      // ratio.
      await standStill(page)
      const r = await readingAt(el, c.pseudo)
      // A reading flagged as having a picture fails here, before its ratio is judged.
      expect(r.picture).toBe(false)
      // The second argument puts the two colours into the failure message, so a low ratio can be
      // traced without rerunning.
      expect(r.ratio, `${r.fg} on ${r.bg}`).toBeGreaterThanOrEqual(4.5)
    })
  }
})

test.describe('tappable', () => {
  for (const c of TAPPABLE) {
    test(`should give ${c.name} a tap area of 44 x 44 px`, async ({ page }) => {
      const el = await c.open(page)
      await expect(el).toBeVisible()
      // What counts is where a tap is answered, not the drawn box, so a button about 42 px high
      // can still pass.
      const area = await tapArea(el)
      expect(area.width).toBeGreaterThanOrEqual(44)
      expect(area.height).toBeGreaterThanOrEqual(44)
    })
  }
})

test.describe('the plate keyboard and the carousels', () => {
  // Both pages show the same plate hint; the route in the title keeps the two tests apart.
  for (const route of [INVITE, PASS]) {
    test(`should write the "新能源" hint on one line inside its slot on ${route}`, async ({ page }) => {
      const errors = await start(page, route, { signedInAs: MEMBER })
      const slot = top(page).locator('[data-slot="7"]')
      const hint = slot.locator('.plate__energy-hint')
      await expect(hint).toHaveText('新能源')
      const m = await textLayout(hint)
      // The equality fixes the line count and the fit but leaves the size open to any number. The
      // size has its own lower bound of 11 just below.
      expect(m).toEqual({ lines: 1, size: expect.any(Number), inside: true })
      expect(m.size).toBeGreaterThanOrEqual(11)
      expectNoErrors(errors)
    })
  }

  test('should draw the activity detail\'s active carousel dot in the app\'s teal', async ({ page }) => {
    const errors = await start(page, `${DETAIL}?infoId=A3950`, { signedInAs: MEMBER })
    const dot = top(page).locator('.van-swipe__indicator--active')
    await expect(dot).toBeVisible()
    // Computed colours come back in rgb() form however the stylesheet writes them, so the expected
    // teal is written that way too.
    expect(await dot.evaluate((d) => getComputedStyle(d).backgroundColor)).toBe('rgb(47, 127, 111)')
    expectNoErrors(errors)
  })
})
