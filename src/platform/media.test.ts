/*
 * Drives the image viewer and the album picker against the DOM. The viewer tests start an app with
 * two pages on its stack and link its router to the history, then send a synthetic popstate and
 * compare what is on screen with the routes left. The picker tests need no app: they catch the
 * file input as it is clicked and end the choice with a cancel event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseMedia, previewImage } from './media'
import { syncHistory } from './history'
import { settle, startApp, type TestApp } from '@/test/app'

let app: TestApp | undefined
let unsync: (() => void) | undefined
afterEach(() => {
  unsync?.()
  app?.unmount()
  app = unsync = undefined
  // A viewer left in the document would be counted by viewerShown in a later test.
  document.querySelectorAll('.van-image-preview').forEach((e) => e.remove())
})

/**
 * Being in the document is not enough: an element hidden by its inline display style counts as
 * closed.
 */
const viewerShown = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].some((e) => e.style.display !== 'none')

/** The phone's back key: the web view steps back onto the app's guard entry. */
async function backKey() {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'guard' } }))
  await settle()
  await app!.router.idle()
  await settle()
}

describe('image viewer', () => {
  it('should close on the back key and leave the page under it open', async () => {
    app = await startApp('pages/index/index', 'pages/mine/about-mine')
    unsync = syncHistory(app.router)
    // The promise settles only after the viewer is registered as an overlay, so the back key below
    // has something to close.
    await previewImage(['https://files.lanhe.demo/img/a.svg', 'https://files.lanhe.demo/img/b.svg'], 1)
    await settle()
    expect(viewerShown()).toBe(true)

    await backKey()
    expect(viewerShown()).toBe(false)
    expect(app.routes()).toEqual(['pages/index/index', 'pages/mine/about-mine'])

    // with the viewer gone, the next back key leaves the page
    await backKey()
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})

describe('album picker', () => {
  it.each<[string, 'image' | 'video', string | undefined, string]>([
    ['every image', 'image', undefined, 'image/*'],
    ['every video', 'video', undefined, 'video/*'],
    ['only the types asked for', 'image', 'image/png,.png', 'image/png,.png'],
  ])('should offer %s', async (_name, kind, accept, offered) => {
    // The input is neither attached to the document nor returned, so the recorded `this` of the
    // click is how the test gets hold of it.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    try {
      const picked = chooseMedia(kind, accept)
      const input = click.mock.contexts[0] as HTMLInputElement | undefined
      expect(input?.type).toBe('file')
      expect(input?.accept).toBe(offered)
      // The rejection is awaited in the same turn, so it never counts as unhandled.
      input!.dispatchEvent(new Event('cancel'))
      await expect(picked).rejects.toThrow('cancel')
    } finally {
      click.mockRestore()
    }
  })
})
