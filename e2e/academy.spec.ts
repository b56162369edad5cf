// The academy in a real browser: the activity list with its filters, search and paging; an
// activity's detail with the map and a description that tries to run script; joiners added
// and edited; sign-ups that are free, paid by WeChat Pay and paid by card, each ending in my
// sign-ups; and a paid sign-up cancelled there.
import { expect, test, type Page } from '@playwright/test'
import { chooseJoinChannel, expectNoErrors, expectTop, fieldsOf, MEMBER, pressBack, scrollTo, start, toJoinOrder, top } from './helpers'

const ACADEMY = 'pages/community/index/index'
const DETAIL = 'pages/community/activity/activity_detail/activity_detail'
const PEOPLE = 'pages/community/activity/activity_info/activity_info'
const FORM = 'pages/community/activity/add_update_info/add_update_info'
const JOIN = 'pages/community/activity/activity_join/activity_join'
const MINE = 'pages/community/activity/activity_mine/activity_mine'
const HOME = 'pages/index/index'
const OLDER = 'pages/community/activity/activity_list/activity_list'

/**
 * Waits until the top page holds no loading mark. It also passes when the mark has not appeared
 * yet, so the card counts that follow it still do their own waiting.
 */
async function settled(page: Page): Promise<void> {
  await expect(top(page).getByTestId('aui-loading')).toHaveCount(0)
}

/** From an activity's detail to its join order, with the member and any joiners ticked. */
async function toJoinOrderOf(page: Page, activity: string): Promise<void> {
  // The walk itself is in the shared helper; this wrapper adds the check that the order page asked
  // about the activity the test opened.
  await toJoinOrder(page)
  // The request log is read once, without retrying, so the request must have been logged by the
  // time toJoinOrder resolves. The last entry is taken, and an empty log gives undefined, which
  // fails the match.
  expect((await fieldsOf(page, 'happyActiveDeploy/joinHappyActive')).at(-1)).toMatchObject({ happyActiveInfoId: activity })
}

/** Channel, refund notice, "提交订单". */
async function submitOrder(page: Page): Promise<void> {
  await chooseJoinChannel(page)
  // What follows this click depends on the price: the 0.00 order goes straight to the success
  // toast, while the paid orders open the pay-type popup. The helper therefore stops here and
  // leaves the rest to the test.
  await top(page).getByTestId('submit').click()
}

/**
 * The common end of the free, WeChat and card sign-ups. It looks at the first order in the list,
 * so it relies on a new sign-up being shown on top.
 */
async function expectSignedUp(page: Page, activityName: string): Promise<void> {
  await expectTop(page, MINE)
  const first = top(page).getByTestId('order').first()
  await expect(first).toContainText(activityName)
  // The attribute and the status text are checked together; the cancel test further down sees the
  // same attribute change to 03 on a cancelled order.
  await expect(first).toHaveAttribute('data-pay', '02')
  await expect(first.getByTestId('status')).toHaveText('报名成功')
}

