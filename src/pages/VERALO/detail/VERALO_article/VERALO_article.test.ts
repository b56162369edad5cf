/*
 * Opens the article page with and without a signed-in member and expects the same built-in sample
 * both times.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, signIn, startApp, type TestApp } from '@/test/app'
import { requestLog } from '@/mocks/service'

const ARTICLE = 'pages/VERALO/detail/VERALO_article/VERALO_article'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('content article page', () => {
  it.each([['signed in', true], ['signed out', false]])('should show its fixed sample and ask nothing when %s', async (_, signed) => {
    if (signed) signIn()
    app = await startApp(ARTICLE)
    await settle()
    const card = app.$('article-card')!
    expect(card.querySelector('img')!.getAttribute('src')).toContain('caption')
    expect(card.textContent).toContain('《春》')
    expect(app.text('article-visits')).toBe('128人')
    expect(app.text('article-block')).toContain('《春日山居》')
    // the paragraph runs on without a stray space between its sentences
    expect(app.text('article-block')).toContain('也长得正好。清晨推开窗，')
    // An empty log shows that the text and the visit count come from the page itself. It also
    // means that neither signIn nor the app's start may send a request here.
    expect(requestLog).toEqual([])
  })
})
