// The Mine hub, its settings and about pages: the masked phone and exact totals, the tiles
// each right draws or opens, fresh totals at every return, clearing the cache without
// touching the stored sign-in, signing out for good, and the about dialogs one at a time.
import { expect, test, type Page } from '@playwright/test'
import { expectNoErrors, expectTop, pressBack, requests, start, topUrl } from './helpers'

const HUB = 'pages/mine/mine_index'

/**
 * The two YKT cards add up to 10.50 + 5.25 = 15.75 and the single KQ01 card holds 3, so a hub that
 * mixed the card classes would show neither expected total. The numbers are strings, as the tests
 * expect exact decimal sums from them.
 */
const FULL = {
  phone: '13611110001',
  roles: ['VIP', 'YZ'],
  esignFlag: '1',
  userFlag: '2',
  closureFlag: true,
  inviteRight: true,
  cards: [
    { cardNumber: '8800000000000001', rightNumber: '10.50', cardClass: 'YKT' },
    { cardNumber: '8800000000000002', rightNumber: '5.25', cardClass: 'YKT' },
    { cardNumber: '6200000000000003', rightNumber: '3', cardClass: 'KQ01' },
  ],
}
/**
 * The refusal text is seeded here and expected word for word after the invite tile is pressed, so
 * change both together.
 */
const NONE = { phone: '13622220002', roles: ['myh'], inviteRefusal: '您暂无邀约权限，请联系物业开通！' }
/**
 * No roles are seeded, so the invitation is the one thing in this seed that can open the bus page.
 */
const BUS_INVITED = { phone: '13633330003', busInvitation: true }

/**
 * The locator is looked up again at each use, so it follows whichever page is active at that
 * moment. A constant such as hub therefore points into another page once one opens on top, and
 * works again after going back.
 */
function topPage(page: Page) {
  return page.locator('section.page[data-active="true"]')
}

