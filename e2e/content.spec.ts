// The branded content pages in a real browser: the content home opened from the home page,
// the category list with its tabs and paging, items opened by their kind, the video page
// playing its clip, the audio page playing its sound with the clock and the slider, hostile
// article HTML that never runs, and the three pages with fixed sample content.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectNoErrors, expectTop, MEMBER, pressBack, requests, start, topUrl, top } from './helpers'

const HOME = 'pages/index/index'
const CONTENT = 'pages/VERALO/index/index'
const LIST = 'pages/VERALO/VERALO_list/VERALO_list'
const VIDEO = 'pages/VERALO/detail/VERALO_video/VERALO_video'
const AUDIO = 'pages/VERALO/detail/VERALO_audio/VERALO_audio'

declare global {
  // Both fields are optional because they exist on some runs only, hence the non-null marks where
  // they are read. The declaration works through declare global because the imports make this file
  // a module.
  interface Window {
    /** every media element that was told to play, in order */
    playedMedia?: HTMLMediaElement[]
    __contentScriptRan?: boolean
  }
}

/** Keeps hold of the media elements the app plays, also those never put in the page. */
async function watchMedia(page: Page): Promise<void> {
  // Has to be called before start: the script must replace play before the app's code runs, or
  // elements played early would be missed.
  await page.addInitScript(() => {
    // The browser's own method is kept so that the replacement can still call it; the sound really
    // plays.
    const play = HTMLMediaElement.prototype.play
    window.playedMedia = []
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element is noted once, so pausing and playing it again does not add it a second time.
      if (!window.playedMedia!.includes(this)) window.playedMedia!.push(this)
      // The original is called on the same element and its promise is handed back, so the app sees
      // no difference.
      return play.call(this)
    }
  })
}

