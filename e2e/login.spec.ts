/*
 * Walks through sign-in by SMS code and through the back key from the terms page. The first test
 * meets the form's refusals in turn (a bad number, unticked terms, a wrong code) before it gets
 * in, then clears the service's tokens to see the member sent back. Each step builds on what the
 * one before left in the form, so their order matters. The second test checks that going back from
 * sign-in ends on the home page, although the test began at sign-in.
 */
import { expect, test } from '@playwright/test'
import { expectNoErrors, expectTop, pressBack, requests, start } from './helpers'

test.describe('sign-in', () => {
  test('should sign a member in by SMS code and send the new token afterwards', async ({ page }) => {
    const errors = await start(page, 'pages/register/login')
    const login = page.locator('section.page[data-active="true"]')

    await login.getByPlaceholder('请输入手机号').fill('12912345678')
    await login.getByTestId('get-code').click()
    await expect(page.getByText('请输入正确的手机号')).toBeVisible()

    await login.getByPlaceholder('请输入手机号').fill('13712345678')
    await login.getByTestId('get-code').click()
    await expect(page.getByText('请阅读并同意使用条款')).toBeVisible()

    await login.getByTestId('agree').click()
    await login.getByTestId('get-code').click()
    await expect(page.getByText('发送成功')).toBeVisible()
    // Three values are accepted because a second or two may pass between the click and this check.
    await expect(login.getByTestId('countdown')).toHaveText(/\((60|59|58)s\)/)
    await expect(login.getByTestId('get-code')).toHaveCount(0)
    // Reading the first request also proves that the two refused presses sent nothing; otherwise
    // the first might carry 12912345678.
    expect((await requests(page, 'sendValidateCodeMessage'))[0].fields).toEqual({ phone: '13712345678' })

    await login.getByPlaceholder('请输入验证码').fill('000000')
    await login.getByTestId('login').click()
    await expect(page.getByText('您输入的手机号或者验证码不正确')).toBeVisible()
    await expect(login.getByTestId('login')).toBeEnabled()

    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByTestId('login').click()
    // the home page takes the sign-in page's place, above the home page it was opened from
    await expectTop(page, 'pages/index/index')
    await expect(page.locator('section.page')).toHaveCount(2)

    // A missing token falls back to a JSON empty string, so the pattern below fails plainly
    // instead of the parsing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lanhe:APP_userToken') ?? '""'))
    expect(stored).toMatch(/^tok-13712345678-/)
    // Polled because the home page may be on top before its request is out. The last request
    // counts, as an earlier one could predate the new token.
    await expect.poll(async () => (await requests(page, 'mainIndex/queryIndexMSInfo')).at(-1)?.token).toBe(stored)

    // the service forgets the sign-in: the next "0005" answer brings the member back here
    await page.evaluate(() => window.lanheMock!.db.db.tokens.clear())
    await page.locator('section.page[data-active="true"]').getByTestId('tab-mine').click()
    await expectTop(page, 'pages/register/login')
    expect(await page.locator('section.page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
      'pages/index/index',
      'pages/mine/mine_index',
      'pages/register/login',
    ])
    await expect(page.getByText('请先登录').first()).toBeVisible()
    expectNoErrors(errors)
  })

  test('should open the terms and return to the home page on the back key', async ({ page }) => {
    const errors = await start(page, 'pages/register/login')
    await page.getByText('《使用条款》').click()
    await expectTop(page, 'pages/register/tiaokuan')
    await expect(page.getByText('岚禾用户注册协议')).toBeVisible()
    await pressBack(page)
    await expectTop(page, 'pages/register/login')
    await pressBack(page)
    await expectTop(page, 'pages/index/index')
    expectNoErrors(errors)
  })
})
