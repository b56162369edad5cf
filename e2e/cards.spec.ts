/*
 * Drives the member's wallet in a real browser, from binding cards to moving money in and out of
 * the one-card. Tests sign in through start, walk the pages by their visible texts, and check both
 * what the member sees and what the app sent, read from the request log. Forms are submitted
 * incomplete first and then filled one field at a time, so the refusals appear in a fixed order.
 * After a recharge or withdrawal the app lands on the Mine hub. The errors list that start returns
 * is checked last, when the whole walk has been made.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectNoErrors, expectTop, MEMBER, requests, start, top } from './helpers'

const WALLET = 'pages/mine/memberCard'
const CHOICE = 'pages/mine/memberCard/addMemOrOneCard/addMemOrOneCard'
const MEMBER_FORM = 'pages/mine/memberCard/addMemberCard/addMemberCard'
const ONE_CARD_FORM = 'pages/mine/memberCard/addOneCard/addOneCard'
const ACTION = 'pages/mine/memberCard/withdrawalAndRecharge/withdrawalAndRecharge'
const AGREEMENT = 'pages/mine/memberCard/rechargeAgreement/rechargeAgreement'
const HUB = 'pages/mine/mine_index'
// 13800000001: a one-card holding 10.50, shown first in the wallet
const ONE_CARD = '8800123400010001'

/** A toast's text, as the member sees it. */
function toast(page: Page, text: string): Locator {
  // Toasts are looked up in the whole page, not in the top page. The text matches as a substring,
  // so a toast that holds more than the given words is found too.
  return page.locator('.van-toast').filter({ hasText: text })
}

test.describe('card binding', () => {
  test('should bind a member card and then the one-card, after each refusal', async ({ page }) => {
    const phone = '13611223344'
    // The seed adds this member with a phone and no cards, so the wallet offers binding and no
    // card number is taken by the member beforehand.
    const errors = await start(page, WALLET, { signedInAs: phone, seed: { members: [{ phone }] } })
    await top(page).getByText('绑定会员卡', { exact: true }).click()
    await expectTop(page, CHOICE)

    // Without the exact match the words would also match longer texts that contain them, such as
    // 绑定会员卡, and the click could fail on several matches.
    await top(page).getByText('会员卡', { exact: true }).click()
    await expectTop(page, MEMBER_FORM)
    const form = top(page)
    await expect(form.getByTestId('card-no').locator('input')).toBeFocused()
    await expect(form.getByTestId('card-phone').locator('input')).toHaveValue(phone)
    // The number is filled in from the login; tapping the field brings up the refusal instead of
    // letting the member change it.
    await form.getByTestId('card-phone').click()
    await expect(toast(page, '只能使用登录手机号绑定')).toBeVisible()
    // From here each submit lacks exactly one thing: card number, password, name, and last a
    // correct password. Filling one field uncovers the next refusal, so swapping these steps would
    // bring up a different toast.
    await form.getByText('立即绑定').click()
    await expect(toast(page, '请填写会员卡号')).toBeVisible()
    await form.getByPlaceholder('请输入您的会员卡卡号').fill('6200123400090002')
    await form.getByText('立即绑定').click()
    await expect(toast(page, '请填写密码')).toBeVisible()
    await form.getByPlaceholder('请输入您的刮开密码').fill('111111')
    await form.getByText('立即绑定').click()
    await expect(toast(page, '请输入姓名')).toBeVisible()
    await form.getByPlaceholder('请输入您的姓名').fill('林小禾')
    await form.getByText('立即绑定').click()
    await expect(toast(page, '卡号或密码错误')).toBeVisible()
    await form.getByPlaceholder('请输入您的刮开密码').fill('135790')
    await form.getByText('立即绑定').click()
    await expect(page.getByText('会员卡绑定成功!')).toBeVisible()
    // The last entry is read because a submit with the wrong password came before it. The phone is
    // not among the fields sent.
    expect((await requests(page, 'userRights/bindingCard')).at(-1)?.fields).toEqual({
      cardNumber: '6200123400090002',
      cardPassword: '135790',
      name: '林小禾',
    })
    await page.getByTestId('bind-ok').click()
    await expectTop(page, CHOICE)

    await top(page).getByText('一卡通', { exact: true }).click()
    await expectTop(page, ONE_CARD_FORM)
    const oneCard = top(page)
    await expect(oneCard.locator('.nav__title')).toHaveText('一卡通绑定')
    const number = oneCard.getByTestId('one-card-no').locator('input')
    // The number is given to the member: 8800 and twelve more digits, 16 in all, in a disabled
    // field. Its value is not fixed by the test, so it is read back from the field when the
    // request is compared.
    await expect(number).toHaveValue(/^8800\d{12}$/)
    await expect(number).toBeDisabled()
    await expect(oneCard.getByTestId('one-card-pass').locator('input')).toHaveAttribute('type', 'password')
    await oneCard.getByText('立即绑定').click()
    await expect(toast(page, '请输入您的姓名')).toBeVisible()
    await oneCard.getByPlaceholder('请输入您的姓名').fill('林小禾')
    await oneCard.getByText('立即绑定').click()
    await expect(page.getByText('会员卡绑定成功!')).toBeVisible()
    const sent = (await requests(page, 'userRights/bindingCard')).at(-1)?.fields
    expect(sent).toMatchObject({ cardNumber: await number.inputValue(), name: '林小禾' })
    // Unlike the member card's request, this one also carries an infoId, of which just the prefix
    // is known beforehand.
    expect(sent?.infoId).toMatch(/^YKT/)
    await page.getByTestId('bind-ok').click()
    await expectTop(page, CHOICE)
    expectNoErrors(errors)
  })

  test('should refuse a second one-card', async ({ page }) => {
    const errors = await start(page, CHOICE, { signedInAs: MEMBER })
    // The page asks the service whether the member has a one-card. The test waits until that
    // question is logged, since a tap made sooner could come before the app has the answer.
    await expect.poll(async () => (await requests(page, 'townCard/townCardFlag')).length).toBe(1)
    await top(page).getByText('一卡通', { exact: true }).click()
    await expect(toast(page, '您已绑定一卡通，请勿重复绑定')).toBeVisible()
    await expectTop(page, CHOICE)
    expectNoErrors(errors)
  })
})

