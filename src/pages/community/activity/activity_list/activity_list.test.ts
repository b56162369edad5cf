/*
 * Drives the older activity list page through the test app and checks both what it draws and what
 * it sends to the mocked list request. Each test starts with older(), which signs in, opens the
 * page with a query and lets it settle, so the first list request is already logged when the
 * assertions run. The app handle is shared by the whole suite and is unmounted after each test, so
 * no page is carried into the next one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'
import { requestsTo } from '@/mocks/service'
import { happyActiveDeploy } from '@/api/endpoints/happyActiveDeploy'
import { viewState } from '@/platform/window'

const OLDER = 'pages/community/activity/activity_list/activity_list'
const LIST = happyActiveDeploy.happyActiveList

let app: TestApp | undefined

beforeAll(() => preload(OLDER))
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function older(query = ''): Promise<TestApp> {
  signIn()
  app = await startApp(OLDER + query)
  await settle()
  return app
}

/**
 * Takes the newest logged request, so it has to be read after the action that sends it; with an
 * empty log the access throws.
 */
const lastBody = () => requestsTo(LIST).at(-1)!.fields

describe('older activity list', () => {
  // The model goes out exactly as the query gives it. XYT00199 has no title of its own, so it is
  // still sent while the title stays empty.
  it.each([
    ['', '', ''],
    ['?modelType=XYT00101', 'XYT00101', '学院活动'],
    ['?modelType=XYT00102', 'XYT00102', '幸福足迹'],
    ['?modelType=XYT00103', 'XYT00103', '同创权益'],
    ['?modelType=XYT00199', 'XYT00199', ''],
  ])('should title "%s" and send its model', async (query, model, title) => {
    await older(query)
    expect(lastBody().modelType).toBe(model)
    expect(viewState(app!.router.top!.id).title).toBe(title)
    expect(app!.$('search')).toBeNull()
    expect(app!.$('model-icon')).toBeNull()
  })

  it('should word the cards its own way', async () => {
    await older('?modelType=XYT00101')
    const card = app!.$$('activity-card').find((c) => c.dataset.id === 'A3002')!
    // 20 places; 6 signed up + 7 more counted by the older list
    expect(card.querySelector('[data-testid="quota"]')!.textContent).toBe('限额20人已报名13人')
    expect(card.querySelector('[data-testid="date"]')!.textContent).toBe('2027-08-15(星期日)')
    expect(card.querySelector('[data-testid="state"]')!.textContent).toBe('已满员')
  })

  it('should start the query afresh and empty the rows, without a request, when a type group is marked', async () => {
    await older('?modelType=XYT00101')
    await app!.tap(app!.$('filter-date'))
    await app!.tap(app!.$$('choice')[2])
    expect(lastBody()).toMatchObject({ dateCode: '02' })
    // Counted after the date filter has sent its request, so an equal count later proves that
    // marking a group sent nothing.
    const sent = requestsTo(LIST).length
    await app!.tap(app!.$('filter-type'))
    await app!.tap(app!.$$('type-group')[1])
    expect(app!.$$('activity-card')).toHaveLength(0)
    expect(requestsTo(LIST)).toHaveLength(sent)
    await app!.tap(app!.$('type-confirm'))
    // The date code '02' chosen earlier is gone while the page's model survives, and marking a
    // group without a child adds no type.
    expect(lastBody()).toMatchObject({ dateCode: '', modelType: 'XYT00101', typeLevelTwoList: [] })
  })

  it('should offer every state even for past events, and fix the bar beyond 120 px', async () => {
    await older('?modelType=XYT00102')
    await app!.tap(app!.$('filter-status'))
    expect(app!.$$('choice').map((c) => c.textContent!.trim())).toEqual(['全部', '报名中', '已满员', '已结束'])
    app!.router.fireTop('pageScroll', { scrollTop: 121 })
    await settle()
    expect(app!.$('fixed-bar')).not.toBeNull()
  })
})
