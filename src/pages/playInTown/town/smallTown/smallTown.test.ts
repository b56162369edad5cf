/*
 * Checks the art-town guide, which loads a list for each of six formats as it opens, and the place
 * detail reached from it. Both pages use the same list endpoint: the guide asks by format and
 * page, the detail by infoId alone. Tests read rows by format code through titles and compare the
 * pager's height with the fake row size. Layout and clock are faked before open, which signs in
 * and then starts the app, so that every size and delay is exact.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { artTown } from '@/api/endpoints/artTown'
import { root } from '@/api/endpoints/root'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { fakeClock, preload, signIn, startApp, untilTop, wait, type TestApp } from '@/test/app'
import { layOut, swipe } from '@/test/gestures'

const GUIDE = 'pages/playInTown/town/smallTown/smallTown'
const DETAIL = 'pages/playInTown/town/townDetail/townDetail'
const LIST = artTown.queryArtTownInfoList
const ROW_HEIGHT = 100
const WIDTH = 375

let app: TestApp | undefined
const $ = (id: string) => app!.$(id)
const $$ = (id: string) => app!.$$(id)

async function open() {
  signIn()
  app = await startApp(GUIDE)
}
/**
 * A format whose list is not drawn gives an empty array, the same as one without rows.
 */
const titles = (type: string) => [...(app!.$(`list-${type}`)?.querySelectorAll('[data-testid="row-title"]') ?? [])].map((e) => e.textContent)
const activeTab = () => $$('[data-active="true"]').map((e) => e.textContent?.trim())
/**
 * The height comes from the pager's data attribute, where the page puts the sum it worked out for
 * the format shown.
 */
const height = () => Number($('pager')!.dataset.height)
const overlay = () => !!$('aui-loading')

beforeAll(() => preload(GUIDE, DETAIL))
beforeEach(() => {
  layOut(WIDTH, ROW_HEIGHT)
  fakeClock()
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
  delete window.lanheHost
})

describe('art-town guide', () => {
  it('should ask the banner and the first twenty places of each format, in its order', async () => {
    await open()
    expect(requestsTo(root.queryFileList)[0].fields).toEqual({ fileLoactionType: 'Art_town_banner' })
    // Dining, 01, is asked for last although it is the tab highlighted at the start, so the order
    // of the requests says nothing about which format is shown.
    expect(requestsTo(LIST).map((r) => r.fields)).toEqual(
      ['02', '03', '04', '05', '06', '01'].map((t) => ({ pageSize: 20, currentPage: 1, businessFormatType: t })),
    )
    expect(titles('01')).toHaveLength(20)
    expect(titles('02')).toEqual(['澄岫山精品民宿', '溪畔度假酒店（新开业，暂无图片）'])
    expect($$('[data-testid="banner"] img').length).toBeGreaterThan(0)
    expect(activeTab()).toEqual(['餐饮'])
    // the first format shown: (row + 12) for each of its rows
    expect(height()).toBe((ROW_HEIGHT + 12) * 20)
    expect(overlay()).toBe(false)
  })

  it('should fill each format with its own answer, whatever the order they come in', async () => {
    const lists = hold(LIST)
    await open()
    lists.stop()
    // The indexes follow the order of sending, which is 02, 03, 04, 05, 06, 01. The answers
    // therefore arrive for 01, 04, 02, 06, 03 and 05, and a page that matched them by arrival
    // would fill the wrong lists.
    for (const i of [5, 2, 0, 4, 1, 3]) {
      lists.release(i)
      await wait()
    }
    expect(titles('04')).toEqual(['薇珞美术馆', '竹林步道', '澄岫山观景台'])
    expect(titles('05')).toEqual(['岚禾文创店'])
    expect(titles('01')).toHaveLength(20)
  })

  it('should keep a format\'s rows when its answer is refused, and draw a row without a picture', async () => {
    setFault(LIST, { kind: 'code', code: '-999' })
    await open()
    expect($$('town-row')).toHaveLength(0)
    // Only requests sent from now on succeed. The six opening ones were refused, so format 02 gets
    // its rows from the tap alone.
    setFault(LIST, undefined)
    await app!.tap($('tab-02'))
    await wait(1000)
    const rows = app!.$('list-02')!.querySelectorAll('[data-testid="town-row"]')
    expect(rows[0].querySelector('[data-testid="row-image"]')).not.toBeNull()
    expect(rows[1].querySelector('[data-testid="row-image"]')).toBeNull()
  })

  it('should load a tapped format again, the highlighted one too, and cover the change for 500 ms', async () => {
    await open()
    await app!.tap($('tab-01'))
    // Skips the six requests of the opening. The one left shows that tapping the tab already
    // highlighted loads it again.
    expect(requestsTo(LIST).map((r) => r.fields.businessFormatType).slice(6)).toEqual(['01'])
    await app!.tap($('tab-06'))
    expect(requestsTo(LIST).at(-1)!.fields.businessFormatType).toBe('06')
    expect(activeTab()).toEqual(['娱乐'])
    expect(overlay()).toBe(true)
    // The two steps pin the limit: the overlay is still there 499 ms after the last tap and gone
    // at 500.
    await wait(499)
    expect(overlay()).toBe(true)
    await wait(1)
    expect(overlay()).toBe(false)
    // entertainment has no places yet
    expect(height()).toBe(0)
  })

  it('should reach dining by swiping on from the sixth format', async () => {
    await open()
    await app!.tap($('tab-06'))
    // Waits well past the 500 ms of the overlay, so the swipe starts on a pager at rest.
    await wait(1100)
    await swipe($('pager')!.querySelector('.van-swipe__track')!, -WIDTH * 0.6)
    await wait(1100)
    expect(activeTab()).toEqual(['餐饮'])
    // The height has to follow the swipe as well, from 0 for the empty format 06 to 2240 for the
    // twenty dining rows.
    expect(height()).toBe((ROW_HEIGHT + 12) * 20)
  })

  it('should open the map at numbers from numeric text with the format\'s name, and open the detail', async () => {
    const openLocation = vi.fn()
    window.lanheHost = { openLocation }
    await open()
    await app!.tap(app!.$('list-01')!.querySelector('[data-testid="row-map"]'))
    // The name given to the map is the label of the format, 餐饮, and not the title of the row that
    // was tapped.
    expect(openLocation).toHaveBeenCalledWith({ latitude: 30.6388, longitude: 119.6825, scale: 12, name: '餐饮' })
    await app!.tap(app!.$('list-01')!.querySelector('[data-testid="row-detail"]'))
    await untilTop(app!, DETAIL)
    expect(app!.router.top!.query).toEqual({ infoId: 'AT0101' })
  })
})

