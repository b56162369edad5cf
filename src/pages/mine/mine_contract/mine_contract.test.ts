/*
 * Drives the contract list page inside a started test app against a mocked service, and checks its
 * rows, preview and signing steps, paging, empty state, real-name gate and back key. A test signs
 * a member in and stacks the list above the hub with `open`, then taps rows or fires page events
 * and reads the result from the DOM, the toasts, the route stack and the requests the mocks
 * recorded. The running app sits in one module variable that the row and paging helpers read, so
 * `open` has to come before them. Faults and held answers must be in place before the step that
 * sends the request they act on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { hold, lastFields, requestsTo, setFault, type Fault } from '@/mocks/service'
import { seedMember } from '@/mocks/db'
import { contractsHeld, pdfUrl, setContracts } from '@/mocks/handlers/esign'
import { esign } from '@/api/endpoints/esign'
import { root } from '@/api/endpoints/root'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { loadingShown, toasts } from '@/test/ui'
import * as ui from '@/platform/ui'
import { viewState } from '@/platform/window'

const LIST = 'pages/mine/mine_contract/mine_contract'
const HUB = 'pages/mine/mine_index'
const PREVIEW = 'pages/mine/mine_contract/contract_preview/contract_preview'
const REAL_NAME = 'pages/mine/mine_contract/real_name_authentication/real_name_authentication'
const MEMBER = '13800000001'

let app: TestApp | undefined

/**
 * Routes are given bottom to top: the hub, whatever `below` names, then the list under test.
 * `open(MEMBER, LIST, REAL_NAME)` therefore starts with hub, list, real-name page, list. The
 * member is signed in first, so the app already starts with that session.
 */
async function open(phone = MEMBER, ...below: string[]) {
  signIn(phone)
  app = await startApp(HUB, ...below, LIST)
}
const rows = () => app!.$$('contract')
const row = (id: string) => app!.$(`[data-testid="contract"][data-id="${id}"]`) ?? undefined
/**
 * Null stands both for a row that is not there and for a row that has no button, so a test that
 * taps it should first be sure which row it has.
 */
const buttonOf = (id: string) => row(id)?.querySelector<HTMLElement>('[data-testid="contract-button"]') ?? null
/**
 * Page numbers in the order they were asked, as the strings that were sent. A page asked twice
 * appears twice, which is how the tests tell a reload or a retry from a page that was skipped.
 */
const pagesAsked = () => requestsTo(esign.queryPageInfoList).map((r) => r.fields.currentPage)
const popup = () => document.querySelector<HTMLElement>('[data-testid="sign-popup"]')
/**
 * Being in the document is not enough to count as open: a closed popup can stay there hidden, so
 * the inline display of the `.van-popup` around it decides.
 */
const popupOpen = () => !!popup() && popup()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
async function tapButton(id: string) {
  await app!.tap(buttonOf(id))
}
/**
 * The event goes to whichever page is on top, so the list must be uncovered when this is called.
 * Settling afterwards lets the next page arrive, unless its answer is being held.
 */
async function reachBottom() {
  app!.router.fireTop('reachBottom')
  await settle()
}
/** The address the preview on top was given, decoded as the preview decodes it. */
function previewAddress(): string {
  const url = app!.router.top!.url
  // The slice below cuts by length alone, so a preview opened with `?infoId=` would yield a
  // meaningless remainder; this check fails first and shows the real url.
  expect(url.startsWith(PREVIEW + '?obsUrl=')).toBe(true)
  return decodeURIComponent(url.slice((PREVIEW + '?obsUrl=').length))
}

beforeAll(() => preload(LIST, PREVIEW, REAL_NAME, HUB))
afterEach(async () => {
  // The real clock returns before anything is awaited, so that the teardown does not wait on
  // timers a test had faked.
  vi.useRealTimers()
  // unloads the pages above the bottom one, which cancels the delays they still hold
  await app?.router.back(99)
  // the uncovered page's requests are answered before the sample data are reset
  await settle()
  app?.unmount()
  // Clearing the variable keeps a later test whose start fails from reading, or unmounting again,
  // the app of this one.
  app = undefined
})

