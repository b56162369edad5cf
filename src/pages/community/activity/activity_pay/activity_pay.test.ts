/*
 * Pins the payment page down as a fixed sample. It shows the same three joiners, texts and total
 * without sending a request, and its two buttons change neither the markup nor the route. Both
 * tests sign in before the page starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, signIn, startApp, type TestApp } from '@/test/app'
import { requestLog } from '@/mocks/service'

const PAY = 'pages/community/activity/activity_pay/activity_pay'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('activity payment page', () => {
  it('should show its fixed sample, with the fixed total, and ask nothing', async () => {
    signIn()
    app = await startApp(PAY)
    await settle()
    const text = app.top().textContent!
    expect(text).toContain('等待付款')
    expect(text).toContain('剩余2小时30分钟')
    expect(app.$$('joiner').map((r) => r.querySelector('.panel__no')!.textContent)).toEqual(['1/3', '2/3', '3/3'])
    // Three lines of ￥100 would add up to ￥300, while the total is expected to read ￥200.
    expect(app.$$('joiner').every((r) => r.textContent!.includes('￥100'))).toBe(true)
    // a fixed text, not the sum of the lines
    expect(app.text('total')).toBe('￥200')
    expect(text).toContain('报名渠道')
    expect(text).toContain('订单编号:')
    expect(text).toContain('下单时间:')
    expect(text).not.toContain('13800000011')
    expect(requestLog).toEqual([])
  })

  it.each(['cancel', 'pay'])('should change nothing on a tap of %s', async (button) => {
    signIn()
    app = await startApp(PAY)
    await settle()
    // The whole markup is kept, so even a changed class or an opened dialog would fail the
    // comparison.
    const before = app.top().innerHTML
    await app.tap(button)
    expect(app.top().innerHTML).toBe(before)
    expect(app.routes()).toEqual([PAY])
    expect(requestLog).toEqual([])
  })
})
