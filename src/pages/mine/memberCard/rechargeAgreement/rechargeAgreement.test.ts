/*
 * Checks that the recharge agreement page asks for its picture by type and shows it, and that it
 * renders no picture for an answer without usable data.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { lastFields, setFault, type Fault } from '@/mocks/service'
import { root } from '@/api/endpoints/root'
import { preload, signIn, startApp, type TestApp } from '@/test/app'

const PAGE = 'pages/mine/memberCard/rechargeAgreement/rechargeAgreement'
let app: TestApp | undefined

beforeAll(() => preload(PAGE))
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('recharge agreement', () => {
  it('should show the agreement picture across the page', async () => {
    signIn()
    app = await startApp(PAGE)
    expect(document.body.textContent).toContain('充值协议')
    expect(lastFields(root.queryFileList)).toEqual({ fileLoactionType: 'TOWNCHARGE' })
    expect((app.$('banner-image') as HTMLImageElement).src).toContain(encodeURIComponent('充值协议'))
  })

  it.each<Fault>([{ kind: 'emptyData' }, { kind: 'noData' }, { kind: 'code', code: '-999' }, { kind: 'nonjson' }])(
    'should stay blank on %j',
    async (fault) => {
      // Set before the app starts, since the page asks for the picture on opening. The four faults
      // cover missing data, an error code and an unparsable body.
      setFault(root.queryFileList, fault)
      signIn()
      app = await startApp(PAGE)
      expect(app.$('banner-image')).toBeNull()
    },
  )
})
