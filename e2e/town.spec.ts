// The town pages in a real browser: the art-town guide paged through every business format,
// a place called and found on the map; the older guide and its landmark; the town map dragged,
// zoomed and tapped.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectNoErrors, expectTop, fieldsOf, mapHotspotOnScreen, MEMBER, pressBack, scrollTo, start, top } from './helpers'

const GUIDE = 'pages/playInTown/town/smallTown/smallTown'
const PLACE = 'pages/playInTown/town/townDetail/townDetail'
const OLD_TOWN = 'pages/playInTown/smallTown'
const MAP = 'pages/test/test'
const LANDMARK = 'pages/test/detail'
const BUTLER = 'pages/butlerService/butlerDetail'
const HOME = 'pages/index/index'

/** Records the addresses the app hands to the phone (the dialler's tel:, the map's geo:) instead of leaving. */
async function catchHandOffs(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so this helper must be
  // called before start opens the page.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { handedOff: string[] }).handedOff = seen
    // The original method is kept so that links of other kinds still work.
    const click = HTMLAnchorElement.prototype.click
    // A plain function, because an arrow function would not receive the anchor as this. Only
    // click() called from script passes through here; a finger tap on a visible link does not.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|geo):/.test(this.href)) seen.push(this.href)
      else click.call(this)
    }
  })
}
/**
 * The list lives in the browser, so each call brings back a fresh copy; that is why the tests poll
 * this function instead of keeping one result.
 */
const handedOff = (page: Page) => page.evaluate(() => (window as unknown as { handedOff: string[] }).handedOff)

/** A finger drag over the element, as the phone's web view delivers it. */
async function drag(target: Locator, dx: number, dy: number): Promise<void> {
  // The callback runs in the browser and cannot see the variables of this function, so the
  // distances are handed over as an argument.
  await target.evaluate(
    async (el, [dx, dy]) => {
      const r = el.getBoundingClientRect()
      // from the part of the element on screen (a pager's track reaches far beyond it)
      const x0 = Math.min(Math.max(r.left + r.width / 2, 60), innerWidth - 60)
      // Keeps the start at least 60 px inside the window: with a height of 800, a centre at 1500
      // gives 740 and one at -200 gives 60.
      const y0 = Math.min(Math.max(r.top + r.height / 2, 60), innerHeight - 60)
      const fire = (type: string, x: number, y: number) => {
        // The identifier stays the same in every event, so that listeners take them for one
        // finger.
        const t = new Touch({ identifier: 1, target: el, clientX: x, clientY: y, pageX: x, pageY: y })
        // When a finger lifts it is no longer among the current touches and is listed only in
        // changedTouches.
        const on = type === 'touchend' ? [] : [t]
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: on, targetTouches: on, changedTouches: [t] }))
      }
      fire('touchstart', x0, y0)
      // Twelve equal steps, the last one reaching the full distance: for dx = -250 the finger
      // moves about 21 px at a time.
      for (let i = 1; i <= 12; i++) {
        fire('touchmove', x0 + (dx * i) / 12, y0 + (dy * i) / 12)
        // Waiting for a frame after each step lets the page draw in between and gives the drag a
        // duration, instead of one jump.
        await new Promise((r) => requestAnimationFrame(r))
      }
      fire('touchend', x0 + dx, y0 + dy)
    },
    [dx, dy],
  )
}

