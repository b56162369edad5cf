/*
 * Checks the goods search page: submitting a text loads the first page of eight, and each
 * `reachBottom` event may load the next. The tests compare the recorded request fields with the
 * rows on screen, so both a surplus request and a lost page show up. Held answers put the
 * service's replies under the test's control, and faults make it refuse a page. Every test starts
 * signed in on a fresh search page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts } from '@/test/ui'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { goodsDeploy } from '@/api/endpoints/goodsDeploy'
import { viewState } from '@/platform/window'

const SEARCH = 'pages/rights/store/seach_part/seach_part'
const DETAILS = 'pages/rights/store/shop/details'
const COND = goodsDeploy.queryMallByCond

let app: TestApp

beforeAll(() => preload(SEARCH, DETAILS))
beforeEach(async () => {
  signIn()
  app = await startApp(SEARCH)
})
afterEach(() => app.unmount())

async function search(text: string) {
  await app.type('search-input', text)
  // The search hangs on the form's submit event, so typing alone sends nothing.
  app.$('search-form')!.dispatchEvent(new Event('submit'))
  await settle()
}
const rows = () => app.$$('search-row')

describe('goods search', () => {
  it('should set its title and take the focus', () => {
    expect(viewState(app.router.top!.id).title).toBe('商品搜索页')
    expect(document.activeElement).toBe(app.$('search-input'))
  })

  // Page counts follow from the size of eight: 9 goods make 8 + 1 and 22 make 8 + 8 + 6. Exactly 8
  // goods must not lead to a request for an empty second page.
  it.each([
    ['木', 8, 1],
    ['茶', 9, 2],
    ['礼盒装', 22, 3],
  ])('should find "%s" (%i goods) in %i pages of eight and ask no further', async (text, total, pages) => {
    await search(text)
    // Four scrolls are more than any row needs, so the later ones must send nothing.
    for (let i = 0; i < 4; i++) {
      app.router.fireTop('reachBottom')
      await settle()
    }
    expect(requestsTo(COND).map((r) => r.fields)).toEqual(
      Array.from({ length: pages }, (_, i) => ({ pageSize: 8, currentPage: i + 1, goodsName: text, type: '01' })),
    )
    expect(rows()).toHaveLength(total)
  })

  it('should refuse an empty text, emptying the list', async () => {
    await search('茶')
    expect(rows()).toHaveLength(8)
    await search('')
    expect(rows()).toHaveLength(0)
    expect(toasts().at(-1)).toEqual({ title: '请输入要查询的商品', icon: 'none', duration: 2000, mask: true })
    // The one request is that of the first search; the empty text is stopped on the page.
    expect(requestsTo(COND)).toHaveLength(1)
  })

  it('should start again at page one for a new text and drop the late answer of the old one', async () => {
    // Both searches stay unanswered until released by index. The old answer is let through first,
    // while the new one is still pending, and must not fill the list.
    const held = hold(COND)
    await search('茶')
    await search('木')
    held.release(0)
    await settle()
    held.release(1)
    await settle()
    expect(requestsTo(COND).map((r) => [r.fields.goodsName, r.fields.currentPage])).toEqual([
      ['茶', 1],
      ['木', 1],
    ])
    expect(rows()).toHaveLength(8)
    expect(rows().every((r) => r.textContent!.includes('木'))).toBe(true)
  })

  it('should page the text on screen, not one typed since', async () => {
    await search('茶')
    await app.type('search-input', '木')
    app.router.fireTop('reachBottom')
    await settle()
    expect(requestsTo(COND).at(-1)!.fields).toMatchObject({ goodsName: '茶', currentPage: 2 })
    // Eight rows of the first page and the single one of the second.
    expect(rows()).toHaveLength(9)
  })

  it('should say "搜索异常" on another code and keep the list', async () => {
    await search('茶')
    setFault(COND, { kind: 'code', code: '-999' })
    app.router.fireTop('reachBottom')
    await settle()
    expect(toasts().at(-1)).toEqual({ title: '搜索异常', icon: 'none' })
    expect(rows()).toHaveLength(8)
  })

  it('should ask one page at a time while the member scrolls, so that a slow page is never dropped', async () => {
    await search('礼盒装')
    const held = hold(COND)
    app.router.fireTop('reachBottom')
    await settle()
    // This scroll comes while page two is still held, so it must send nothing.
    app.router.fireTop('reachBottom')
    await settle()
    expect(held.count).toBe(1)
    held.release()
    // Ends the holding, so that page three is answered without a release.
    held.stop()
    await settle()
    expect(rows()).toHaveLength(16)
    app.router.fireTop('reachBottom')
    await settle()
    expect(requestsTo(COND).map((r) => r.fields.currentPage)).toEqual([1, 2, 3])
    // Counting distinct ids proves that the pages neither overlap nor leave a gap.
    expect(new Set(rows().map((r) => r.dataset.id)).size).toBe(22)
  })

  it('should ask a refused page again at the next end of the list', async () => {
    await search('礼盒装')
    setFault(COND, { kind: 'code', code: '-999' })
    app.router.fireTop('reachBottom')
    await settle()
    setFault(COND, undefined)
    for (let i = 0; i < 3; i++) {
      app.router.fireTop('reachBottom')
      await settle()
    }
    // Page two appears twice because its refusal must not advance the page counter. The last
    // scroll finds all 22 goods loaded and asks nothing.
    expect(requestsTo(COND).map((r) => r.fields.currentPage)).toEqual([1, 2, 2, 3])
    expect(new Set(rows().map((r) => r.dataset.id)).size).toBe(22)
  })

  it('should show a row\'s price as it comes and open it with its own goods type', async () => {
    await search('温泉')
    const row = rows()[0]
    expect(row.textContent).toContain('温泉单人票')
    // The trailing zero matters: a price turned into a number would read 19.9.
    expect(row.querySelector('.row__price')!.textContent).toBe('19.90')
    expect(row.textContent).toContain('琨豆可兑换')
    await app.tap(row)
    await untilTop(app, DETAILS)
    // The goods type comes from the row, not from the type 01 sent with the search.
    expect(app.router.top!.url).toBe(`${DETAILS}?infoId=STC01&goodsType=GTTC`)
  })
})
