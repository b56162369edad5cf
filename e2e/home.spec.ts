// The home page in a real browser: every block from the sample service, the moves into the
// other areas with their query keys, the house gate, the radio launch, the sticky header and
// the mandatory upgrade dialog with its download and install.
import { expect, test, type Page } from '@playwright/test'
import { expectNoErrors, expectTop, MEMBER, pressBack, requests, start, top, topRoute, topUrl } from './helpers'

const HOME = 'pages/index/index'

/**
 * Taps the target, requires the address of the new top page to equal `url` with its query keys in
 * this order, then presses back until the home page is on top again, so that the next tap can
 * start from it. From the detail of A3001 that takes two presses: detail to academy, academy to
 * home.
 */
async function tapAndExpect(page: Page, target: ReturnType<Page['locator']>, url: string) {
  const route = url.split('?')[0]
  await target.click()
  await expectTop(page, route)
  expect(await topUrl(page)).toBe(url)
  // back to the home page: an activity's back button first replaces it with the academy,
  // whose own back button then replaces that with the home page
  for (let from = route; from !== HOME; ) {
    await pressBack(page)
    // history.back() returns before the stack has moved. Without this wait the old route could be
    // read again and a further press sent, which might go past the home page.
    await expect.poll(() => topRoute(page)).not.toBe(from)
    from = (await topRoute(page)) ?? HOME
  }
  await expectTop(page, HOME)
}

