/*
 * Checks the shop index, with its two columns of goods and its fee button, and the fee query page
 * next to it. Each test starts its own app and reads it through the shared `app`; a test that
 * needs another answer from the index sets it before the start, since the goods are asked for
 * then.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { legacyShop } from '@/api/endpoints/legacyShop'
import { server } from '@/mocks/node'
import { answer, requestLog, requestsTo, setFault, toHandlers } from '@/mocks/service'
import { legacyOk } from '@/mocks/handlers/legacyMap'
import { preload, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts } from '@/test/ui'

const INDEX = 'pages/butlerService/but_index'
const DETAIL = 'pages/butlerService/butlerDetail'
const COST = 'pages/butlerService/costQuery'

let app: TestApp | undefined
/**
 * The goods ids of one column from top to bottom.
 */
const column = (side: 'left' | 'right') => [...app!.$(side + '-column')!.querySelectorAll<HTMLElement>('[data-testid="goods"]')].map((e) => e.dataset.id)

beforeAll(() => preload(INDEX, DETAIL, COST))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('butler-service shop', () => {
  it('should stand the second, fourth … goods on the left and the first, third … on the right', async () => {
    app = await startApp(INDEX)
    expect(requestsTo(legacyShop.HousekeeperIndex)).toHaveLength(1)
    // Goods are dealt out by position: of five, numbers 2 and 4 go left and 1, 3 and 5 go right.
    expect(column('left')).toEqual(['BG02', 'BG04'])
    expect(column('right')).toEqual(['BG01', 'BG03', 'BG05'])
    expect(app.$('banner')).not.toBeNull()
    // The left column comes first in the page, so the first goods found is BG02 and not BG01.
    await app.tap(app.$$('goods')[0])
    await untilTop(app, DETAIL)
    expect(app.router.top!.query).toEqual({ id: 'BG02' })
  })

  it('should put a single goods at the top of the right column', async () => {
    // Replaces the index answer for this test with one goods and an empty string in place of a
    // banner list.
    server.use(...toHandlers([answer(legacyShop.HousekeeperIndex, () => legacyOk({ bannerList: '', goodsList: [{ id: 'BG09', goods_name: '独一件' }] }))]))
    app = await startApp(INDEX)
    expect(column('left')).toEqual([])
    expect(column('right')).toEqual(['BG09'])
  })

  it('should stay empty and silent when the index is refused, and say that fees are not payable yet', async () => {
    setFault(legacyShop.HousekeeperIndex, { kind: 'code', code: '0' })
    app = await startApp(INDEX)
    expect(app.$$('goods')).toHaveLength(0)
    expect(toasts()).toEqual([])
    await app.tap(app.$('fees'))
    expect(toasts()).toEqual([{ title: '物业缴费功能优化中', icon: 'none' }])
  })

  it('should draw the fee query with its sample lines and send nothing', async () => {
    app = await startApp(COST)
    expect(app.text('bar-title')).toBe('费用查询')
    expect(app.text('cost-card')).toContain('澄岫山庄-3幢502室')
    // Looks at the whole request log, not at one endpoint, so a request of another kind would also
    // fail the test.
    expect(requestLog).toEqual([])
  })
})
