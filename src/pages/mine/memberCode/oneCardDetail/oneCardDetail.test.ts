/*
 * Starts the one-card introduction page as a signed-in member and checks that its picture appears
 * on a good file-list answer and stays away on three faulty ones. The shared app variable is
 * unmounted after each test, so no mounted page carries over into the next.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { lastFields, setFault, type Fault } from '@/mocks/service'
import { root } from '@/api/endpoints/root'
import { preload, signIn, startApp, type TestApp } from '@/test/app'

const PAGE = 'pages/mine/memberCode/oneCardDetail/oneCardDetail'
let app: TestApp | undefined

beforeAll(() => preload(PAGE))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('one-card introduction', () => {
  it('should show the introduction picture across the page', async () => {
    signIn()
    app = await startApp(PAGE)
    expect(document.body.textContent).toContain('一卡通简介')
    expect(lastFields(root.queryFileList)).toEqual({ fileLoactionType: 'YKTJIESHAO' })
    expect((app.$('banner-image') as HTMLImageElement).src).toContain(encodeURIComponent('一卡通介绍'))
  })

  it.each<Fault>([{ kind: 'emptyData' }, { kind: 'code', code: '-999' }, { kind: 'http500' }])('should stay blank on %j', async (fault) => {
    // The fault has to be set before the start, because the file list has already been asked for
    // when startApp resolves.
    setFault(root.queryFileList, fault)
    signIn()
    app = await startApp(PAGE)
    expect(app.$('banner-image')).toBeNull()
  })
})