test.describe('one-card recharge and withdrawal', () => {
  test('should recharge by WeChat Pay after the agreement is ticked and restart at the Mine hub', async ({ page }) => {
    const errors = await start(page, WALLET, { signedInAs: MEMBER })
    await top(page).getByTestId('recharge').click()
    await expectTop(page, ACTION)
    const charge = top(page)
    await expect(charge.getByText('充值金额')).toBeVisible()

    await charge.getByText('《充值协议》').click()
    await expectTop(page, AGREEMENT)
    await expect(top(page).getByTestId('banner-image')).toBeVisible()
    expect((await requests(page, 'queryFileList')).at(-1)?.fields).toEqual({ fileLoactionType: 'TOWNCHARGE' })
    // Reading the agreement and returning must not count as accepting it: the tick is still off
    // and has to be set by hand.
    await page.goBack()
    await expectTop(page, ACTION)
    await expect(charge.getByTestId('agreement-tick')).toHaveAttribute('data-on', 'false')

    // The refusal of 0 appears after the tap on 微信, before the recharge button is pressed. With
    // 25.5 the amount passes, and the missing tick is the next thing refused.
    await charge.getByPlaceholder('请输入充值金额').fill('0')
    await charge.getByText('微信', { exact: true }).click()
    await expect(toast(page, '充值金额不能小于等于0')).toBeVisible()
    await charge.getByPlaceholder('请输入充值金额').fill('25.5')
    await charge.getByRole('button', { name: '立即充值' }).click()
    await expect(toast(page, '请阅读《充值协议》，或者直接勾选，否则无法充值！')).toBeVisible()
    await charge.getByTestId('agreement-tick').click()
    await expect(charge.getByTestId('agreement-tick')).toHaveAttribute('data-on', 'true')

    // a cancelled payment keeps the page as it was
    await charge.getByRole('button', { name: '立即充值' }).click()
    await page.getByTestId('demo-cancel').click()
    await expect(toast(page, '充值失败！')).toBeVisible()
    await expect(charge.getByTestId('amount')).toHaveValue('25.5')

    // The amount and the tick survived the cancelled payment, so the second try needs nothing but
    // the button.
    await charge.getByRole('button', { name: '立即充值' }).click()
    await expect(page.getByTestId('demo-sheet')).toHaveAttribute('data-kind', 'pay')
    await page.getByTestId('demo-ok').click()
    await expect(toast(page, '充值成功！')).toBeVisible()
    await expectTop(page, HUB)
    // One page section means the stack was emptied on the way to the hub, so going back cannot
    // return to the finished recharge.
    await expect(page.locator('section.page')).toHaveCount(1)
    // The amount goes out as the number 25.5, whereas the withdrawal sends the text 10.50. The
    // last request is taken because the cancelled try came first.
    expect((await requests(page, 'cardCharge/wxCharge')).at(-1)?.body).toEqual({
      cardNumber: ONE_CARD,
      chargeAmount: 25.5,
      cardClass: 'YKT',
      source: '01',
    })
    expectNoErrors(errors)
  })

  test('should withdraw the whole balance with the SMS code and restart at the Mine hub', async ({ page }) => {
    const errors = await start(page, WALLET, { signedInAs: MEMBER })
    await top(page).getByTestId('withdraw').click()
    await expectTop(page, ACTION)
    const form = top(page)
    await expect(form.getByPlaceholder('本次最多可转出10.50元')).toBeVisible()
    await expect(form.getByTestId('phone')).toHaveText(MEMBER)
    await form.getByText('全部').click()
    await expect(form.getByTestId('amount')).toHaveValue('10.50')
    await form.getByText('发送验证码').click()
    await expect(toast(page, '验证码发送成功！')).toBeVisible()
    // The pattern accepts 50 to 59 seconds, which gives the check room while the clock runs down.
    // The link to send a code is gone meanwhile.
    await expect(form.getByTestId('count-down')).toHaveText(/^5\ds$/)
    await expect(form.getByText('发送验证码')).toHaveCount(0)
    expect((await requests(page, 'sendValidateCodeMessage')).at(-1)?.fields).toEqual({ phone: MEMBER })

    // The code sent is not filled in by the page, so submitting now is refused, and the withdrawal
    // goes through once it has been typed.
    await form.getByText('立即提现').click()
    await expect(toast(page, '请填写验证码！')).toBeVisible()
    await form.getByPlaceholder('请输入短信验证码').fill('123456')
    await form.getByText('立即提现').click()
    await expect(toast(page, '提现成功！')).toBeVisible()
    await expectTop(page, HUB)
    expect((await requests(page, 'cardCharge/rebackAmount')).at(-1)?.fields).toEqual({
      cardNumber: ONE_CARD,
      amount: '10.50',
      code: '123456',
    })
    expectNoErrors(errors)
  })
})
