/*
 * Checks the content home page: the requests it sends at each show, the sections it draws from the
 * answers, and where a tap on a card or on "更多" leads. `open` starts the page with the mock's
 * items as they are at that moment, so tests that need other content change `content.items` first.
 * The card helpers then read the drawn sections from the shared `app`. Failures are set before the
 * start to test a first show, or while another page is on top to test a later one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'
import { toastTitles } from '@/test/ui'
import { clearRequests, requestsTo, setFault } from '@/mocks/service'
import { content } from '@/mocks/handlers/veraluDeployInfo'
import { veraluDeployInfo } from '@/api/endpoints/veraluDeployInfo'
import { root } from '@/api/endpoints/root'
import { viewState } from '@/platform/window'

const HOME = 'pages/VERALO/index/index'
const LIST = 'pages/VERALO/VERALO_list/VERALO_list'

let app: TestApp | undefined

beforeAll(() => preload(HOME))
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function open(): Promise<TestApp> {
  signIn()
  app = await startApp(HOME)
  await settle()
  return app
}

const section = (n: number) => app!.$(`section-${n}`)
/**
 * Gives an empty list both for a section that is not drawn and for one drawn without cards, so
 * tests that care about the difference check `section(n)` as well.
 */
const cards = (n: number) => [...(section(n)?.querySelectorAll<HTMLElement>('[data-testid="content-card"]') ?? [])]
/**
 * Joins id and size, such as `V2001:large`, so one comparison covers which cards are shown, their
 * order and their size.
 */
const cardIds = (n: number) => cards(n).map((c) => `${c.dataset.id}:${c.dataset.size}`)

/**
 * Lists the keys of the banner and block requests logged so far; it covers more than one show
 * unless the log is cleared in between.
 */
function shownRequests() {
  return {
    banners: requestsTo(root.queryBnnerFileList).map((r) => r.fields.fileUid),
    blocks: requestsTo(veraluDeployInfo.queryVeraluType).map((r) => r.fields.type),
  }
}