describe('contract list: the rows', () => {
  it('should show the banner, the stored phone and one numbered row per record with its button', async () => {
    await open()
    expect(lastFields(root.queryBnnerFileList)).toEqual({ fileUid: 'DZQYSY' })
    expect(app!.$('banner')?.getAttribute('src')).toContain('img/')
    expect(app!.text('phone')).toBe('手机号码：13800000001')
    expect(requestsTo(esign.queryPageInfoList)[0].fields).toEqual({ currentPage: '1', pageSize: '8' })
    expect(rows().map((r) => r.querySelector('[data-testid="contract-name"]')!.textContent)).toEqual([
      '1.《房屋租赁合同》',
      '2.《物业服务协议》',
      '3.《车位租赁合同》',
      '4.《装修管理协议》',
      '5.《会员服务合同》',
      '6.《储物间租赁合同》',
      '7.《广告位合同》',
      '8.《商铺租赁合同》',
    ])
    // The null stands for the sixth row, which has no button at all; a button with empty text
    // would give '' and fail the comparison.
    expect(rows().map((r) => r.querySelector('[data-testid="contract-button"]')?.textContent?.trim() ?? null)).toEqual([
      '查看合同',
      '查看合同',
      '查看合同',
      '查看合同',
      '查看合同',
      null,
      '签署失败',
      '拒审原因',
    ])
    expect(app!.top().textContent).toContain('已经没有更多了')
  })

  it('should show the empty picture and no heading without records, and name a record without a file name "《》"', async () => {
    seedMember('13900000007')
    await open('13900000007')
    expect(app!.$('empty')).not.toBeNull()
    // words beside the picture, so that an empty list never reads as "all signed"
    expect(app!.text('empty-text')).toBe('暂无合同记录')
    expect(app!.$('contract')).toBeNull()
    expect(app!.text('.contracts__heading')).toBeUndefined()
    // `open` overwrites the module variable, and the teardown would then reach just the second
    // app, so the first is taken down by hand.
    app!.unmount()
    setContracts(MEMBER, [{ infoId: 'X1', status: '01' }])
    await open()
    expect(app!.text('contract-name')).toBe('1.《》')
  })

  // Toasts are compared whole, so the options count as much as the words: the rejected record's
  // toast has a duration and no mask, the one still being signed has a mask and no duration.
  it.each<[string, string, string, { title: string; icon: string; mask?: boolean; duration?: number }]>([
    ['07', 'E8', '拒审原因', { title: '您的签约合同与实缴金额不符！请重新认证！', icon: 'none', duration: 2000 }],
    ['08', 'E9', '签署中', { title: '个人签署成功，等待公司签署', icon: 'none', mask: true }],
  ])('should toast for a record in status %s and open nothing', async (status, id, label, toast) => {
    setContracts(MEMBER, [{ infoId: id, fileName: 'a.pdf', status }])
    await open()
    expect(buttonOf(id)!.textContent!.trim()).toBe(label)
    await tapButton(id)
    expect(toasts().at(-1)).toEqual(toast)
    expect(app!.routes().at(-1)).toBe(LIST)
  })

  it('should do nothing for a failed signature', async () => {
    await open()
    await tapButton('E007')
    expect(toasts()).toEqual([])
    expect(app!.routes().at(-1)).toBe(LIST)
  })

  it('should open a readable record\'s own address whole, and a signed one by its id', async () => {
    await open()
    await tapButton('E003')
    await untilTop(app!, PREVIEW)
    // the address keeps its own query through the route
    expect(previewAddress()).toBe(pdfUrl('E003'))
    await app!.back()
    await tapButton('E005')
    await untilTop(app!, PREVIEW)
    // A signed record hands the preview its id instead of an address, so the url is compared
    // directly; `previewAddress` insists on `?obsUrl=` and would fail here.
    expect(app!.router.top!.url).toBe(`${PREVIEW}?infoId=E005`)
  })
})