test.describe('art-town guide', () => {
  test('should page through every business format, circle round, and keep its header', async ({ page }) => {
    const errors = await start(page, GUIDE, { signedInAs: MEMBER })
    const guide = top(page)
    const pager = guide.getByTestId('pager')
    await expect(guide.getByTestId('list-01').getByTestId('town-row')).toHaveCount(20)
    // All six formats are requested on opening, each with its first page, and the format shown
    // first, 01, comes last in the order.
    expect(await fieldsOf(page, 'artTown/queryArtTownInfoList')).toEqual(
      ['02', '03', '04', '05', '06', '01'].map((t) => ({ pageSize: 20, currentPage: 1, businessFormatType: t })),
    )
    // The height is measured rather than written down, so the check holds for any screen width.
    // Each row counts with 12 px of spacing: rows of 100 px would make (100 + 12) × 20 = 2240.
    const rowHeight = await guide.getByTestId('town-row').first().evaluate((el) => el.getBoundingClientRect().height)
    await expect(pager).toHaveAttribute('data-height', String((rowHeight + 12) * 20))

    // Rows expected per format. Keys with a leading zero are not treated as integer indexes, so
    // Object.entries keeps them in this order and the loop ends on 06.
    const counts: Record<string, number> = { '02': 2, '03': 2, '04': 3, '05': 1, '06': 0 }
    for (const [type, count] of Object.entries(counts)) {
      await guide.getByTestId('tab-' + type).click()
      await expect(guide.getByTestId('tab-' + type)).toHaveAttribute('data-active', 'true')
      await expect(guide.getByTestId('aui-loading')).toHaveCount(0)
      // The pager takes the height of the format on show, down to 0 for 06, which has no rows.
      await expect(pager).toHaveAttribute('data-height', String(count ? (rowHeight + 12) * count : 0))
      // two formats of one length look alike, so the log is waited on, not read once
      await expect.poll(async () => (await fieldsOf(page, 'artTown/queryArtTownInfoList')).at(-1)).toMatchObject({ businessFormatType: type })
    }
    await expect(guide.getByTestId('list-04').getByTestId('row-title')).toHaveText(['薇珞美术馆', '竹林步道', '澄岫山观景台'])

    // from the sixth format, once the pager stands on it, a swipe on reaches dining
    const sixth = pager.locator('.van-swipe-item').nth(5)
    // A left edge at 0 means the slide has come to rest; a drag begun during the animation would
    // start from an undefined position.
    await expect.poll(() => sixth.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
    // Dragging to the left moves on, and past the sixth format the pager wraps round to the first.
    await drag(pager.locator('.van-swipe__track'), -250, 0)
    await expect(guide.getByTestId('tab-01')).toHaveAttribute('data-active', 'true')
    await expect(pager).toHaveAttribute('data-height', String((rowHeight + 12) * 20))

    // The page can scroll this far because the pager is back at the height of twenty rows; the
    // tabs must still be in view down there.
    await scrollTo(page, 1200)
    await expect(guide.getByTestId('tab-03')).toBeInViewport()
    await guide.getByTestId('tab-home').click()
    await expectTop(page, HOME)
    expectNoErrors(errors)
  })

  test('should open a place, call it and find it on the map', async ({ page }) => {
    // Has to come before start, otherwise the page would open without the replaced click.
    await catchHandOffs(page)
    const errors = await start(page, GUIDE, { signedInAs: MEMBER })
    const guide = top(page)
    const first = guide.getByTestId('list-01').getByTestId('town-row').first()
    await first.getByTestId('row-map').click()
    // The address holds the coordinates twice, the second time as a query with a label. The label
    // is 餐饮, not the title of the place, and it is percent-encoded.
    await expect.poll(() => handedOff(page)).toEqual([`geo:30.6388,119.6825?q=30.6388,119.6825(${encodeURIComponent('餐饮')})`])

    await first.getByTestId('row-detail').click()
    await expectTop(page, PLACE)
    const place = top(page)
    await expect(place.getByTestId('title')).toHaveText('薇珞山居餐厅')
    await expect(place.getByTestId('counter')).toHaveText('1|2')
    await expect(page.locator('section.page[data-active="true"] .nav')).toContainText('详情简介')
    await expect(place.getByTestId('description').locator('img')).toBeVisible()
    // The description is inserted as markup: its picture stays, while script elements and onerror
    // attributes must be gone. The flag read next must not have been set either.
    await expect(place.getByTestId('description').locator('script, [onerror]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __townScript?: number }).__townScript)).toBeUndefined()
    await place.getByTestId('call').click()
    // toContain rather than toEqual, because the geo: address from the earlier tap may still be in
    // the list.
    await expect.poll(() => handedOff(page)).toContain('tel:057255010001')
    await pressBack(page)
    await expectTop(page, GUIDE)
    expectNoErrors(errors)
  })
})

test.describe('older town pages', () => {
  test('should list the places of a category and open a landmark with its pictures', async ({ page }) => {
    // Opened without a signed-in member, unlike the guide above.
    const errors = await start(page, OLD_TOWN)
    const town = top(page)
    const first = town.getByTestId('pager').locator('.van-swipe-item').first()
    await expect(first.getByTestId('space-name')).toHaveText(['薇珞餐厅', '老街面馆', '溪畔茶室', '星空咖啡'])
    await expect(town.getByTestId('aui-loading')).toHaveCount(0)
    await town.getByTestId('cat-4').click()
    // The first slide is read again after category 4 was chosen, and it too shows the new places:
    // the slides share one list.
    await expect(first.getByTestId('space-name')).toHaveText(['美术馆', '竹林步道', '山顶观景台', '雕塑公园', '岩画长廊'])
    // Exactly two loads, one for opening and one for the tapped category.
    expect((await fieldsOf(page, 'map/wxmapSpace')).map((f) => f.type_id)).toEqual(['1', '4'])
    await expect(town.getByTestId('cat-4')).toHaveAttribute('data-active', 'true')

    // a swipe highlights the next category and keeps the list area as high as the five places shown
    const pager = town.getByTestId('pager')
    const fourth = pager.locator('.van-swipe-item').nth(3)
    // The tap on category 4 slides the pager to its fourth item; the drag waits until that has
    // finished.
    await expect.poll(() => fourth.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
    await drag(pager.locator('.van-swipe__track'), -250, 0)
    await expect(town.getByTestId('cat-5')).toHaveAttribute('data-active', 'true')
    const fifth = pager.locator('.van-swipe-item').nth(4)
    await expect.poll(() => fifth.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)
    // Adds up the heights of the rows in the slide; both sides are rounded below, so fractions of
    // a pixel do not matter.
    const rowsHigh = await fifth.getByTestId('space-row').evaluateAll((rows) => rows.reduce((h, r) => h + r.getBoundingClientRect().height, 0))
    await expect.poll(async () => Math.round((await pager.boundingBox())!.height)).toBe(Math.round(rowsHigh))
    // The swipe moved the highlight to category 5, yet the places are still those of category 4.
    await expect(fifth.getByTestId('space-name')).toHaveText(['美术馆', '竹林步道', '山顶观景台', '雕塑公园', '岩画长廊'])
    // Returns to the fourth slide and lets it settle, so that the detail button is not tapped
    // while moving.
    await town.getByTestId('cat-4').click()
    await expect.poll(() => fourth.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0)

    await town.getByTestId('pager').locator('.van-swipe-item').nth(3).getByTestId('space-detail').first().click()
    await expectTop(page, LANDMARK)
    const landmark = top(page)
    await expect(landmark.getByTestId('name')).toHaveText('美术馆')
    await expect(landmark.getByTestId('counter')).toHaveText('1|3')
    await expect(landmark.getByTestId('content').locator('script, [onerror]')).toHaveCount(0)
    // From this list only the id is sent; the map page below sends a mid as well.
    expect(await fieldsOf(page, 'map/spaceDetail')).toEqual([{ id: '49' }])
    expectNoErrors(errors)
  })

  test('should drag and zoom the town map and open a landmark from its tap area', async ({ page }) => {
    const errors = await start(page, MAP)
    const map = top(page)
    // The map can be used only after its mask is gone, as a mask on top would catch the taps.
    await expect(map.getByTestId('map-mask')).toHaveCount(0)
    const view = map.getByTestId('map-view')
    await expect(view).toHaveAttribute('data-scale', '3')
    // Reads the inline style at each call, so it can be polled and compared with an earlier value.
    const transform = () => view.evaluate((el) => (el as HTMLElement).style.transform)

    await map.getByTestId('zoom-in').click()
    await expect(view).toHaveAttribute('data-scale', '4')
    await expect.poll(transform).toContain('scale(4)')
    await map.getByTestId('zoom-out').click()
    // The first step goes from 4 to 3 and the second changes nothing, which shows that 3 is the
    // lowest scale.
    await map.getByTestId('zoom-out').click()
    await expect(view).toHaveAttribute('data-scale', '3')

    // Taken after the zooming, so that a difference can only come from the drag.
    const before = await transform()
    await drag(view, -120, -80)
    await expect.poll(transform).not.toBe(before)

    await map.getByTestId('layer-5').click()
    await expect(map.getByTestId('hotspot')).toHaveCount(3)
    await map.getByTestId('layer-9').click()
    await expect(map.getByTestId('hotspot')).toHaveCount(33)
    // a tap area moves with the picture: tap one of those now on screen, above the goods strip
    const target = await mapHotspotOnScreen(page)
    // A tap at coordinates hits whatever lies on top at that point, so the area itself has to be
    // reachable there.
    await page.touchscreen.tap(target.x, target.y)
    await expectTop(page, LANDMARK)
    // Which landmark opens depends on the area that was on screen, so the name need only be filled
    // in; the request below is matched by the id of that area.
    await expect(top(page).getByTestId('name')).not.toHaveText('')
    expect((await fieldsOf(page, 'map/spaceDetail'))[0]).toEqual({ id: target.id, mid: '0' })
    await pressBack(page)
    await expectTop(page, MAP)

    // The locator is resolved anew at each use, so map works again after the return from the
    // landmark.
    await map.getByTestId('map-goods').first().click()
    await expectTop(page, BUTLER)
    await expect(top(page).getByTestId('name')).toHaveText('家政保洁（两小时）')
    expectNoErrors(errors)
  })
})
