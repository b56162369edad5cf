/*
 * Drives the contract pages through a real browser: listing, previewing, signing and real-name
 * authentication against the sample service. Each test opens its own page with start(), signed in
 * as MEMBER, and hands the errors it gets back to expectNoErrors at the end. In between it acts as
 * a user would, waits for what the page shows, and then compares the requests recorded for an
 * endpoint with an exact list. That order matters: requests() is read once, while the locator
 * expectations retry, so a visible result has to come first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectDrawnPdf, expectNoErrors, expectTop, MEMBER, pressBack, requests, start, top } from './helpers'

const HUB = 'pages/mine/mine_index'
const LIST = 'pages/mine/mine_contract/mine_contract'
const PREVIEW = 'pages/mine/mine_contract/contract_preview/contract_preview'
const REAL_NAME = 'pages/mine/mine_contract/real_name_authentication/real_name_authentication'
const DISCLAIMER = 'pages/mine/mine_contract/Laws_and_regulations/Laws_and_regulations'

/**
 * Scoped to the page on top, and resolved anew at each use, so the same call still finds the row
 * after a preview was opened and closed.
 */
function row(page: Page, id: string): Locator {
  return top(page).locator(`[data-testid="contract"][data-id="${id}"]`)
}
/**
 * Searched in the whole document rather than under top(page); hasText matches a part of the
 * toast's text.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('.app-toast').filter({ hasText: text })
}

test.describe('contracts', () => {
  test('should list the contracts from the hub, preview one, page on and return to the hub on the back key', async ({ page }) => {
    const errors = await start(page, HUB, { signedInAs: MEMBER })
    await top(page).getByText('电子签章').click()
    await expectTop(page, LIST)
    await expect(top(page).getByTestId('contract')).toHaveCount(8)
    await expect(row(page, 'E002').getByTestId('contract-name')).toHaveText('2.《物业服务协议》')
    await expect(row(page, 'E006').getByTestId('contract-button')).toHaveCount(0)

    await row(page, 'E003').getByTestId('contract-button').click()
    await expectTop(page, PREVIEW)
    await expectDrawnPdf(page)
    await pressBack(page)
    await expectTop(page, LIST)

    // Reaching the end marker is what loads the next page: 8 rows become 10.
    await top(page).locator('.contracts__end').scrollIntoViewIfNeeded()
    await expect(top(page).getByTestId('contract')).toHaveCount(10)
    const pages = await requests(page, 'esign/queryPageInfoList')
    // Exact in order and number, so one extra load fails the test. Page 1 is fetched twice, yet
    // the list ends at 10 rows and not 18, so a repeated first page must replace the rows instead
    // of adding to them.
    expect(pages.map((r) => r.fields)).toEqual([
      { currentPage: '1', pageSize: '8' },
      { currentPage: '1', pageSize: '8' },
      { currentPage: '2', pageSize: '8' },
    ])

    await pressBack(page)
    await expectTop(page, HUB)
    // the list made way for the hub
    await expect(page.locator(`section.page[data-route="${LIST}"]`)).toHaveCount(0)
    expectNoErrors(errors)
  })

  test('should view a contract waiting for the signature, then sign that contract', async ({ page }) => {
    const errors = await start(page, LIST, { signedInAs: MEMBER })
    await row(page, 'E001').getByTestId('contract-button').click()
    await expectTop(page, PREVIEW)
    await expectDrawnPdf(page)
    expect((await requests(page, 'esign/queryESignFileByFileId')).map((r) => r.fields)).toEqual([{ logInfoId: 'E001' }])
    await pressBack(page)
    await expectTop(page, LIST)
    // Only the contract that was previewed may now be signed; E002, not opened here, still offers
    // viewing.
    await expect(row(page, 'E001').getByTestId('contract-button')).toHaveText('签署')
    await expect(row(page, 'E002').getByTestId('contract-button')).toHaveText('查看合同')

    // The same button that opened the preview before now leads to the sign popup.
    await row(page, 'E001').getByTestId('contract-button').click()
    await page.getByTestId('sign-confirm').click()
    await expect(toast(page, '签署成功！')).toBeVisible()
    await expect(page.getByTestId('sign-popup')).toBeHidden()
    // A single entry also proves that one confirmation sends one signature.
    expect((await requests(page, 'esign/sign')).map((r) => r.fields)).toEqual([{ logInfoId: 'E001' }])
    await expect(row(page, 'E001').getByTestId('contract-button')).toHaveText('签署中')
    await expect(row(page, 'E001').getByTestId('contract-status')).toHaveText('签署中')
    expectNoErrors(errors)
  })

  test('should authenticate with the four factors and the SMS code, and open a new contract list', async ({ page }) => {
    const errors = await start(page, LIST, { signedInAs: MEMBER })
    await top(page).getByTestId('real-name').click()
    await expectTop(page, REAL_NAME)
    // This locator follows whichever page is on top, so while the disclaimer is open it does not
    // mean the form; hence the expectTop before it is used again.
    const form = top(page)
    await expect(form.getByTestId('idNum')).toHaveValue('330106199001011234')
    await form.getByTestId('type-row').click()
    await page.getByTestId('template-popup').getByText('房屋租赁合同').click()
    await expect(form.getByTestId('contract-type')).toHaveValue('房屋租赁合同')

    await form.getByTestId('laws').click()
    await expectTop(page, DISCLAIMER)
    await expectDrawnPdf(page)
    await pressBack(page)
    await expectTop(page, REAL_NAME)

    await form.getByTestId('get-code').click()
    await expect(toast(page, '实名认证成功！')).toBeVisible()
    // The countdown may already have ticked once by the time the toast has been seen.
    await expect(form.getByTestId('seconds')).toHaveText(/^(60|59)s$/)
    const [check] = await requests(page, 'esign/bankCard4Factors')
    expect(check.fields).toEqual({
      realName: '王小禾',
      idNumber: '330106199001011234',
      bankPhone: '13800000001',
      bankNumber: '6222020200112233445',
      bankName: '中国工商银行',
      templateId: 'T01',
    })

    // The code is filled in first, so the unticked notice is what stops the confirmation, and no
    // validateCode request may leave.
    await form.getByTestId('phoneCode').fill('123456')
    await form.getByTestId('confirm').click()
    await expect(toast(page, '请阅读并同意相关法律法规')).toBeVisible()
    expect(await requests(page, 'esign/validateCode')).toHaveLength(0)
    await form.getByTestId('notice-box').click()
    await form.getByTestId('confirm').click()
    await expect(toast(page, '认证成功!')).toBeVisible()
    await expectTop(page, LIST)
    expect((await requests(page, 'esign/validateCode')).map((r) => r.fields)).toEqual([
      { validateCode: '123456', esignLogInfoId: 'A1' },
    ])
    // the new list holds the contract of the chosen template, waiting for the signature
    await expect(top(page).getByTestId('contract').first()).toContainText('《房屋租赁合同》')
    await expect(top(page).getByTestId('contract-status').first()).toHaveText('待签署')
    expectNoErrors(errors)
  })

  test('should delete the e-sign account on a refusal of the factors, but not on a server error', async ({ page }) => {
    const errors = await start(page, REAL_NAME, { signedInAs: MEMBER })
    const form = top(page)
    // Waits for the prefilled number, so that data arriving late cannot overwrite what the test
    // types below.
    await expect(form.getByTestId('bankNum')).toHaveValue('6222020200112233445')
    await form.getByTestId('type-row').click()
    await page.getByTestId('template-popup').getByText('房屋租赁合同').click()

    // The fault is set inside the page, where the sample service runs; this is the server error,
    // after which the account must be kept.
    await page.evaluate(() => window.lanheMock!.service.setFault('esign/bankCard4Factors', { kind: 'code', code: '-999' }))
    await form.getByTestId('get-code').click()
    await expect(toast(page, '实名认证失败，请检查信息')).toBeVisible()
    // Once the loading layer is gone the failure has been handled, so the zero count below is not
    // read too early.
    await expect(page.locator('.app-loading')).toHaveCount(0)
    expect(await requests(page, 'esign/deleteESignAccount')).toHaveLength(0)

    // Clears the fault, so the next answer depends on the shortened card number alone.
    await page.evaluate(() => window.lanheMock!.service.setFault('esign/bankCard4Factors', undefined))
    await form.getByTestId('bankNum').fill('6222')
    await form.getByTestId('get-code').click()
    // Polled because the deletion is a further request that follows the refusal.
    await expect.poll(async () => (await requests(page, 'esign/deleteESignAccount')).length).toBe(1)
    await expect(form.getByTestId('get-code')).toBeVisible()
    // One request met the fault and one was refused: 2 in all, with no silent retry.
    expect(await requests(page, 'esign/bankCard4Factors')).toHaveLength(2)
    expectNoErrors(errors)
  })
})