test.describe('home page', () => {
  test('should show every block from the sample service and open each area with its query', async ({ page }) => {
    const errors = await start(page, HOME, { signedInAs: MEMBER })
    // the page on top: the academy's back button replaces it with a new home page
    const home = top(page)
    await expect(home.getByTestId('banner')).toBeVisible()
    await expect(home.locator('.tile__title')).toHaveText(['岚禾学院', '管家服务', 'VERALO', '朔音FM'])
    await expect(home.getByTestId('flash-item')).toHaveCount(3)
    await expect(home.getByText('支持琨豆支付').first()).toBeVisible()
    await expect(home.getByTestId('content-item')).toHaveCount(3)
    await expect(home.getByTestId('academy-item').first()).toContainText('已报名13')
    await expect(home.getByTestId('footprint-item')).toHaveCount(3)
    await expect(home.getByTestId('footprint-name')).toHaveCount(1)
    await expect(home.getByTestId('tab-bar')).toBeVisible()

    const banner = await requests(page, 'queryBnnerFileList')
    // The banner is asked for on load and again on show. The count also keeps the `every` check
    // below from passing on an empty list.
    expect(banner.length).toBeGreaterThanOrEqual(2)
    expect(banner.every((r) => r.fields.fileUid === 'Main_banner')).toBe(true)

    await tapAndExpect(page, home.getByTestId('tile-0'), 'pages/community/index/index')
    await tapAndExpect(page, home.getByTestId('tile-2'), 'pages/VERALO/index/index')
    await tapAndExpect(
      page,
      home.locator('[data-testid="flash-item"][data-id="G1001"]'),
      'pages/rights/store/shop/flash_sale/flash_sale?showGoodsInfoId=G1001',
    )
    await tapAndExpect(
      page,
      home.locator('[data-testid="content-item"][data-id="V2001"]'),
      'pages/VERALO/detail/VERALO_video/VERALO_video?typeName=VTYPE01&infoId=V2001',
    )
    await tapAndExpect(
      page,
      home.locator('[data-testid="content-item"][data-id="V2002"]'),
      'pages/VERALO/detail/VERALO_audio/VERALO_audio?typeName=VTYPE02&infoId=V2002',
    )
    // V2003 opens no page, so tapAndExpect, which waits for a new route, cannot be used: a message
    // shows and home stays on top.
    await home.locator('[data-testid="content-item"][data-id="V2003"]').click()
    await expect(page.getByText('未知活动类型')).toBeVisible()
    await expectTop(page, HOME)

    await tapAndExpect(page, home.getByTestId('content').getByTestId('more'), 'pages/VERALO/index/index')
    await tapAndExpect(
      page,
      home.locator('[data-testid="academy-item"][data-id="A3001"]'),
      'pages/community/activity/activity_detail/activity_detail?infoId=A3001',
    )
    await tapAndExpect(page, home.getByTestId('academy').getByTestId('more'), 'pages/community/index/index?modelType=XYT00101')
    await tapAndExpect(page, home.getByTestId('footprints').getByTestId('more'), 'pages/community/index/index?modelType=XYT00102')
    // Just one of the three footprints carries a name, so the filter picks a single item; a
    // locator matching several would make the click fail.
    await tapAndExpect(
      page,
      home.locator('[data-testid="footprint-item"]').filter({ has: page.getByTestId('footprint-name') }),
      'pages/community/activity/activity_detail/activity_detail?infoId=A3901',
    )

    // the tab bar: the own entry does nothing, another one replaces the page
    await home.getByTestId('tab-home').click()
    await expectTop(page, HOME)
    // Compared with the count before the tap instead of a fixed number: a replaced page keeps the
    // depth of the stack, a pushed one would add to it.
    const pages = await page.locator('section.page').count()
    await home.getByTestId('tab-store').click()
    await expectTop(page, 'pages/rights/store/store')
    await expect(page.locator('section.page')).toHaveCount(pages)
    expectNoErrors(errors)
  })

  test('should show the sticky header once the page is scrolled 210 px', async ({ page }) => {
    const errors = await start(page, HOME, { signedInAs: MEMBER })
    const home = page.locator(`section.page[data-route="${HOME}"]`)
    // A scroll offset is clamped to the height of the content, so the footprints have to be there
    // first, or the 260 px below might not be reached.
    await expect(home.getByTestId('footprint-item').first()).toBeVisible()
    await expect(home.getByTestId('sticky-header')).toHaveCount(0)
    await home.locator('.page__scroll').evaluate((el) => el.scrollTo({ top: 260 }))
    await expect(home.getByTestId('sticky-header')).toBeVisible()
    await home.locator('.page__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(home.getByTestId('sticky-header')).toHaveCount(0)
    expectNoErrors(errors)
  })

  test('should offer the property form to a member without a house', async ({ page }) => {
    const errors = await start(page, HOME, { signedInAs: '13900000002' })
    await page.getByTestId('tile-1').click()
    const popup = page.getByTestId('property-popup')
    await expect(popup).toContainText('您的房产信息尚未绑定成功')
    await expect(popup).toContainText('请您提交资料认证！')
    await page.getByTestId('popup-cancel').click()
    await expect(popup).toBeHidden()
    await expectTop(page, HOME)
    await page.getByTestId('tile-1').click()
    await page.getByTestId('popup-confirm').click()
    await expectTop(page, 'pages/mine/mine_property/addProperty/addProperty')
    await expect(popup).toBeHidden()
    // One request for each of the two taps: the answer to the first, cancelled one is not reused
    // for the second. The log still holds both because moving to the form does not load a new
    // document.
    expect(await requests(page, 'userHouse/isHouseFlag')).toHaveLength(2)
    expectNoErrors(errors)
  })

  test('should open the property page for a member with a house', async ({ page }) => {
    const errors = await start(page, HOME, { signedInAs: MEMBER })
    await page.getByTestId('tile-1').click()
    await expectTop(page, 'pages/mine/mine_property/index/index')
    expectNoErrors(errors)
  })

  test('should launch the radio mini-program and tell how it went', async ({ page }) => {
    const errors = await start(page, HOME, { signedInAs: MEMBER })
    await page.getByTestId('tile-3').click()
    await expect(page.getByTestId('demo-sheet')).toHaveAttribute('data-kind', 'miniProgram')
    await expect(page.getByTestId('demo-sheet')).toContainText('gh_5d20e8a1c93b pages/musician/index/index')
    await page.getByTestId('demo-ok').click()
    await expect(page.getByText('拉起外部小程序成功')).toBeVisible()
    await page.getByTestId('tile-3').click()
    await page.getByTestId('demo-cancel').click()
    await expect(page.getByText('拉起外部小程序失败')).toBeVisible()
    await expectTop(page, HOME)
    expectNoErrors(errors)
  })

  test('should cover the page and its tab bar with the upgrade dialog, download with progress and install', async ({ page }) => {
    // the last announced version is older than the service's: the dialog shows and stores it
    const errors = await start(page, HOME, {
      signedInAs: MEMBER,
      storage: { updateInfo: [{ updateStatus: 'true' }, { edition: '3.7.8' }] },
    })
    const dialog = page.getByTestId('upgrade-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('修复已知问题')
    await expect(dialog.locator('button')).toHaveText(['立即升级'])
    // a tap where the tab bar is lands on the dialog's shade
    const bar = (await page.getByTestId('tab-bar').boundingBox())!
    // Asks the browser which element is topmost at the centre of the tab bar and whether it lies
    // inside the dialog. A visibility check would not tell, as the dialog counts as visible even
    // with the tab bar drawn above its shade.
    const hit = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="upgrade-dialog"]'),
      { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
    )
    expect(hit).toBe(true)
    // The announced edition is stored while the dialog is up, before its button is tapped: 3.7.8
    // becomes 3.7.9, and the status entry stays as it was.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:updateInfo')!))).toEqual([
      { updateStatus: 'true' },
      { edition: '3.7.9' },
    ])

    await page.getByTestId('upgrade-now').click()
    const progress = page.getByTestId('upgrade-progress')
    await expect(progress).toBeVisible()
    // The reading has to fall within the download, so the value is polled every 50 ms, closer
    // together than Playwright's default steps. A missing attribute counts as 0 and keeps the poll
    // going.
    await expect
      .poll(async () => Number(await progress.getAttribute('aria-valuenow')), { intervals: [50] })
      .toBeGreaterThan(0)
    await expect(page.getByTestId('demo-sheet')).toHaveAttribute('data-kind', 'install')
    // The dialog is gone while the install sheet still waits for an answer, so cancelling the
    // install leaves the member on the home page with just a message.
    await expect(dialog).toBeHidden()
    await page.getByTestId('demo-cancel').click()
    await expect(page.getByText('安装升级包失败')).toBeVisible()
    await expectTop(page, HOME)
    expectNoErrors(errors)
  })

  test('should restart after a successful install', async ({ page }) => {
    const errors = await start(page, HOME, {
      signedInAs: MEMBER,
      storage: { updateInfo: [{ updateStatus: 'true' }, { edition: '3.7.8' }] },
    })
    await page.getByTestId('upgrade-now').click()
    await expect(page.getByTestId('demo-sheet')).toHaveAttribute('data-kind', 'install')
    // The wait is set up before the tap and awaited after it, since a load event that fired in
    // between would be missed.
    const reloaded = page.waitForEvent('load')
    await page.getByTestId('demo-ok').click()
    await reloaded
    // The script that start installed runs again in the reloaded document but stops at its
    // e2e-started mark in sessionStorage, so the stored edition is not put back to 3.7.8.
    await expectTop(page, HOME)
    // The absence of the dialog would hold at once on a page that is still empty, so the test
    // first waits until service data is on screen.
    await expect(page.getByTestId('flash-item').first()).toBeVisible()
    // the version is now the announced one and the installed one alike: no dialog
    await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0)
    expectNoErrors(errors)
  })
})
