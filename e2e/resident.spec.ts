/*
 * Drives the resident's pages in a browser: identity and rights, invitations, the temporary pass
 * and the bus ride code. A test opens a route signed in as a chosen phone, acts through test ids,
 * and checks what the screen shows. Tests that submit a form then compare the recorded request
 * field by field, so a wrong payload fails even when the screen looks right. The small helpers
 * fill the controls the forms share, and each waits for its control to react or close before the
 * test goes on. The clock is fixed before each test, and both the calendar picks and the expected
 * dates depend on that day.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectNoErrors, expectTop, MEMBER, requests, start, top } from './helpers'

const LIST = 'pages/mine/mine_invitation/mine_invitation'
const FORM = 'pages/mine/mine_invitation/invitation_add/invitation_add'
const HISTORY = 'pages/mine/mine_invitation/indentity_details/indentity_details'
const PASS = 'pages/mine/mine_passage/mine_passage'
const BUS = 'pages/mine/mine_bus/mine_bus'
const HUB = 'pages/mine/mine_index'
const IDENTITY = 'pages/mine/mine_indentity/mine_indentity'
/**
 * Both the invitation form and the temporary pass post here; the tests tell them apart by
 * `source`, '1' for an invitation and '2' for a pass.
 */
const CREATE = 'inviteCarVisitTable/createInviteCarVisitData'
// no role and no invitation: no ride code, no rights
const NOBODY = '13900000002'
// the last temporary pass on foot
const WALKER = '13700000003'

// The calendars open on today's month: a fixed day in the middle of a month keeps every
// day the tests pick in view.
const TODAY = new Date('2027-03-15T10:00:00+08:00')

/**
 * Moves in two steps because a scroller already at its end fires no scroll event when sent there
 * again. With a content height of 1500 and a view of 700, the first step goes to 600 and the
 * second to 800.
 */