test.describe('Mine hub', () => {
  test('should show the masked phone, exact totals and every tile of a member with all rights', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: FULL.phone, seed: { members: [FULL] } })
    const hub = topPage(page)
    // The first three and last four digits stay and the middle four become stars: 13611110001
    // gives 136****0001.
    await expect(hub.getByTestId('phone')).toHaveText('136****0001')
    await expect(hub.getByTestId('login-link')).toHaveCount(0)
    // 10.50 + 5.25, with the KQ01 card left out.
    await expect(hub.getByTestId('ykt-total')).toHaveText('15.75')
    // The seed holds a bare '3', so this also proves that a total is written with two decimals.
    await expect(hub.getByTestId('kq-total')).toHaveText('3.00')
    await expect(hub.getByTestId('tile-purchase')).toHaveText('企业采购')
    await expect(hub.getByTestId('tile-writeOff')).toHaveText('核销')
    expect((await requests(page, 'userRights/balanceKundouCount'))[0].fields).toEqual({ type: 'KQ' })
    // Waits for loading to end before the first tile is pressed, so that no press lands while the
    // hub is still busy.
    await expect(page.getByTestId('aui-loading')).toHaveCount(0)

    await hub.getByTestId('tile-bus').click()
    await expectTop(page, 'pages/mine/mine_bus/mine_bus')
    await pressBack(page)
    await expectTop(page, HUB)

    await topPage(page).getByTestId('tile-invite').click()
    await expectTop(page, 'pages/mine/mine_invitation/mine_invitation')
    await pressBack(page)

    await topPage(page).getByTestId('tile-esign').click()
    await expectTop(page, 'pages/mine/mine_contract/mine_contract')
    // The hub has been shown three times by now, so a total of two means the flag is not asked for
    // at each showing. The array is read once and not retried, so both requests must have been
    // made by the time the contract page is on top.
    expect(await requests(page, 'userInfo/userEsignFlag')).toHaveLength(2)
    await pressBack(page)

    await topPage(page).getByTestId('tile-all').click()
    await expectTop(page, 'pages/mine/order/shop_order')
    // expectTop compares the route alone, so the query needs its own check: this tile opens the
    // list with an empty from.
    expect(await topUrl(page)).toBe('pages/mine/order/shop_order?from=')
    expectNoErrors(errors)
  })

  test('should refresh the totals at every return to the hub', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: FULL.phone, seed: { members: [FULL] } })
    await expect(topPage(page).getByTestId('ykt-total')).toHaveText('15.75')
    // The function runs in the browser and cannot see the test's variables, so the phone is handed
    // over as an argument. It swaps the cards in the mock service only; the hub keeps its old
    // totals until it asks again.
    await page.evaluate((phone) => {
      window.lanheMock!.db.db.members.get(phone)!.cards = [
        { cardNumber: '8800000000000001', rightNumber: '0.1', cardClass: 'YKT' },
        { cardNumber: '8800000000000002', rightNumber: '0.2', cardClass: 'YKT' },
        { cardNumber: '6200000000000003', rightNumber: '99.99', cardClass: 'KQ01' },
      ]
    }, FULL.phone)
    await topPage(page).getByTestId('settings').click()
    await expectTop(page, 'pages/mine/setting')
    await pressBack(page)
    await expectTop(page, HUB)
    // Added as binary floats, 0.1 + 0.2 gives 0.30000000000000004, so these amounts show whether
    // the sum is kept exact and printed with two decimals.
    await expect(topPage(page).getByTestId('ykt-total')).toHaveText('0.30')
    await expect(topPage(page).getByTestId('kq-total')).toHaveText('99.99')
    // One balance request for the first showing and one for the return; both totals are renewed by
    // that single second request.
    expect(await requests(page, 'userRights/balanceKundouCount')).toHaveLength(2)
    // The roles are not asked for again on the return, unlike the balance.
    expect(await requests(page, 'newUserRoleInfo/queryRoleInfoList')).toHaveLength(1)
    expectNoErrors(errors)
  })

  test('should hide the enterprise tiles and refuse the gated tiles of a member without rights', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: NONE.phone, seed: { members: [NONE] } })
    const hub = topPage(page)
    await expect(hub.getByTestId('tile-esign')).toBeVisible()
    // no card: the service answers "2002" and the totals stay at 0
    await expect.poll(async () => (await requests(page, 'userRights/balanceKundouCount')).length).toBe(1)
    // An untouched total reads '0' and not '0.00'. Since it reads the same before any answer, the
    // request count is awaited first.
    await expect(hub.getByTestId('ykt-total')).toHaveText('0')
    await expect(hub.getByTestId('kq-total')).toHaveText('0')
    await expect(hub.getByTestId('tile-purchase')).toHaveCount(0)
    await expect(hub.getByTestId('tile-writeOff')).toHaveCount(0)
    await expect(page.getByTestId('aui-loading')).toHaveCount(0)

    // Each of the three gated tiles must answer with its own message and leave the hub on top.
    await hub.getByTestId('tile-bus').click()
    await expect(page.getByText('暂无乘车权限！')).toBeVisible()
    await hub.getByTestId('tile-invite').click()
    await expect(page.getByText('您暂无邀约权限，请联系物业开通！')).toBeVisible()
    await hub.getByTestId('tile-esign').click()
    await expect(page.getByText('请联系工作人员开通您的权限！')).toBeVisible()
    await expectTop(page, HUB)
    // The entry page and the hub: a refused tile has put no page on the stack, not even one that
    // closed late.
    await expect(page.locator('section.page')).toHaveCount(2)
    expectNoErrors(errors)
  })

  test('should open the bus page for a member with a bus invitation and no bus role', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: BUS_INVITED.phone, seed: { members: [BUS_INVITED] } })
    // The tile is pressed only after the invitation query has gone out and loading has ended. An
    // earlier press could meet a hub that does not yet know of the invitation.
    await expect.poll(async () => (await requests(page, 'inviteCarVisitTable/queryInviteCarVisitLogListByDate')).length).toBe(1)
    await expect(page.getByTestId('aui-loading')).toHaveCount(0)
    await topPage(page).getByTestId('tile-bus').click()
    await expectTop(page, 'pages/mine/mine_bus/mine_bus')
    expectNoErrors(errors)
  })

  test('should open the write-off page with the scanned code whole, and nothing after a cancelled scan', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: FULL.phone, seed: { members: [FULL] } })
    await expect(page.getByTestId('aui-loading')).toHaveCount(0)
    // The cancelled scan comes first, so that a page opened by it would show up in the page count
    // at the end.
    await topPage(page).getByTestId('tile-writeOff').click()
    await page.getByTestId('demo-cancel').click()
    await expect(page.getByTestId('demo-sheet')).toHaveCount(0)
    await expectTop(page, HUB)

    await topPage(page).getByTestId('tile-writeOff').click()
    // The code holds '=' and '&' on purpose. Put into the address unescaped, it would be cut at
    // the '&' into codeValue 'TC=2024' and a second parameter no.
    await page.getByTestId('demo-scan-input').fill('TC=2024&no=7')
    await page.getByTestId('demo-ok').click()
    await expectTop(page, 'pages/mine/memberCode/writeOffMemberCode/writeOffMemberCode')
    // '=' became %3D and '&' became %26, so the code travels as one value.
    expect(await topUrl(page)).toBe('pages/mine/memberCode/writeOffMemberCode/writeOffMemberCode?codeValue=TC%3D2024%26no%3D7')
    // the entry page, the hub and one write-off page
    await expect(page.locator('section.page')).toHaveCount(3)
    expectNoErrors(errors)
  })
})