describe('content home', () => {
  it('should title itself and ask for its five parts at every show', async () => {
    await open()
    expect(viewState(app!.router.top!.id).title).toBe('VERALO')
    const sent = shownRequests()
    // Sorted because the requests may go out in any order; only the set of keys matters, along
    // with none being sent twice.
    expect(sent.banners.sort()).toEqual(['Quotations', 'VERALO_GIF'])
    expect(sent.blocks.sort()).toEqual(['VTYPE01', 'VTYPE02', 'VTYPE03'])

    // Drops the requests of the first show, so the lists below hold only what was sent from here
    // on.
    clearRequests()
    await app!.open(LIST)
    await app!.back()
    const again = shownRequests()
    // The list page opened in between asks for its own banner, which lands in the same log and has
    // to be taken out before comparing.
    expect(again.banners.filter((k) => k !== 'VERALO_LIST_Banner').sort()).toEqual(['Quotations', 'VERALO_GIF'])
    expect(again.blocks.sort()).toEqual(['VTYPE01', 'VTYPE02', 'VTYPE03'])
  })

  it('should draw the brand band, the quotations and each section from its own answer', async () => {
    await open()
    expect(app!.$('brand')!.getAttribute('src')).toContain('VERALO')
    expect(app!.$$('quotation').length).toBeGreaterThan(1)
    expect(section(1)!.querySelector('[data-testid="section-name"]')!.textContent).toBe('生活艺术')
    // A large, B and C small; the fourth item of the block is not shown
    expect(cardIds(1)).toEqual(['V2001:large', 'V2101:small', 'V2102:small'])
    expect(cardIds(2)).toEqual(['V2002:large'])
    expect(cardIds(3)).toEqual(['V2003:large', 'V2301:large'])
    expect(app!.top().textContent).toContain('您已经到达最底部了')
  })

  it("should show each card's own date and visits", async () => {
    await open()
    const town = cards(2)[0]
    expect(town.querySelector('[data-testid="item-visits"]')!.textContent).toBe('356人')
    expect(town.querySelector('[data-testid="item-date"]')!.textContent).toBe('2026-11-20')
    expect(cards(1)[0].querySelector('[data-testid="item-visits"]')!.textContent).toBe('1280人')
  })

  it('should leave out the third section, heading and link included, when its category has no item', async () => {
    // The items have to go before the page starts, because its sections are built from the answers
    // it gets then.
    content.items = content.items.filter((i) => i.type !== 'VTYPE03')
    await open()
    expect(section(3)).toBeNull()
    expect(app!.top().textContent).not.toContain('岚禾文创')
    expect(section(1)).not.toBeNull()
  })

  it('should show what a short block holds and never throw', async () => {
    // Keeps only V2001 of the first category, and the next line removes the second category
    // completely. The first section is then left with its large card, and the second still stands
    // but holds no cards, unlike the third, which disappears when its category is empty.
    content.items = content.items.filter((i) => i.infoId === 'V2001' || i.type !== 'VTYPE01')
    content.items = content.items.filter((i) => i.type !== 'VTYPE02')
    await open()
    expect(cardIds(1)).toEqual(['V2001:large'])
    expect(section(2)).not.toBeNull()
    expect(cards(2)).toEqual([])
  })

  it.each([
    ['"0000" without data', { kind: 'noData' } as const],
    ['another code', { kind: 'code', code: '-999' } as const],
  ])('should draw no first or second section when the first answers come with %s', async (_, fault) => {
    // With a failed answer the second section is missing altogether, whereas a good answer with an
    // empty block still draws it.
    setFault(veraluDeployInfo.queryVeraluType, fault)
    await open()
    expect(section(1)).toBeNull()
    expect(section(2)).toBeNull()
    expect(section(3)).toBeNull()
  })

  it('should keep what it shows when a later show gets a failure', async () => {
    await open()
    await app!.open(LIST)
    // Set while the list page is on top, after the first show has filled the home page, so the
    // failures hit the requests of the second show.
    setFault(veraluDeployInfo.queryVeraluType, { kind: 'code', code: '-999' })
    setFault(root.queryBnnerFileList, { kind: 'http500' })
    await app!.back()
    expect(cardIds(1)).toEqual(['V2001:large', 'V2101:small', 'V2102:small'])
    expect(app!.$$('quotation').length).toBeGreaterThan(1)
    expect(app!.$('brand')).not.toBeNull()
  })

  it.each([
    ['the large card of the first section', 1, 0, 'pages/VERALO/detail/VERALO_video/VERALO_video?typeName=VTYPE01&infoId=V2001'],
    ['a small card of the first section', 1, 2, 'pages/VERALO/detail/VERALO_audio/VERALO_audio?typeName=VTYPE01&infoId=V2102'],
    ['the card of the second section', 2, 0, 'pages/VERALO/detail/VERALO_audio/VERALO_audio?typeName=VTYPE02&infoId=V2002'],
    ['a card of the third section', 3, 1, 'pages/VERALO/detail/VERALO_video/VERALO_video?typeName=VTYPE03&infoId=V2301'],
  ])('should open %s by its kind with its category', async (_, n, i, url) => {
    await open()
    // `n` is the section, counted from 1, and `i` the card within it, counted from 0: 1 and 2 pick
    // the third card of the first section, V2102.
    await app!.tap(cards(n)[i])
    // The expected id is cut from the expected address, so `…&infoId=V2102` gives `V2102`. The
    // last request is the one compared, as earlier ones are of no interest here.
    expect(requestsTo(veraluDeployInfo.queryVeraluDetailInfo).at(-1)!.fields).toEqual({ infoId: url.split('infoId=')[1] })
    expect(app!.router.top!.url).toBe(url)
  })

  it("should pass on a third-section item's own category", async () => {
    // Moves V2301 into the first category and adds V2399 to the third, so the third section holds
    // an added item of the audio kind.
    content.items = content.items.map((i) => (i.infoId === 'V2301' ? { ...i, type: 'VTYPE01' } : i))
    content.items.push(content.item({ infoId: 'V2399', name: '外借条目', type: 'VTYPE03', fileTypeFlag: '01' }))
    await open()
    const ids = cards(3).map((c) => c.dataset.id)
    // Finds the card by its id, so the test does not depend on where the added item is placed in
    // the section.
    await app!.tap(cards(3)[ids.indexOf('V2399')])
    expect(app!.router.top!.url).toBe('pages/VERALO/detail/VERALO_audio/VERALO_audio?typeName=VTYPE03&infoId=V2399')
  })

  it('should toast an item of another kind and open nothing, and stay silent on a failed request', async () => {
    await open()
    // The first card of the third section, V2003, is of a kind that has no page to open.
    await app!.tap(cards(3)[0])
    expect(toastTitles()).toEqual(['未知活动类型'])
    expect(app!.routes()).toEqual([HOME])

    setFault(veraluDeployInfo.queryVeraluDetailInfo, { kind: 'code', code: '2002' })
    await app!.tap(cards(1)[0])
    // The same single toast as before: the failed request has added none.
    expect(toastTitles()).toEqual(['未知活动类型'])
    expect(app!.routes()).toEqual([HOME])
  })

  it.each([
    [1, '0'],
    [2, '1'],
    [3, '2'],
  ])('should open the list from the "更多" of section %i at tab %s', async (n, current) => {
    await open()
    // The tab in the address counts from 0 and the sections from 1, so section 3 opens the list
    // with `current=2`.
    await app!.tap(section(n)!.querySelector<HTMLElement>('[data-testid="more"]'))
    expect(app!.router.top!.url).toBe(`${LIST}?current=${current}`)
  })
})
