/*
 * Shows that the sign-up notice is a fixed page: it opens under its title without signing in, and
 * tapping accept leaves its markup, the route and the request log as they were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, startApp, type TestApp } from '@/test/app'
import { requestLog } from '@/mocks/service'
import { viewState } from '@/platform/window'

const NOTICE = 'pages/community/activity/activity_notice/activity_notice'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('sign-up notice page', () => {
  it('should show its fixed notice under its title, and change nothing on "接受"', async () => {
    app = await startApp(NOTICE)
    await settle()
    expect(viewState(app.router.top!.id).title).toBe('报名须知')
    expect(app.text('introduce')).toContain('适合')
    expect(app.top().textContent).toContain('退订政策')
    // The s flag lets the dot cross line breaks, so the rules must start with item 1 and have item
    // 2 at the start of a later line.
    expect(app.text('rules')).toMatch(/^1\..*\n2\./s)
    const before = app.top().innerHTML
    await app.tap('accept')
    expect(app.top().innerHTML).toBe(before)
    expect(app.routes()).toEqual([NOTICE])
    expect(requestLog).toEqual([])
  })
})