test.describe('academy', () => {
  test('should filter, search and page through the activity list', async ({ page }) => {
    // The model type in the route reaches the service: it comes back in all five list requests
    // compared at the end, and the first model icon is expected to be marked on for it.
    const errors = await start(page, ACADEMY + '?modelType=XYT00101', { signedInAs: MEMBER })
    const list = top(page)
    await settled(page)
    await expect(list.getByTestId('activity-card')).toHaveCount(8)
    await expect(list.getByTestId('model-icon').first()).toHaveClass(/icons__item--on/)

    // Reaching the end asks for page 2. The first page gave 8 cards and the total becomes 12, so
    // the second page adds 4.
    await scrollTo(page, 'end')
    await expect(list.getByTestId('activity-card')).toHaveCount(12)
    await expect(list.getByTestId('fixed-bar')).toBeVisible()
    await settled(page)
    // While the list is scrolled down there is a second, fixed copy of the filter bar. The click
    // goes to that copy, to show that it opens the same filter popup.
    await list.getByTestId('fixed-bar').getByTestId('filter-date').click()
    await expect(list.getByTestId('filter-popup')).toBeVisible()
    // the page scrolls to the bar, where the fixed copy is not shown
    await expect(list.getByTestId('fixed-bar')).toHaveCount(0)
    await list.getByTestId('choice').filter({ hasText: '下午' }).click()
    await settled(page)
    // The fixed copy is gone by now, and the choice made through it has to show on the bar in the
    // page: both work on one filter state.
    await expect(list.getByTestId('filter-bar').first().getByTestId('filter-date')).toHaveText('下午')
    await expect(list.getByTestId('activity-card')).toHaveCount(5)

    // The search narrows the afternoon activities already chosen, from 5 to 2. Clearing it brings
    // back 5 and not 12, because the date filter stays on.
    await list.getByTestId('search').fill('草木')
    await list.getByTestId('search').press('Enter')
    await settled(page)
    await expect(list.getByTestId('activity-card')).toHaveCount(2)
    await list.getByTestId('search-clear').click()
    await settled(page)
    await expect(list.getByTestId('activity-card')).toHaveCount(5)

    // The whole log is compared, so an extra or repeated request fails as well. A change of filter
    // or search starts again at page 1, and the date code 02 is kept while the name is set and
    // then emptied.
    expect((await fieldsOf(page, 'happyActiveDeploy/happyActiveList')).map((f) => [f.currentPage, f.dateCode, f.activeName, f.modelType])).toEqual([
      [1, '', '', 'XYT00101'],
      [2, '', '', 'XYT00101'],
      [1, '02', '', 'XYT00101'],
      [1, '02', '草木', 'XYT00101'],
      [1, '02', '', 'XYT00101'],
    ])

    await list.getByTestId('activity-card').first().click()
    await expectTop(page, DETAIL)
    // Going back from the detail returns to the list, and going back once more reaches the home
    // page, which lies beneath the list although the test opened the list directly.
    await pressBack(page)
    await expectTop(page, ACADEMY)
    await pressBack(page)
    await expectTop(page, HOME)
    expectNoErrors(errors)
  })

  test('should show an activity, open the map, and run nothing from its description', async ({ page }) => {
    // An init script runs in a new document before the page's own scripts, so it has to be
    // registered before start opens the app; registered later, the host object would be missing
    // while the app loads.
    await page.addInitScript(() => {
      // The same array is pushed to by openLocation and exposed on window, which lets a later
      // evaluate read what the app handed over.
      const opened: unknown[] = []
      ;(window as unknown as { opened: unknown[] }).opened = opened
      // The void operator makes the callback return undefined instead of the new length that push
      // gives back.
      window.lanheHost = { openLocation: (loc) => void opened.push(loc) }
    })
    const errors = await start(page, DETAIL + '?infoId=A3950', { signedInAs: MEMBER })
    const detail = top(page)
    await settled(page)
    await expect(detail.getByTestId('name')).toHaveText('读书分享会')
    await expect(detail.getByTestId('description')).toContainText('读书分享会：这一季我们读山与水。')
    await expect(detail.getByTestId('description').locator('img')).toBeVisible()
    // The description keeps its text and its picture, while script and iframe elements must not
    // reach the page at all.
    await expect(detail.getByTestId('description').locator('script, iframe')).toHaveCount(0)
    // Clicking the text comes before the marker is read, so a handler bound to a click would have
    // left its mark as well as one that runs on load.
    await detail.getByTestId('description').getByText('报名方式').click()
    expect(await page.evaluate(() => (window as unknown as { __academyScript?: number }).__academyScript)).toBeUndefined()

    await detail.getByTestId('map').click()
    // Equality on the whole array proves one call for one tap, with numeric coordinates, and the
    // detail page must still be on top afterwards.
    expect(await page.evaluate(() => (window as unknown as { opened: unknown[] }).opened)).toEqual([
      { latitude: 30.4183, longitude: 119.9925, scale: 12, name: '小镇书店' },
    ])
    await expectTop(page, DETAIL)
    expectNoErrors(errors)
  })

  test('should add and edit joiners within the places left and sign up for free', async ({ page }) => {
    const errors = await start(page, DETAIL + '?infoId=A3004', { signedInAs: MEMBER })
    await settled(page)
    await top(page).getByTestId('signup-open').click()
    await expectTop(page, PEOPLE)
    await expect(top(page).getByTestId('places')).toHaveText('添加参与者（您当前剩余4个名额）')

    await top(page).getByTestId('add-joiner').click()
    await expectTop(page, FORM)
    // The first number is refused and the form stays open with the name kept, so just the phone is
    // filled again before the second confirm.
    await top(page).getByTestId('name').fill('王小禾')
    await top(page).getByTestId('phone').fill('13600000044')
    await top(page).getByTestId('confirm').click()
    // someone else signed this number up already
    await expect(page.locator('.van-toast').filter({ hasText: '该手机号已经使用' })).toBeVisible()
    await top(page).getByTestId('phone').fill('13600000055')
    await top(page).getByTestId('confirm').click()
    await expectTop(page, PEOPLE)
    await expect(top(page).getByTestId('joiner')).toHaveCount(2)
    // No relation was picked in the form, so 孩子 is what a new joiner gets without a choice. The
    // new joiner is the second row, index 1.
    await expect(top(page).getByTestId('joiner').nth(1)).toContainText('13600000055孩子')

    // A Playwright click fails when its locator matches several elements, so this also shows that
    // one of the two rows can be edited and the other cannot.
    await top(page).getByTestId('edit').click()
    await expectTop(page, FORM)
    await expect(top(page).getByTestId('name')).toHaveValue('王小禾')
    await top(page).getByTestId('relation').filter({ hasText: '亲友' }).click()
    await top(page).getByTestId('confirm').click()
    await expectTop(page, PEOPLE)
    // The count must still be 2: confirming an edit replaces the joiner's row and does not append
    // another one.
    await expect(top(page).getByTestId('joiner')).toHaveCount(2)
    await expect(top(page).getByTestId('joiner').nth(1)).toContainText('13600000055亲友')
    // Three checks for three confirms: the refused number, the accepted one, and the accepted one
    // again on editing. The phone is checked again even though the edit changed just the relation.
    expect(await fieldsOf(page, 'happyActiveDeploy/addMemberCheck')).toEqual([
      { happyActiveInfoId: 'A3004', joinMemberPhone: '13600000044' },
      { happyActiveInfoId: 'A3004', joinMemberPhone: '13600000055' },
      { happyActiveInfoId: 'A3004', joinMemberPhone: '13600000055' },
    ])

    await top(page).getByTestId('next').click()
    await expectTop(page, JOIN)
    await expect(top(page).getByTestId('joiner')).toHaveCount(2)
    // Two joiners at no charge still make 0.00, and the saved order further down must carry the
    // number 0, not a missing amount.
    await expect(top(page).getByTestId('amount')).toHaveText('￥0.00')
    await submitOrder(page)
    await expect(page.locator('.van-toast').filter({ hasText: '支付成功，请稍后！' })).toBeVisible()
    await expectSignedUp(page, '亲子自然课')
    expect((await fieldsOf(page, 'happyActiveDeploy/saveJoinInfo')).at(-1)).toMatchObject({ amount: 0 })
    expectNoErrors(errors)
  })

  test('should sign up and pay by WeChat Pay', async ({ page }) => {
    const errors = await start(page, DETAIL + '?infoId=A3010', { signedInAs: MEMBER })
    await settled(page)
    await toJoinOrderOf(page, 'A3010')
    await submitOrder(page)
    const popup = top(page).getByTestId('pay-type-popup')
    await expect(popup).toBeVisible()
    await popup.getByTestId('pay-wechat').click()
    // The payment sheet is looked up from the whole page, not from the top page as the pay-type
    // popup is. Nothing is paid until its OK button is pressed.
    await expect(page.getByTestId('demo-sheet')).toHaveAttribute('data-kind', 'pay')
    await page.getByTestId('demo-ok').click()
    // Waiting for my sign-ups has to come before the count of join pages below, because count()
    // reads the page once and does not retry.
    await expectSignedUp(page, '春夜观星')
    expect((await fieldsOf(page, 'happyActiveDeploy/sendWXUnifiedorder')).at(-1)).toMatchObject({
      payType: '05',
      notifyType: '02',
      appPay: true,
      amount: 30,
    })
    // the join order was replaced
    expect(await page.locator(`section.page[data-route="${JOIN}"]`).count()).toBe(0)
    expectNoErrors(errors)
  })

  test('should sign up and pay by card', async ({ page }) => {
    const errors = await start(page, DETAIL + '?infoId=A3011', { signedInAs: MEMBER })
    await settled(page)
    await toJoinOrderOf(page, 'A3011')
    await submitOrder(page)
    await top(page).getByTestId('pay-type-popup').getByTestId('pay-card').click()
    const cards = top(page).getByTestId('card-popup')
    await expect(cards).toBeVisible()
    // All three cards are listed, including the one that cannot cover the amount; the difference
    // shows in which row is marked beforehand.
    await expect(cards.getByTestId('card-row')).toHaveCount(3)
    // the one-card holds 10.50, too little for 25.00; the next card covers it
    await expect(cards.locator('[data-testid="card-row"][data-marked="1"]')).toHaveAttribute('data-card', '6200123400020002')
    await cards.getByTestId('card-confirm').click()
    await expectSignedUp(page, '手作香囊')
    // An array inside toMatchObject must match in length too, so this proves that the marked card
    // alone was sent, although the test ticked nothing itself.
    expect((await fieldsOf(page, 'happyActiveDeploy/payOrderByKQ')).at(-1)).toMatchObject({ cardNumberList: ['6200123400020002'] })
    expectNoErrors(errors)
  })

  test('should cancel a paid sign-up that allows it, and refuse one that does not', async ({ page }) => {
    const errors = await start(page, MINE, { signedInAs: MEMBER })
    const mine = top(page)
    await expect(mine.getByTestId('order')).toHaveCount(8)
    // Orders are addressed by their id and not by position, so the three cases below do not depend
    // on the order of the list.
    const refused = mine.locator('[data-testid="order"][data-id="J1002"]')
    await refused.getByTestId('cancel').click()
    await mine.getByTestId('refund-confirm').click()
    await expect(page.locator('.van-toast').filter({ hasText: '不能取消报名！' })).toBeVisible()
    // The refusal leaves the dialog open. It has to be dismissed here, or it would still be there
    // when the next order's buttons are used.
    await mine.getByTestId('refund-keep').click()

    const paid = mine.locator('[data-testid="order"][data-id="J1001"]')
    await paid.getByTestId('show-joiners').click()
    // The joiners are shown in a popup belonging to the page, not inside the order's element,
    // hence the lookup from mine; it is closed before the cancel button is pressed.
    await expect(mine.getByTestId('joiner-line')).toHaveCount(2)
    await mine.getByTestId('joiners-close').click()
    await paid.getByTestId('cancel').click()
    await expect(mine.getByTestId('refund-dialog')).toBeVisible()
    await mine.getByTestId('refund-confirm').click()
    // The same order element changes in place, so the member stays on the list and sees the new
    // state without opening it again.
    await expect(paid).toHaveAttribute('data-pay', '03')
    await expect(paid.getByTestId('cancelled')).toHaveText('已取消')
    // The log holds the second order's request alone. The refused cancellation was stopped in the
    // app and sent nothing to the service.
    expect(await fieldsOf(page, 'happyActiveDeploy/reback')).toEqual([{ joinInfoId: 'J1001' }])

    // An order still to be paid leads back to the join page, opened on top of the list: back
    // returns to the list, and from there to the academy, which lies beneath although the test
    // started on the list.
    await mine.locator('[data-testid="order"][data-id="J1003"]').getByTestId('pay').click()
    await expectTop(page, JOIN)
    await expect(top(page).getByTestId('header-title')).toHaveText('木作小板凳')
    await pressBack(page)
    await expectTop(page, MINE)
    await pressBack(page)
    await expectTop(page, ACADEMY)
    expectNoErrors(errors)
  })

  test('should list past events on the older list and filter them by type', async ({ page }) => {
    const errors = await start(page, OLDER + '?modelType=XYT00102', { signedInAs: MEMBER })
    const list = top(page)
    await settled(page)
    await expect(list.locator('.nav__title')).toHaveText('幸福足迹')
    await expect(list.getByTestId('activity-card')).toHaveCount(3)
    // The anchors require the whole text to be a limit and a sign-up count, each with at least one
    // digit, without fixing the numbers.
    await expect(list.getByTestId('activity-card').first().getByTestId('quota')).toHaveText(/^限额\d+人已报名\d+人$/)
    await list.getByTestId('filter-type').click()
    // The child type 市集 is reached through the third group, so the group has to be opened first.
    // Nothing is applied until the confirm button is pressed.
    await list.getByTestId('type-group').nth(2).click()
    await list.getByTestId('type-child').filter({ hasText: '市集' }).click()
    await list.getByTestId('type-confirm').click()
    await settled(page)
    // The filter leaves the count at 3, as before, so the count alone cannot show that it worked;
    // the type list in the last request does.
    await expect(list.getByTestId('activity-card')).toHaveCount(3)
    expect((await fieldsOf(page, 'happyActiveDeploy/happyActiveList')).at(-1)).toMatchObject({ modelType: 'XYT00102', typeLevelTwoList: ['T0303'] })
    await list.getByTestId('activity-card').first().click()
    await expectTop(page, DETAIL)
    // The detail page is the one used for signing up elsewhere, but for this past event it must
    // not offer the bar.
    await expect(top(page).getByTestId('signup-bar')).toHaveCount(0)
    expectNoErrors(errors)
  })
})