describe('place detail', () => {
  // Without an argument the page opens with no infoId, the case in which it must not ask the
  // service.
  async function openDetail(query = '') {
    signIn()
    app = await startApp(DETAIL + query)
  }

  it('should send nothing without a place and show only the fixed texts', async () => {
    await openDetail()
    expect(requestsTo(LIST)).toHaveLength(0)
    // the title bar's title, then the page's fixed texts
    expect(app!.top().textContent!.replace(/\s+/g, '')).toBe('详情简介开放时间：-简介')
    expect($('counter')).toBeNull()
  })

  it('should show the place with its photos, a sanitised description and the dialler', async () => {
    const makePhoneCall = vi.fn()
    window.lanheHost = { makePhoneCall }
    await openDetail('?infoId=AT0101')
    // The lookup sends no page size or page number, unlike the guide's requests to the same
    // endpoint.
    expect(requestsTo(LIST)[0].fields).toEqual({ infoId: 'AT0101' })
    expect(app!.text('title')).toBe('薇珞山居餐厅')
    expect(app!.text('hours')).toBe('开放时间：09:00-21:30')
    expect(app!.text('counter')).toBe('1|2')
    const desc = $('description')!
    expect(desc.querySelector('script')).toBeNull()
    const img = desc.querySelector('img')!
    expect(img.getAttribute('onerror')).toBeNull()
    // The description's pictures get a width and a top margin for the page, and these styles have
    // to survive the cleaning that removes onerror.
    expect(img.getAttribute('style')).toContain('width: 100%')
    expect(img.style.marginTop).toBe('5px')
    await app!.tap($('call'))
    expect(makePhoneCall).toHaveBeenCalledWith('0572-55010001')
  })

  it('should count the photo shown from 1', async () => {
    await openDetail('?infoId=AT0101')
    await swipe($('photos')!.querySelector('.van-swipe__track')!, -WIDTH * 0.6)
    await wait(600)
    // The pager counts from 0, so the second photo has index 1 and is shown as 2 of 2.
    expect(app!.text('counter')).toBe('2|2')
  })
})
