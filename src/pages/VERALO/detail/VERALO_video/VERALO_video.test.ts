/*
 * Drives the video page in a started app and checks what it puts in the player, poster, title,
 * article and banner, and which requests it sends. `open` signs in, starts the app at the page and
 * lets it settle, then leaves it in the shared `app`, which the query helpers read, so they work
 * only after a start. Tests that change the mock's items or set a failure do it before `open`,
 * because the page asks for its data while starting.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'
import { requestsTo, setFault } from '@/mocks/service'
import { content } from '@/mocks/handlers/veraluDeployInfo'
import { veraluDeployInfo } from '@/api/endpoints/veraluDeployInfo'
import { root } from '@/api/endpoints/root'
import { viewState } from '@/platform/window'

const VIDEO = 'pages/VERALO/detail/VERALO_video/VERALO_video'
const ARTICLE = 'pages/VERALO/detail/VERALO_article/VERALO_article'

let app: TestApp | undefined

beforeAll(() => preload(VIDEO))
afterEach(() => {
  // The `?.` covers a test that failed before its app was started; clearing the variable keeps the
  // next test from reading an unmounted app.
  app?.unmount()
  app = undefined
})

async function open(query = '?typeName=VTYPE01&infoId=V2001'): Promise<TestApp> {
  signIn()
  app = await startApp(VIDEO + query)
  await settle()
  return app
}

const player = () => app!.$('video') as HTMLVideoElement
/**
 * One id per visit request in the order sent, so the length of the list is also the number of
 * visits counted.
 */
const visits = () => requestsTo(veraluDeployInfo.increaseVisits).map((r) => r.fields.infoId)

describe('video page', () => {
  it('should show the item in the player with its title, poster and article', async () => {
    await open()
    expect(requestsTo(veraluDeployInfo.queryVeraluDetailInfo).map((r) => r.fields)).toEqual([{ infoId: 'V2001' }])
    expect(player().getAttribute('src')).toBe('https://files.lanhe.demo/media/V2001.webm')
    expect(player().getAttribute('poster')).toContain('/img/')
    expect(player().hasAttribute('controls')).toBe(true)
    expect(player().getAttribute('title')).toBe('山居岁月：一位陶艺家的四季')
    expect(viewState(app!.router.top!.id).title).toBe('山居岁月：一位陶艺家的四季')
    expect(app!.text('article')).toContain('清晨的窑火')
  })

  it('should set every picture of the article to the full width with 5-pixel margins', async () => {
    await open()
    const img = app!.$('article')!.querySelector('img')!
    expect(img.style.width).toBe('100%')
    expect(img.style.marginTop).toBe('5px')
    expect(img.style.marginBottom).toBe('5px')
  })

  it('should render the article without anything that runs', async () => {
    await open('?typeName=VTYPE03&infoId=V2301')
    const article = app!.$('article')!
    // The text is checked first, so that the checks for absent things below cannot pass merely
    // because the article is empty.
    expect(article.textContent).toContain('工坊每月第一个周六开放')
    expect(article.querySelector('script')).toBeNull()
    expect(article.innerHTML).not.toMatch(/onclick|onload|javascript:/i)
    // The link itself has to stay in the article, since the `!` would make this line throw without
    // it; only its target is gone.
    expect(article.querySelector('a')!.hasAttribute('href')).toBe(false)
  })

  it('should still show the poster, title and article of an item without a video file', async () => {
    // Swaps in a copy of the one item with an empty video list and leaves its other fields alone,
    // so the poster and article still have their data.
    content.items = content.items.map((i) => (i.infoId === 'V2001' ? { ...i, videoFileDetailInfoList: [] } : i))
    await open()
    expect(player().hasAttribute('src')).toBe(false)
    expect(player().getAttribute('poster')).toContain('/img/')
    expect(viewState(app!.router.top!.id).title).toBe('山居岁月：一位陶艺家的四季')
    expect(app!.text('article')).toContain('清晨的窑火')
  })

  it.each([
    ['VTYPE01', ['VR_VTYPE01']],
    ['VTYPE02', ['VR_VTYPE02']],
    ['VTYPE03', ['VR_VTYPE03']],
    ['VTYPE09', []],
    ['', []],
  ])('should ask for the banner of category "%s" once', async (typeName, keys) => {
    await open(`?typeName=${typeName}&infoId=V2001`)
    // Going to another page and back shows the video page a second time; a banner request sent at
    // each show would put the key in the list twice. For VTYPE01 the list stays at `VR_VTYPE01`
    // with 2 slides, while VTYPE09 and the empty category send nothing and show 0.
    await app!.open(ARTICLE)
    await app!.back()
    expect(requestsTo(root.queryBnnerFileList).map((r) => r.fields.fileUid)).toEqual(keys)
    expect(app!.$$('banner-slide').length).toBe(keys.length ? 2 : 0)
  })

  it('should count a visit at every show', async () => {
    signIn()
    // The article page lies underneath so that going back closes the video page and has somewhere
    // to land.
    app = await startApp(ARTICLE, VIDEO + '?typeName=VTYPE01&infoId=V2001')
    await settle()
    expect(visits()).toEqual(['V2001'])
    await app.back()
    expect(app.routes()).toEqual([ARTICLE])
    // the same address again this soon would count as a double tap on the link
    await app.open(VIDEO + '?infoId=V2001&typeName=VTYPE01')
    expect(visits()).toEqual(['V2001', 'V2001'])
    // Here the video page stays open below the article, so the third visit comes from showing it
    // again and not from a new start.
    await app!.open(ARTICLE)
    await app!.back()
    expect(visits()).toEqual(['V2001', 'V2001', 'V2001'])
    // The mock adds each visit to the item's own count: it starts at 1280, and three visits make
    // 1283.
    expect(content.items.find((i) => i.infoId === 'V2001')!.number).toBe(1283)
  })

  // The two requests treat a missing id differently: the item request is left out, but the visit
  // still goes out with an empty string.
  it('should count a visit with an empty id and ask for no item without one', async () => {
    await open('?typeName=VTYPE01')
    expect(requestsTo(veraluDeployInfo.queryVeraluDetailInfo)).toEqual([])
    expect(requestsTo(veraluDeployInfo.increaseVisits).map((r) => r.fields)).toEqual([{ infoId: '' }])
  })

  it('should stay as it was when the item cannot be read', async () => {
    setFault(veraluDeployInfo.queryVeraluDetailInfo, { kind: 'code', code: '-999' })
    await open()
    expect(player().hasAttribute('src')).toBe(false)
    expect(player().hasAttribute('poster')).toBe(false)
    expect(app!.text('article')).toBe('')
  })
})
