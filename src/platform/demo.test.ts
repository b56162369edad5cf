/*
 * Opens demo asks without awaiting them, then settles them through the overlay stack or a bulk
 * cancel. Both tests share the module's demoAsks list, so each must leave it empty.
 */
import { describe, expect, it } from 'vitest'
import { askDemo, cancelDemoAsks, demoAsks } from './demo'
import { closeTopOverlay } from './overlay'

describe('the demo sheet', () => {
  it('should close as a cancel on the back key, one ask per press', async () => {
    const pay = askDemo('pay', '微信支付')
    const scan = askDemo('scan')
    // The scan was asked last, so it closes first and the payment stays pending.
    expect(closeTopOverlay()).toBe(true)
    await expect(scan).resolves.toEqual({ ok: false })
    expect(demoAsks.map((a) => a.kind)).toEqual(['pay'])
    expect(closeTopOverlay()).toBe(true)
    await expect(pay).resolves.toEqual({ ok: false })
    expect(closeTopOverlay()).toBe(false)
  })

  it('should cancel what it asks when the page stack moves, so a later "成功" pays nothing', async () => {
    const pay = askDemo('pay')
    cancelDemoAsks()
    await expect(pay).resolves.toEqual({ ok: false })
    expect(demoAsks).toHaveLength(0)
    expect(closeTopOverlay()).toBe(false)
  })
})