test.describe('settings and about', () => {
  test('should clear the cache but keep the stored sign-in, then sign out for good', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: FULL.phone, seed: { members: [FULL] } })
    await topPage(page).getByTestId('settings').click()
    await expectTop(page, 'pages/mine/setting')
    const settings = topPage(page)
    await expect(settings.getByTestId('version')).toHaveText('当前版本: 3.7.9')

    // Nothing has been cached yet, so the button must answer with a notice instead of asking for
    // confirmation.
    await settings.getByTestId('clear-cache').click()
    await expect(page.getByText('暂无缓存要清理')).toBeVisible()

    // Puts one entry into Cache Storage so that the next press has something to clear and takes
    // the confirming path.
    await page.evaluate(async () => {
      const cache = await caches.open('lanhe-images')
      await cache.put('/cached.png', new Response('abc'))
    })
    await settings.getByTestId('clear-cache').click()
    await expect(page.getByText('确定清除缓存吗?')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('清除成功')).toBeVisible()
    // keys() lists the caches by name, so an empty list means that the cache itself was deleted
    // and not just emptied.
    expect(await page.evaluate(() => caches.keys())).toEqual([])
    // Clearing must leave localStorage alone. The values are stored as JSON, so the phone is read
    // back with its quotes, as "13611110001".
    const stored = await page.evaluate(() => [localStorage.getItem('lanhe:APP_userToken'), localStorage.getItem('lanhe:phone')])
    expect(stored).toEqual([JSON.stringify('demo-' + FULL.phone), JSON.stringify(FULL.phone)])

    await settings.getByTestId('check-update').click()
    await expect(page.getByText('您已是最新版了，不需要更新')).toBeVisible()

    await settings.getByTestId('logout').click()
    await expectTop(page, 'pages/register/login')
    // Signing out replaces the whole stack, so no signed-in page is left beneath the login page.
    await expect(page.locator('section.page')).toHaveCount(1)
    // The token's key stays in storage without a token, where a removed key would read as null.
    // The phone number survives the sign-out.
    expect(await page.evaluate(() => localStorage.getItem('lanhe:APP_userToken'))).toBe('""')
    expect(await page.evaluate(() => localStorage.getItem('lanhe:phone'))).toBe(JSON.stringify(FULL.phone))
    await pressBack(page)
    await expectTop(page, 'pages/index/index')
    // Back from the login page leads to the home page as the sole page, and not to settings or the
    // hub.
    await expect(page.locator('section.page')).toHaveCount(1)
    expectNoErrors(errors)
  })

  test('should open the about dialogs one at a time and dial the hotline', async ({ page }) => {
    const errors = await start(page, 'pages/mine/about-mine')
    const about = topPage(page)
    await expect(about.getByText('·关于我们·')).toBeVisible()

    await about.getByTestId('about-about').click()
    // The rows share this one dialog. A second one open at the same time would make the locator
    // match twice and fail Playwright's strict check.
    const dialog = about.getByTestId('about-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.about-dialog__title')).toHaveText('关于岚禾')
    // the shade covers the other rows while a dialog is open
    await about.getByTestId('about-privacy').click({ force: true })
    await expect(dialog.locator('.about-dialog__title')).toHaveText('关于岚禾')
    await about.getByTestId('about-close').click()
    await expect(dialog).toBeHidden()

    await about.getByTestId('about-privacy').click()
    await expect(dialog.locator('.about-dialog__title')).toHaveText('隐私协议')
    await about.getByTestId('about-close').click()
    await expect(dialog).toBeHidden()

    // Stands a recorder in for the phone's host object before the hotline is pressed, so the
    // number is noted in dialled and no call is made.
    await page.evaluate(() => {
      const w = window as unknown as { dialled: string[]; lanheHost: { makePhoneCall(p: string): void } }
      w.dialled = []
      w.lanheHost = { makePhoneCall: (p) => w.dialled.push(p) }
    })
    await about.getByTestId('about-contact').click()
    await expect(about.getByTestId('hotline')).toHaveText('400-820-0379')
    await about.getByTestId('hotline').click()
    // Exactly one call, with the hyphens passed on as displayed.
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['400-820-0379'])
    expectNoErrors(errors)
  })
})

test.describe('service notes and check-update', () => {
  test('should open the service notes from the hub and show the managed image', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: FULL.phone, seed: { members: [FULL] } })
    await topPage(page).getByTestId('tile-notes').click()
    await expectTop(page, 'pages/mine/mine_service/mine_service')
    const image = topPage(page).getByTestId('service-image')
    await expect(image).toBeVisible()
    // The name may appear in the address percent-encoded or as plain characters, and either form
    // is accepted.
    await expect(image).toHaveAttribute('src', /%E6%9C%8D%E5%8A%A1%E8%AF%B4%E6%98%8E|服务说明/)
    // The last request is taken, because the same query may already have been made for other
    // images before this page opened.
    expect((await requests(page, 'queryBnnerFileList')).at(-1)?.fields).toEqual({ fileUid: 'MemberServices' })
    await expect(page.locator('section.page[data-active="true"] .nav__title')).toHaveText('服务说明')
    expectNoErrors(errors)
  })

  test('should tell an Android member on the latest version that the app is up to date', async ({ page }) => {
    const errors = await start(page, 'pages/mine/check-update', { signedInAs: FULL.phone, seed: { members: [FULL] } })
    await expect(topPage(page).getByTestId('up-to-date')).toHaveText('亲，您的版本是最新的呦 ☺')
    expectNoErrors(errors)
  })
})