describe('contract list: viewing and signing', () => {
  it('should fetch a contract\'s file, show it, then offer signing for that contract alone and sign it', async () => {
    await open()
    await tapButton('E001')
    expect(ui.showLoading).toHaveBeenCalledWith('请稍候...', true)
    expect(lastFields(esign.queryESignFileByFileId)).toEqual({ logInfoId: 'E001' })
    await untilTop(app!, PREVIEW)
    expect(previewAddress()).toBe(pdfUrl('E001'))
    expect(loadingShown()).toBe(false)
    await app!.back()
    // Having fetched the file is what turns the button from viewing to signing. Coming back also
    // loads page 1 again, so this knowledge must outlive the reload of the rows.
    expect(buttonOf('E001')!.textContent!.trim()).toBe('签署')
    // another contract waiting for the signature has not been shown yet
    expect(buttonOf('E002')!.textContent!.trim()).toBe('查看合同')

    await tapButton('E001')
    expect(popupOpen()).toBe(true)
    // the same page opened twice within a moment is taken for a double tap
    await settle(400)
    await app!.tap(document.querySelector<HTMLElement>('[data-testid="sign-view"]'))
    await untilTop(app!, PREVIEW)
    expect(previewAddress()).toBe(pdfUrl('E001'))
    await app!.back()

    await tapButton('E001')
    // Just the two timeout functions are faked, and before the confirming tap, so that the delay
    // it starts runs on the clock the test moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The returns from the preview have already asked for page 1, so the count is taken here and
    // the slice further down shows the reload caused by signing alone.
    const asked = pagesAsked().length
    await app!.tap(document.querySelector<HTMLElement>('[data-testid="sign-confirm"]'))
    expect(ui.showLoading).toHaveBeenLastCalledWith('合同签署中，请稍候', true)
    expect(requestsTo(esign.sign).map((r) => r.fields)).toEqual([{ logInfoId: 'E001' }])
    // The two waits close in on a delay of one second: after 990 ms the indicator is still up and
    // nothing has been said, after 1010 ms the indicator is gone and the toast is out.
    await settle(990)
    expect(toasts()).toEqual([])
    expect(loadingShown()).toBe(true)
    await settle(20)
    expect(loadingShown()).toBe(false)
    expect(toasts().at(-1)).toMatchObject({ title: '签署成功！', icon: 'success' })
    expect(popupOpen()).toBe(false)
    expect(pagesAsked().slice(asked)).toEqual(['1'])
    expect(contractsHeld(MEMBER)[0].status).toBe('08')
    expect(buttonOf('E001')!.textContent!.trim()).toBe('签署中')
  })

  // Each fetched address has to stay with its own contract. E002 is fetched last, so a page that
  // remembered just the latest file would open E002's PDF from E001's popup.
  it('should show the first contract\'s PDF in the popup of the first when two contracts were fetched', async () => {
    await open()
    for (const id of ['E001', 'E002']) {
      await tapButton(id)
      await untilTop(app!, PREVIEW)
      expect(previewAddress()).toBe(pdfUrl(id))
      await app!.back()
      // the same page opened twice within a moment is taken for a double tap
      await settle(400)
    }
    expect([buttonOf('E001'), buttonOf('E002')].map((b) => b!.textContent!.trim())).toEqual(['签署', '签署'])
    await tapButton('E001')
    expect(popupOpen()).toBe(true)
    await app!.tap(document.querySelector<HTMLElement>('[data-testid="sign-view"]'))
    await untilTop(app!, PREVIEW)
    expect(previewAddress()).toBe(pdfUrl('E001'))
    // Without this the check above would prove nothing: if the mock gave both contracts one
    // address, the wrong contract would pass as the right one.
    expect(pdfUrl('E001')).not.toBe(pdfUrl('E002'))
  })

  // The last case answers with the success code but no address, so the code alone must not count
  // as a fetched file. In all three the button keeps its viewing label, and the member can tap it
  // again.
  it.each<[string, Fault]>([
    ['another code', { kind: 'code', code: '-999' }],
    ['an HTTP 500', { kind: 'http500' }],
    ['"0000" without a file address', { kind: 'noData' }],
  ])('should close the file fetch\'s indicator on %s and offer no signing', async (_, fault) => {
    await open()
    setFault(esign.queryESignFileByFileId, fault)
    await tapButton('E001')
    expect(loadingShown()).toBe(false)
    expect(app!.routes().at(-1)).toBe(LIST)
    expect(buttonOf('E001')!.textContent!.trim()).toBe('查看合同')
  })

  // The file is fetched first because the popup opens just for a contract already shown. After the
  // refusal the popup remains, so the member can confirm again without another trip through the
  // preview.
  it('should close the signature\'s indicator on a failure and keep the popup open', async () => {
    await open()
    await tapButton('E001')
    await untilTop(app!, PREVIEW)
    await app!.back()
    await tapButton('E001')
    setFault(esign.sign, { kind: 'code', code: '3001' })
    await app!.tap(document.querySelector<HTMLElement>('[data-testid="sign-confirm"]'))
    expect(loadingShown()).toBe(false)
    expect(popupOpen()).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('contract list: answers after the member went back to the hub', () => {
  it('should take "请稍候..." down with the list and open no preview over the hub', async () => {
    await open()
    // Holding starts before the tap, so the file request is still unanswered when the page is
    // left.
    const files = hold(esign.queryESignFileByFileId)
    await tapButton('E001')
    expect(loadingShown()).toBe(true)
    await app!.back()
    expect(loadingShown()).toBe(false)
    // `release` lets the held answers through and `stop` ends the holding, so requests sent
    // afterwards are answered directly. The indicator was checked before this point, which shows
    // that leaving the page took it down and not the answer.
    files.release()
    files.stop()
    await settle()
    expect(app!.routes()).toEqual([HUB])
    expect(toasts()).toEqual([])
  })

  it('should still sign a contract confirmed before the member left, and say nothing on the hub', async () => {
    await open()
    await tapButton('E001')
    await untilTop(app!, PREVIEW)
    await app!.back()
    await tapButton('E001')
    const signs = hold(esign.sign)
    await app!.tap(document.querySelector<HTMLElement>('[data-testid="sign-confirm"]'))
    expect(loadingShown()).toBe(true)
    await app!.back()
    signs.release()
    signs.stop()
    // Longer than the second a success toast waits after signing, so a toast still pending from
    // the list would have appeared by now and failed the check below.
    await settle(1100)
    // Read from the mock's own records, since the list that would show the new status is gone:
    // leaving the page must not undo a signature already sent.
    expect(contractsHeld(MEMBER)[0].status).toBe('08')
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual([])
    expect(app!.routes()).toEqual([HUB])
  })
})

describe('contract list: loading and paging', () => {
  it('should ask the next page once at the bottom, and none beyond the last', async () => {
    await open()
    await reachBottom()
    // The member has ten records, so pages of eight end with page 2. This second arrival at the
    // bottom finds nothing left to ask and must send no request.
    await reachBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(rows()).toHaveLength(10)
    expect(rows().at(-1)!.textContent).toContain('10.《》')
  })

  it('should start again from page 1 on a return and on a pull-down, ending the pull-down at once', async () => {
    await open()
    await reachBottom()
    await app!.open(PREVIEW)
    await app!.back()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(rows()).toHaveLength(8)
    // The position in the list has to start over together with the rows. If it were kept, the
    // bottom would ask for a page after 2, or for none.
    await reachBottom()
    expect(pagesAsked().at(-1)).toBe('2')
    const held = hold(esign.queryPageInfoList)
    // Firing the event does not raise the flag by itself as far as the test relies on it, so it is
    // set by hand; otherwise finding it false later would prove nothing.
    viewState(app!.router.top!.id).refreshing = true
    app!.router.fireTop('pullDownRefresh')
    await settle()
    // the pull-down ends without waiting for the answer
    expect(viewState(app!.router.top!.id).refreshing).toBe(false)
    held.release()
    held.stop()
    await settle()
    expect(pagesAsked().at(-1)).toBe('1')
    expect(rows()).toHaveLength(8)
  })

  it.each([
    ['a slow page is never dropped for the one after it', 'slow'],
    ['a refused page is asked again', 'refused'],
  ])('should ask one page at a time, so that %s', async (_, how) => {
    // Twenty records at eight a page make pages of 8, 8 and 4, so a dropped or repeated page shows
    // up as missing or doubled ids.
    setContracts(
      MEMBER,
      Array.from({ length: 20 }, (_, i) => ({ infoId: `C${String(i + 1).padStart(2, '0')}`, fileName: `合同${i + 1}`, status: '05' })),
    )
    await open()
    if (how === 'slow') {
      const held = hold(esign.queryPageInfoList)
      await reachBottom()
      // scrolled up and down again while page 2 is on its way
      await reachBottom()
      expect(held.count).toBe(1)
      held.release()
      held.stop()
      await settle()
    } else {
      // The fault covers one arrival at the bottom and is then lifted, so the next arrival can
      // succeed. The page number must not move on when its load was refused.
      setFault(esign.queryPageInfoList, { kind: 'code', code: '-999' })
      await reachBottom()
      setFault(esign.queryPageInfoList, undefined)
      await reachBottom()
    }
    await reachBottom()
    await reachBottom()
    // In the slow case the second arrival is ignored while page 2 is under way, then come page 3
    // and an arrival with nothing left: 1, 2, 3. In the refused case page 2 is asked, fails and is
    // asked again before page 3: 1, 2, 2, 3.
    expect(pagesAsked()).toEqual(how === 'slow' ? ['1', '2', '3'] : ['1', '2', '2', '3'])
    expect(rows().map((r) => r.dataset.id)).toEqual(Array.from({ length: 20 }, (_, i) => `C${String(i + 1).padStart(2, '0')}`))
  })

  it('should not append the answer of a load made before the list was started again', async () => {
    await open()
    const held = hold(esign.queryPageInfoList)
    app!.router.fireTop('pullDownRefresh')
    app!.router.fireTop('pullDownRefresh')
    await settle()
    // The two held loads are answered in reverse, the newer one first. The older answer then
    // arrives at a list that already has its eight rows; if it were appended there would be
    // sixteen.
    held.release(1)
    await settle()
    held.release(0)
    await settle()
    held.stop()
    expect(rows()).toHaveLength(8)
  })
})

describe('contract list: the empty state', () => {
  const emptyShown = () => !!app!.$('empty')

  it('should say "暂无合同记录" only once page 1 has come back empty, and nothing after a failed first load', async () => {
    seedMember('13900000007')
    const held = hold(esign.queryPageInfoList)
    await open('13900000007')
    // Until page 1 is answered the page cannot know whether there are records, so it must not
    // claim there are none. The same holds after the failure released next.
    expect(emptyShown()).toBe(false)
    held.release(0, { kind: 'code', code: '-999' })
    await settle()
    expect(emptyShown()).toBe(false)
    expect(rows()).toHaveLength(0)
    // a return asks again; its empty answer is the first word that the list is empty
    await app!.open(PREVIEW)
    await app!.back()
    expect(emptyShown()).toBe(false)
    held.release()
    held.stop()
    await settle()
    expect(app!.text('empty-text')).toBe('暂无合同记录')
  })

  it.each([
    ['a return from the preview', 'return'],
    ['a pull-down', 'pullDown'],
  ] as const)('should keep the rows shown while %s loads page 1 again, and when that load fails', async (_, how) => {
    await open()
    await reachBottom()
    expect(rows()).toHaveLength(10)
    const held = hold(esign.queryPageInfoList)
    if (how === 'return') {
      await app!.open(PREVIEW)
      await app!.back()
    } else {
      app!.router.fireTop('pullDownRefresh')
      await settle()
    }
    expect(held.count).toBe(1)
    // Both pages' rows stay up while page 1 is under way; clearing them at the start of the load
    // would leave a blank list if it then failed. They give way when an answer succeeds, which is
    // why the last count is 8.
    expect(rows()).toHaveLength(10)
    expect(emptyShown()).toBe(false)
    held.release(0, { kind: 'http500' })
    await settle()
    expect(rows()).toHaveLength(10)
    expect(emptyShown()).toBe(false)
    // and the next load replaces them
    held.stop()
    app!.router.fireTop('pullDownRefresh')
    await settle()
    expect(rows()).toHaveLength(8)
  })
})

describe('contract list: real-name gate and back key', () => {
  // Both members carry the same `esignFlag` of '1', so the outcome depends on `esignValidateFlag`
  // alone: '0' gives the toast and '1' opens the page.
  it.each([
    ['"0"', { esignValidateFlag: '0' }, 'toast'],
    ['"1"', { esignValidateFlag: '1' }, 'open'],
  ])('should act on a real-name flag of %s', async (_, over, outcome) => {
    seedMember('13900000008', { esignFlag: '1', ...over })
    await open('13900000008')
    await app!.tap('real-name')
    if (outcome === 'toast') {
      expect(toasts().at(-1)).toEqual({ title: '暂未开通实名认证权限,请联系您的销售专员！', icon: 'none', duration: 2000 })
      expect(app!.routes().at(-1)).toBe(LIST)
    } else {
      await untilTop(app!, REAL_NAME)
    }
  })

  it('should do nothing when the flags fail', async () => {
    await open()
    setFault('userInfo/userEsignFlag', { kind: 'noData' })
    await app!.tap('real-name')
    expect(toasts()).toEqual([])
    expect(app!.routes().at(-1)).toBe(LIST)
  })

  it.each([
    ['from the hub', [] as string[]],
    ['pushed by the real-name page', [LIST, REAL_NAME]],
  ])('should replace itself with the Mine hub on the back key, %s', async (_, below) => {
    await open(MEMBER, ...below)
    await app!.router.backKey()
    await settle()
    // The list on top gives way to a hub, and the entries below stay as they were. From the hub
    // the stack becomes hub, hub; with two pages between it becomes hub, list, real-name page,
    // hub. A plain step back would leave one entry fewer.
    expect(app!.routes()).toEqual([HUB, ...below, HUB])
  })

  // The counterpart of the back key: a step back made by the app removes the list and puts no
  // second hub in its place.
  it('should go back as usual when the app itself goes back', async () => {
    await open()
    await app!.back()
    expect(app!.routes()).toEqual([HUB])
  })
})