/** Scrolls the page down to its end, as a finger does: from a little above it. */
async function scrollToEnd(pageView: Locator): Promise<void> {
  // Two jumps are needed because a scroll to where the view already stands raises no scroll event.
  // Going 200 pixels above the end first makes the second jump a real move; the browser cuts its
  // target to the last possible position.
  const scroller = pageView.locator('.page__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }))
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Copies plain values out of the last element noted, as an element itself cannot be passed back
 * from the browser. It fails if nothing has been played yet.
 */
async function lastPlayed(page: Page): Promise<{ src: string; paused: boolean; currentTime: number; loop: boolean }> {
  return page.evaluate(() => {
    const m = window.playedMedia!.at(-1)!
    return { src: m.currentSrc, paused: m.paused, currentTime: m.currentTime, loop: m.loop }
  })
}

test.describe('branded content', () => {
  test('should open the content home from the home page and each item by its kind', async ({ page }) => {
    const errors = await start(page, HOME, { signedInAs: MEMBER })
    // The tile is looked up in the home section by its route, not through the top page.
    await page.locator(`section.page[data-route="${HOME}"]`).getByTestId('tile-2').click()
    await expectTop(page, CONTENT)
    const home = top(page)
    await expect(home.getByTestId('brand')).toBeVisible()
    await expect(home.getByTestId('quotations')).toBeVisible()
    await expect(home.getByTestId('section-1').getByTestId('content-card')).toHaveCount(3)
    await expect(home.getByTestId('section-2').getByTestId('content-card')).toHaveCount(1)
    await expect(home.getByTestId('section-3').getByTestId('content-card')).toHaveCount(2)
    const blocks = await requests(page, 'veraluDeployInfo/queryVeraluType')
    // The three sections are asked for separately and may be logged in any order, so the types are
    // sorted before comparing.
    expect(blocks.map((r) => r.fields.type).sort()).toEqual(['VTYPE01', 'VTYPE02', 'VTYPE03'])

    await home.locator('[data-testid="content-card"][data-id="V2002"]').click()
    await expectTop(page, AUDIO)
    // The route carries the section's type and the item's id, while the page that opens depends on
    // the item's kind: this one goes to the audio page.
    expect(await topUrl(page)).toBe(`${AUDIO}?typeName=VTYPE02&infoId=V2002`)
    await pressBack(page)
    await expectTop(page, CONTENT)

    // An item whose kind the app does not know gives a message and leaves the member where they
    // are.
    await home.locator('[data-testid="content-card"][data-id="V2003"]').click()
    await expect(page.getByText('未知活动类型')).toBeVisible()
    await expectTop(page, CONTENT)

    await home.getByTestId('section-3').getByTestId('more').click()
    await expectTop(page, LIST)
    // The list takes the position of its tab counted from zero, so the third section opens with
    // current=2.
    expect(await topUrl(page)).toBe(`${LIST}?current=2`)
    expectNoErrors(errors)
  })

  test('should page through a category, switch tabs and open rows by their kind', async ({ page }) => {
    const errors = await start(page, `${LIST}?current=0`, { signedInAs: MEMBER })
    const list = top(page)
    await expect(list.locator('.nav__title')).toHaveText('生活艺术')
    await expect(list.getByTestId('tab')).toHaveCount(3)
    await expect(list.getByTestId('tab').nth(0)).toHaveAttribute('data-active', 'true')
    await expect(list.getByTestId('banner-slide')).toHaveCount(3)
    await expect(list.getByTestId('row')).toHaveCount(8)

    await scrollToEnd(list)
    // Pages hold 8 rows: 8, then 16, then 17, so the third page brings a single row.
    await expect(list.getByTestId('row')).toHaveCount(16)
    await scrollToEnd(list)
    await expect(list.getByTestId('row')).toHaveCount(17)
    // One more scroll after the last page. The log below must still hold pages 1 to 3 and no
    // fourth, as the short page ended the list.
    await scrollToEnd(list)
    const pages = await requests(page, 'veraluDeployInfo/queryPageInfoList')
    expect(pages.map((r) => r.fields)).toEqual([1, 2, 3].map((currentPage) => ({ type: 'VTYPE01', currentPage, pageSize: 8 })))

    await list.getByTestId('tab').nth(1).click()
    await expect(list.getByTestId('tab').nth(1)).toHaveAttribute('data-active', 'true')
    await expect(list.locator('.nav__title')).toHaveText('小镇声音')
    await expect(list.getByTestId('row')).toHaveCount(3)

    // The row sits under the second tab, so its route carries that tab's type, VTYPE02. After
    // going back, the tab's 3 rows must still be there, not the first tab's.
    await list.locator('[data-testid="row"][data-id="V2201"]').click()
    await expectTop(page, VIDEO)
    expect(await topUrl(page)).toBe(`${VIDEO}?typeName=VTYPE02&infoId=V2201`)
    await pressBack(page)
    await expectTop(page, LIST)
    await expect(list.getByTestId('row')).toHaveCount(3)
    expectNoErrors(errors)
  })

  test('should keep the visit count on the card beside a long date the app cannot read', async ({ page }) => {
    const errors = await start(page, `${LIST}?current=0`, { signedInAs: MEMBER })
    const row = top(page).getByTestId('row').first()
    await expect(row.getByTestId('item-visits')).toHaveText(/人$/)
    // a date in a form no reader knows is shown as the service sent it
    await row.getByTestId('item-date').evaluate((e) => (e.textContent = '二〇二六年十一月二日 上午九时三十分'))
    // Both boxes are measured in one call, so the card cannot move between the two readings.
    const inside = await row.evaluate((card) => {
      const edge = card.getBoundingClientRect().right
      const visits = card.querySelector('[data-testid="item-visits"]')!.getBoundingClientRect()
      return { right: visits.right, width: visits.width, edge }
    })
    // The width is checked too, because a count squeezed to nothing would also lie inside the
    // card's edge.
    expect(inside.width).toBeGreaterThan(0)
    expect(inside.right).toBeLessThanOrEqual(inside.edge)
    expectNoErrors(errors)
  })

  test('should show the poster and play the clip on the video page', async ({ page }) => {
    const errors = await start(page, `${VIDEO}?typeName=VTYPE01&infoId=V2001`, { signedInAs: MEMBER })
    const video = top(page).getByTestId('video')
    await expect(top(page).locator('.nav__title')).toHaveText('山居岁月：一位陶艺家的四季')
    await expect(video).toHaveAttribute('poster', /\/img\//)
    await expect(video).toHaveAttribute('src', /V2001\.webm$/)
    await expect(top(page).getByTestId('banner-slide')).toHaveCount(2)
    // the home page beneath asks for its own banner
    const banner = await requests(page, 'queryBnnerFileList')
    // The banner key is made of a prefix and the type from the route. One entry after filtering
    // means the page asked for its banner once.
    expect(banner.map((r) => r.fields.fileUid).filter((k) => k !== 'Main_banner')).toEqual(['VR_VTYPE01'])
    const visits = await requests(page, 'veraluDeployInfo/increaseVisits')
    // Opening the page counts one visit for this item, before anything is played.
    expect(visits.map((r) => r.fields)).toEqual([{ infoId: 'V2001' }])

    // The clip is muted because browsers may refuse to start sound without a user's gesture.
    // Returning the promise makes evaluate wait for playback to begin and fail if it is refused.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true
      return v.play()
    })
    // A clock that moves past 0.2 seconds shows the clip really plays; the picture width is known
    // once the browser has read the file.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2)
    expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(64)
    expectNoErrors(errors)
  })

  test('should play the sound with its clock, seek by the slider and fall silent on leaving', async ({ page }) => {
    // The audio page's sound is not looked up in the page, so it is followed through the replaced
    // play method, installed before the app opens.
    await watchMedia(page)
    const errors = await start(page, `${LIST}?current=1`, { signedInAs: MEMBER })
    await top(page).locator('[data-testid="row"][data-id="V2002"]').click()
    await expectTop(page, AUDIO)
    const audio = top(page)
    await expect(audio.getByTestId('audio-title')).toHaveText('《晨钟与溪声》')
    await expect(audio.getByTestId('audio-count')).toContainText('播放量：')
    // the sample sound is eight seconds long
    await expect(audio.getByTestId('over-timer')).toHaveText('00:08')
    await expect(audio.getByTestId('timer')).toHaveText('00:00')

    await audio.getByTestId('play').click()
    await expect(audio.getByTestId('pause')).toBeVisible()
    await expect(audio.getByTestId('timer')).toHaveText('00:01')
    const playing = await lastPlayed(page)
    expect(playing.src).toMatch(/V2002\.wav$/)
    // The sound repeats, so the eight seconds running out does not end playback while the later
    // steps are made.
    expect(playing.loop).toBe(true)
    await expect.poll(async () => (await lastPlayed(page)).currentTime).toBeGreaterThan(0.3)

    // a tap at three quarters of the slider: second 6 of 8
    const bar = audio.getByTestId('slider').locator('.van-slider')
    const box = (await bar.boundingBox())!
    // Three quarters of 8 seconds is 6. The clock may have gone on to 7 by the time it is read, so
    // both are accepted, and the position itself must be at least 5.9.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2)
    await expect(audio.getByTestId('timer')).toHaveText(/00:0[67]/)
    expect((await lastPlayed(page)).currentTime).toBeGreaterThanOrEqual(5.9)

    await audio.getByTestId('pause').click()
    await expect(audio.getByTestId('play')).toBeVisible()
    expect((await lastPlayed(page)).paused).toBe(true)
    // The text is read while the sound is paused, so it stands still. After playing again the
    // clock has to show something else, which proves that it runs on.
    const stopped = await audio.getByTestId('timer').textContent()
    await audio.getByTestId('play').click()
    await expect(audio.getByTestId('pause')).toBeVisible()
    await expect(audio.getByTestId('timer')).not.toHaveText(stopped!)

    await pressBack(page)
    await expectTop(page, LIST)
    // The element can still be read although its page has been left, because the list of played
    // elements holds on to it. Without a pause on leaving, the sound would go on.
    const after = await lastPlayed(page)
    expect(after.paused).toBe(true)
    expectNoErrors(errors)
  })

  test('should render an article from the service without running anything in it', async ({ page }) => {
    const errors = await start(page, `${VIDEO}?typeName=VTYPE03&infoId=V2301`, { signedInAs: MEMBER })
    const article = top(page).getByTestId('article')
    await expect(article).toContainText('工坊每月第一个周六开放')
    await expect(article.locator('img')).toBeVisible()
    // Both texts are clicked before the marker is read, to set off handlers bound to clicks. The
    // page on top must also be the same afterwards, so the clicks led nowhere.
    await article.getByText('工坊每月第一个周六开放').click()
    await article.getByText('报名方式').click()
    expect(await page.evaluate(() => window.__contentScriptRan)).toBeUndefined()
    await expect(article.locator('script')).toHaveCount(0)
    await expectTop(page, VIDEO)
    expectNoErrors(errors)
  })

  // Each entry gives a route, texts that must be visible, and buttons to press. The article has no
  // buttons, so for it the pressing loop does nothing.
  for (const [route, texts, buttons] of [
    ['pages/VERALO/detail/VERALO_article/VERALO_article', ['《春》', '《春日山居》'], []],
    ['pages/community/activity/activity_pay/activity_pay', ['等待付款', '1/3', '3/3', '￥200'], ['cancel', 'pay']],
    ['pages/community/activity/activity_notice/activity_notice', ['退订政策', '接受'], ['accept']],
  ] as const) {
    test(`should show the fixed sample of ${route.split('/').at(-1)} and ask nothing`, async ({ page }) => {
      const errors = await start(page, HOME, { signedInAs: MEMBER })
      // The home page loads first and must be finished: its content items are there and the
      // network is quiet before the log is cleared. Otherwise a late request of the home page
      // would be counted against the sample page.
      await expect(top(page).getByTestId('content-item')).toHaveCount(3)
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => window.lanheMock!.service.clearRequests())
      // a typed address opens the page on top of the home page
      await page.evaluate((r) => (location.hash = '#/' + r), route)
      await expectTop(page, route)
      for (const t of texts) await expect(top(page).getByText(t, { exact: false }).first()).toBeVisible()
      // The markup is taken before the buttons are pressed and must be identical after, which
      // shows that pressing them changes nothing on the page.
      const before = await top(page).innerHTML()
      for (const b of buttons) await top(page).getByTestId(b).click()
      expect(await top(page).innerHTML()).toBe(before)
      await expectTop(page, route)
      // The log was emptied just before the page opened, so an empty list covers both its opening
      // and the presses.
      expect(await page.evaluate(() => window.lanheMock!.service.requestLog.map((r) => r.path))).toEqual([])
      expectNoErrors(errors)
    })
  }
})