async function scrollToEnd(view: Locator): Promise<void> {
  const scroller = view.locator('.page__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }))
  // The target exceeds the furthest scroll position, and the browser clamps it to the end.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Taps a day row and confirms a day of this month in its calendar. */
async function pickDay(page: Page, row: string, title: string, day: number): Promise<void> {
  await top(page).getByTestId(row).click()
  // The calendars share their classes, so the title in the header picks the one that belongs to
  // the tapped row.
  const calendar = page.locator('.van-calendar').filter({ has: page.locator('.van-calendar__header-title', { hasText: title }) })
  await expect(calendar).toBeVisible()
  // The anchors matter: without them day 1 would also match 10 to 19, 21 and 31, and a click on
  // several matches fails.
  await calendar.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}$`) }).click()
  await calendar.locator('.van-calendar__confirm').click()
  // Holds for a refused day as well: the calendar closes and the row keeps its prompt. Waiting for
  // it keeps a closing calendar from catching the next tap.
  await expect(calendar).toBeHidden()
}

/**
 * Tapping the first slot comes first, then one key for each character.
 */
async function typePlate(page: Page, plate: string): Promise<void> {
  const form = top(page)
  await form.locator('[data-slot="0"]').click()
  for (const [i, c] of [...plate].entries()) {
    // The eighth character needs its slot tapped first. For 浙AD12345 that is the final 5, at index
    // 7; a plate of seven characters does not reach this branch.
    if (i === 7) await form.locator('[data-slot="7"]').click()
    await form.locator(`[data-key="${c}"]`).click()
  }
  await form.getByTestId('plate-close').click()
}

async function pickReason(page: Page, reason: string): Promise<void> {
  await top(page).getByTestId('reason').click()
  // The options are looked up in the whole page, not inside the form. The match is by substring,
  // so the reason given must fit one option only.
  await page.getByTestId('reason-item').filter({ hasText: reason }).click()
  await expect(top(page).getByTestId('reason').locator('input')).toHaveValue(reason)
}

/**
 * Returns the popup still open, so the caller can check its line before tapping confirm.
 */
async function confirmPopup(page: Page): Promise<Locator> {
  const popup = page.getByTestId('confirm-popup')
  await expect(popup).toBeVisible()
  return popup
}

test.beforeEach(async ({ page }) => {
  // Only the date stands still; timers keep running, so toasts and transitions still finish. The
  // moment is 02:00 UTC, which is also 15 March.
  await page.clock.setFixedTime(TODAY)
})

test.describe('identity and rights', () => {
  test('should show a role with its responsible person and the guides', async ({ page }) => {
    const errors = await start(page, IDENTITY, { signedInAs: MEMBER })
    const view = top(page)
    await expect(view.getByText('我的权益')).toBeVisible()
    await expect(view.getByTestId('role-card')).toHaveCount(1)
    await expect(view.getByTestId('leader')).toContainText('林管家')
    await expect(view.getByTestId('leader-phone')).toHaveText('13566660001')
    await expect(view.getByText('权益获取方法')).toBeVisible()
    await expect(view.getByTestId('guide-picture')).toHaveCount(2)
    await expect(view.getByTestId('aui-loading')).toHaveCount(0)
    // Comes last so that errors gathered at any step of the test count.
    expectNoErrors(errors)
  })

  test('should tell a member without roles how to obtain rights', async ({ page }) => {
    const errors = await start(page, IDENTITY, { signedInAs: NOBODY })
    await expect(top(page).getByText('您还不是会员!')).toBeVisible()
    await expect(top(page).getByTestId('guide-picture')).toHaveCount(2)
    expectNoErrors(errors)
  })
})

test.describe('invitations', () => {
  test('should list, page, search and cancel invitations and open one person\'s history', async ({ page }) => {
    const errors = await start(page, LIST, { signedInAs: MEMBER })
    const list = top(page)
    await expect(page.locator('section.page[data-active="true"] .nav__title')).toHaveText('我的邀约')
    await expect(list.getByTestId('invitee')).toHaveCount(8)
    // The first page is full at 8 rows; reaching the end loads the second, which brings the total
    // to 10.
    await scrollToEnd(list)
    await expect(list.getByTestId('invitee')).toHaveCount(10)
    // Comparing the whole list also proves that neither page was asked for twice.
    expect((await requests(page, 'inviteCarVisitTable/queryInviteCarVisitTableList')).map((r) => r.fields)).toEqual([
      { name: '', currentPage: 1, pageSize: 8 },
      { name: '', currentPage: 2, pageSize: 8 },
    ])

    await list.getByTestId('search-input').fill('王小明')
    await list.getByTestId('search-input').press('Enter')
    await expect(list.getByTestId('invitee')).toHaveCount(1)
    const row = list.getByTestId('invitee').first()
    await expect(row.getByTestId('invitee-status')).toHaveText('已生效')
    await expect(row.getByTestId('invitee-valid')).toHaveText('有效期限：2027.03.14-2027.03.17')
    await row.getByTestId('invitee-action').click()
    await expect(row.getByTestId('invitee-status')).toHaveText('已取消')
    await expect(row.getByTestId('invitee-action')).toHaveText('重新邀约')
    const [cancel] = await requests(page, 'inviteCarVisitTable/updateByInfoId')
    // The ids are checked only for being strings, but an additional field would still fail the
    // comparison.
    expect(cancel.fields).toEqual({ infoId: expect.any(String), logInfoId: expect.any(String) })

    await row.getByTestId('invitee-details').click()
    await expectTop(page, HISTORY)
    const history = top(page)
    await expect(history.getByTestId('history-row')).toHaveCount(3)
    // An array here checks the number of rows and their order as well as each text.
    await expect(history.getByTestId('history-title')).toHaveText(['NO.1 浙A12345', 'NO.2 小镇巴士', 'NO.3 浙A12345'])
    await expect(history.getByTestId('history-result').first()).toHaveText('已取消')
    await expect(history.getByTestId('history-made').first()).toContainText(/邀约时间：2027\.03\.\d\d \d\d:\d\d:\d\d/)
    // A locator is resolved anew at each use, so `list` serves again once the list page is back on
    // top.
    await page.goBack()
    await expectTop(page, LIST)
    // the search stays in force on the return; the clear icon shows everybody again
    await expect(list.getByTestId('invitee')).toHaveCount(1)
    await list.getByTestId('search-clear').click()
    // Back to 8 rows, not 10: clearing the search starts again from the first page.
    await expect(list.getByTestId('invitee')).toHaveCount(8)
    expectNoErrors(errors)
  })

  test('should invite a visitor by car with a plate typed on the keyboard', async ({ page }) => {
    const errors = await start(page, LIST, { signedInAs: MEMBER })
    await top(page).getByTestId('add').click()
    await expectTop(page, FORM)
    const form = top(page)
    // Must come before the fill, which would itself focus the field and hide a missing autofocus.
    await expect(form.getByTestId('name')).toBeFocused()
    await form.getByTestId('name').fill('孙悦')
    await form.getByTestId('phone').fill('13912349999')
    await typePlate(page, '浙AD12345')
    await pickDay(page, 'start', '开始时间', 16)
    await pickDay(page, 'end', '结束时间', 18)
    await pickReason(page, '商务洽谈')
    await form.getByTestId('submit').click()
    const popup = await confirmPopup(page)
    await expect(popup.getByTestId('confirm-line')).toHaveText('您确认将邀请孙悦,车辆 浙AD12345')
    await popup.getByTestId('confirm-ok').click()
    await expect(page.getByText('邀约成功')).toBeVisible()
    await expectTop(page, LIST)
    // The new invitation has to head the list without a manual reload.
    await expect(top(page).getByTestId('invitee-name').first()).toHaveText('孙悦')
    const [sent] = await requests(page, CREATE)
    expect(sent.fields).toEqual({
      name: '孙悦',
      phone: '13912349999',
      carType: '1',
      carNumber: '浙AD12345',
      inviteStartDate: '2027-03-16',
      inviteEndDate: '2027-03-18',
      remark: '商务洽谈',
      source: '1',
    })
    expectNoErrors(errors)
  })

  test('should invite a visitor by the town bus', async ({ page }) => {
    const errors = await start(page, LIST, { signedInAs: MEMBER })
    await top(page).getByTestId('add').click()
    await expectTop(page, FORM)
    const form = top(page)
    await form.getByTestId('name').fill('钱多多')
    await form.getByTestId('phone').fill('13912348888')
    await form.getByTestId('way-1').click()
    // Choosing the bus removes the plate slots, and the request below accordingly has no
    // `carNumber` at all.
    await expect(form.locator('[data-slot="0"]')).toHaveCount(0)
    // Today is the earliest day accepted, and one day may serve as both start and end.
    await pickDay(page, 'start', '开始时间', 15)
    await pickDay(page, 'end', '结束时间', 15)
    await pickReason(page, '旅游观光')
    await form.getByTestId('submit').click()
    const popup = await confirmPopup(page)
    await expect(popup.getByTestId('confirm-line')).toHaveText('您确认将邀请钱多多,乘坐小镇巴士')
    await popup.getByTestId('confirm-ok').click()
    await expectTop(page, LIST)
    const [sent] = await requests(page, CREATE)
    expect(sent.fields).toEqual({
      name: '钱多多',
      phone: '13912348888',
      carType: '2',
      inviteStartDate: '2027-03-15',
      inviteEndDate: '2027-03-15',
      remark: '旅游观光',
      source: '1',
    })
    expectNoErrors(errors)
  })

  test('should refuse an end day before today or before the start', async ({ page }) => {
    const errors = await start(page, FORM, { signedInAs: MEMBER })
    const form = top(page)
    // The 14th is one day before the fixed today, so it is refused even with no start chosen.
    await pickDay(page, 'end', '结束时间', 14)
    await expect(page.getByText('结束时间不能早于当前时间')).toBeVisible()
    await expect(form.getByTestId('end')).toHaveText('请输入结束时间')
    await pickDay(page, 'start', '开始时间', 20)
    // The 18th passes the check against today but lies before the start on the 20th. Only the end
    // is dropped; the start stays.
    await pickDay(page, 'end', '结束时间', 18)
    await expect(page.getByText('开始时间不能晚于结束时间')).toBeVisible()
    await expect(form.getByTestId('end')).toHaveText('请输入结束时间')
    await expect(form.getByTestId('start-day')).toHaveText('2027-03-20')
    // Neither refusal may have sent anything.
    expect(await requests(page, CREATE)).toEqual([])
    expectNoErrors(errors)
  })
})

test.describe('temporary pass', () => {
  test('should apply by car from the last pass under the own phone', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: MEMBER })
    await top(page).getByTestId('tile-pass').click()
    await expectTop(page, PASS)
    const form = top(page)
    await expect(form.getByTestId('name')).toHaveValue('王小禾')
    await expect(form.getByTestId('phone')).toHaveValue(MEMBER)
    // a new plate over the last one
    await form.getByTestId('plate-slots').locator('[data-slot="6"]').click()
    // Overwrites only the seventh character; the six before it come from the last pass, giving
    // 浙A88889.
    await form.locator('[data-key="9"]').click()
    await form.getByTestId('plate-close').click()
    await form.getByTestId('submit').click()
    const popup = await confirmPopup(page)
    await expect(popup.getByTestId('confirm-line')).toHaveText('您确认将邀请王小禾,车辆 浙A88889')
    await popup.getByTestId('confirm-ok').click()
    await expect(page.getByText('申请成功,等待短信通知！')).toBeVisible()
    await expectTop(page, HUB)
    const [sent] = await requests(page, CREATE)
    // Unlike an invitation, a pass carries no start or end date.
    expect(sent.fields).toEqual({ name: '王小禾', phone: MEMBER, carType: '1', carNumber: '浙A88889', remark: '旅游观光', source: '2' })
    expectNoErrors(errors)
  })

  test('should apply on foot', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: WALKER })
    await top(page).getByTestId('tile-pass').click()
    await expectTop(page, PASS)
    const form = top(page)
    // The choice is already made from the last pass. The same test id means something else here
    // than on the invitation form: it sends `carType` '3', not '2'.
    await expect(form.getByTestId('way-1')).toHaveClass(/ways__item--on/)
    await expect(form.locator('[data-slot="0"]')).toHaveCount(0)
    await pickReason(page, '商务洽谈')
    await form.getByTestId('submit').click()
    const popup = await confirmPopup(page)
    // The line ends at the comma, since there is no vehicle to name.
    await expect(popup.getByTestId('confirm-line')).toHaveText('您确认将邀请周小禾,')
    await popup.getByTestId('confirm-ok').click()
    await expectTop(page, HUB)
    const [sent] = await requests(page, CREATE)
    expect(sent.fields).toEqual({ name: '周小禾', phone: WALKER, carType: '3', remark: '商务洽谈', source: '2' })
    expectNoErrors(errors)
  })
})

test.describe('town-bus ride code', () => {
  test('should show the ride code to a member with a bus role', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: MEMBER })
    // Waits until the role query has gone out before tapping the tile. Exactly one is expected, so
    // a repeated query would time out here.
    await expect.poll(async () => (await requests(page, 'newUserRoleInfo/queryRoleInfoList')).length).toBe(1)
    await top(page).getByTestId('tile-bus').click()
    await expectTop(page, BUS)
    const bus = top(page)
    await expect(bus.getByText('乘车码')).toBeVisible()
    await expect(bus.getByTestId('ride-code')).toHaveAttribute('data-value', `${MEMBER}_BUS`)
    // `count()` does not retry, so it relies on the attribute check above having waited for the
    // code to appear.
    expect(await bus.getByTestId('ride-code').locator('rect').count()).toBeGreaterThan(10)
    await expect(bus.getByTestId('bus-valid')).toHaveCount(0)
    await expect(bus.getByTestId('aui-loading')).toHaveCount(0)
    expectNoErrors(errors)
  })

  test('should refuse the ride code to a member without a bus role or invitation', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: NOBODY })
    // For a member without a role, the query for invitations by date is the one to wait for before
    // the tap.
    await expect.poll(async () => (await requests(page, 'inviteCarVisitTable/queryInviteCarVisitLogListByDate')).length).toBe(1)
    await top(page).getByTestId('tile-bus').click()
    await expect(page.getByText('暂无乘车权限！')).toBeVisible()
    // The refusal leaves the member on the hub.
    await expectTop(page, HUB)
    // reached by a link all the same, the page shows no code
    await page.goto('./#/' + BUS)
    await expectTop(page, BUS)
    await expect(top(page).getByText('暂无乘车码')).toBeVisible()
    await expect(top(page).getByTestId('ride-code')).toHaveCount(0)
    expectNoErrors(errors)
  })
})
