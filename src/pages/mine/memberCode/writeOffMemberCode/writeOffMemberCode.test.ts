/*
 * Drives the voucher write-off page, opened above its hub, on a fake clock: choose a point, send
 * the write-off, fall back to the hub, scan, and open the page again with the scanned code. Tests
 * that need a host object or a fault set it before calling open, so it is in place when the page
 * starts. Cleanup unmounts the app first, then gives back the real timers and removes the host
 * object, so that neither leaks into the next test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hold, lastFields, requestsTo, setFault } from '@/mocks/service'
import { townCoupon } from '@/api/endpoints/townCoupon'
import { vouchersOf } from '@/mocks/handlers/townCoupon'
import { fakeClock, preload, settle, signIn, startApp, untilTop, type TestApp } from '@/test/app'
import { toasts } from '@/test/ui'

const PAGE = 'pages/mine/memberCode/writeOffMemberCode/writeOffMemberCode'
const HUB = 'pages/mine/mine_index'
// 13800000001 is venue staff and holds this unused voucher of venue TOWN01
const STAFF = '13800000001'
const CODE = 'LH2501010001AB'

let app: TestApp | undefined

beforeAll(() => preload(PAGE, HUB))
beforeEach(() => {
  fakeClock()
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
  delete window.lanheHost
})

/**
 * The hub goes in below the page, so leaving the page has somewhere to land. The code is encoded
 * because it travels in a query, where a raw "&" would cut it short.
 */
async function open(code = CODE) {
  signIn(STAFF)
  app = await startApp(HUB, `${PAGE}?codeValue=${encodeURIComponent(code)}`)
}

async function choose(index: number) {
  await app!.tap(app!.$$('point')[index])
}

describe('voucher write-off', () => {
  it('should show the scanned code decoded once and the staff member\'s points, none chosen', async () => {
    // This value tells one decoding from two: a second pass would fail on the bare "% x", and
    // "%41" alone would turn into "A".
    await open('A&B=1% x%41')
    expect(document.body.textContent).toContain('核销')
    expect(app!.text('code')).toBe('A&B=1% x%41')
    expect(app!.$$('point').map((p) => p.textContent?.trim())).toEqual(['溪畔温泉 前台', '岚禾书院 服务台'])
    expect(app!.$$('.van-radio__icon--checked')).toHaveLength(0)
  })

  it('should ask for a point before anything is sent', async () => {
    await open()
    await app!.tap('write-off')
    expect(toasts()).toEqual([{ title: '请选择核销点', icon: 'none', mask: true }])
    expect(requestsTo(townCoupon.closureCoupon)).toHaveLength(0)
  })

  it('should write off once, restart at the hub at 200 ms, scan at 300 ms and open the next code 1000 ms after the scan', async () => {
    // Assigned only when scanCode is called, so scanned must not be used before the scan has
    // started at 300 ms.
    let scanned!: (text: string) => void
    const scanCode = vi.fn(() => new Promise<string>((resolve) => (scanned = resolve)))
    window.lanheHost = { scanCode }
    await open()
    await choose(0)
    // Holding the answer keeps the first request pending, so the second tap lands while the
    // write-off is still under way and must add no request.
    const held = hold(townCoupon.closureCoupon)
    await app!.tap('write-off')
    await app!.tap('write-off')
    expect(held.count).toBe(1)
    held.release()
    await settle()
    expect(lastFields(townCoupon.closureCoupon)).toEqual({ townInfoId: 'TOWN01', verificationCode: CODE })
    // Reading the status from the mock's vouchers shows that the write-off took effect there,
    // beyond a request having been sent.
    expect(vouchersOf(STAFF).find((v) => v.verificationCode === CODE)!.status).toBe('04')
    expect(toasts()).toEqual([{ title: '核销成功', icon: 'none', mask: true }])
    // The wait is split as 199 + 1 to pin the boundary: the page is still on top at 199 ms and the
    // hub is alone at 200 ms.
    await settle(199)
    expect(app!.routes()).toEqual([HUB, PAGE])
    await settle(1)
    await untilTop(app!, HUB)
    expect(app!.routes()).toEqual([HUB])
    expect(scanCode).not.toHaveBeenCalled()
    // 200 + 100 ms reaches the 300 ms at which the scan starts; just before this step it had not
    // been called.
    await settle(100)
    expect(scanCode).toHaveBeenCalledTimes(1)

    // The scanner stays open for 5 seconds to show that the 1000 ms count from its result, not
    // from its start: 999 ms after the result the hub is still alone, and one more opens the page.
    await settle(5000)
    scanned('LH&NEXT=2')
    await settle(999)
    expect(app!.routes()).toEqual([HUB])
    await settle(1)
    await untilTop(app!, PAGE)
    expect(app!.router.top!.url).toBe(`${PAGE}?codeValue=${encodeURIComponent('LH&NEXT=2')}`)
    expect(app!.text('code')).toBe('LH&NEXT=2')
  })

  it('should start no loop when the member leaves the page within the 200 ms', async () => {
    const scanCode = vi.fn(async () => 'LH-NEXT')
    window.lanheHost = { scanCode }
    await open()
    await choose(0)
    await app!.tap('write-off')
    await app!.back()
    // 3000 ms outlasts the whole loop of 200 + 100 + 1000 ms, so a step that leaving had failed to
    // cancel would show up here.
    await settle(3000)
    expect(app!.routes()).toEqual([HUB])
    expect(scanCode).not.toHaveBeenCalled()
  })

  it('should open no write-off page over a page the member opened from the hub after the scan', async () => {
    let scanned!: (text: string) => void
    window.lanheHost = { scanCode: () => new Promise<string>((resolve) => (scanned = resolve)) }
    await open()
    await choose(0)
    await app!.tap('write-off')
    await settle(200)
    await untilTop(app!, HUB)
    await settle(100)
    scanned('LH-NEXT')
    await settle()
    // The member moves on after the scan result but before its 1000 ms are over; the 2000 ms that
    // follow pass that moment, and the new page must still be on top.
    await app!.open('pages/mine/memberCode/memberCode')
    await settle(2000)
    expect(app!.routes()).toEqual([HUB, 'pages/mine/memberCode/memberCode'])
  })

  it('should end the loop on the hub when the scan is cancelled', async () => {
    // A rejected promise stands for the cancelled scan. The loop has to end there, with no new
    // page and no error reaching the test.
    window.lanheHost = { scanCode: () => Promise.reject(new Error('scanCode:fail cancel')) }
    await open()
    await choose(0)
    await app!.tap('write-off')
    await settle(3000)
    expect(app!.routes()).toEqual([HUB])
  })

  it('should keep the page, the code and the point when the service refuses', async () => {
    const scanCode = vi.fn(async () => 'x')
    window.lanheHost = { scanCode }
    await open()
    // The second point is one the mock service refuses for this voucher; the first, used in the
    // other tests, is accepted.
    await choose(1)
    await app!.tap('write-off')
    expect(toasts()).toEqual([{ title: '该券不能在此核销点使用', icon: 'none', mask: true }])
    await settle(2000)
    expect(app!.routes()).toEqual([HUB, PAGE])
    expect(app!.text('code')).toBe(CODE)
    expect(app!.$$('point')[1].querySelector('.van-radio__icon--checked')).not.toBeNull()
    expect(scanCode).not.toHaveBeenCalled()
  })

  it('should leave the point list empty when it fails to load', async () => {
    setFault(townCoupon.getUserClosures, { kind: 'code', code: '-999' })
    await open()
    expect(app!.$$('point')).toHaveLength(0)
    // With no points listed there is nothing to choose, so the tap ends in the same request for a
    // point as an untouched list.
    await app!.tap('write-off')
    expect(toasts()).toEqual([{ title: '请选择核销点', icon: 'none', mask: true }])
  })

  // Unlike the refusal above, whose reason appears as a toast, this failure is expected to leave
  // the toast list empty.
  it('should show nothing and stay when the write-off answers another code', async () => {
    setFault(townCoupon.closureCoupon, { kind: 'code', code: '-999' })
    await open()
    await choose(0)
    await app!.tap('write-off')
    await settle(1000)
    expect(toasts()).toEqual([])
    expect(app!.routes()).toEqual([HUB, PAGE])
  })

  it('should go back to the hub alone by "取消"', async () => {
    await open()
    await app!.tap('cancel')
    await untilTop(app!, HUB)
    expect(app!.routes()).toEqual([HUB])
  })
})
