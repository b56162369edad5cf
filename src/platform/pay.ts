// WeChat Pay inside the app: the service's payment object goes to the host unchanged.
import { host } from './bridge'
import { askDemo, demoEnabled } from './demo'

export class PaymentError extends Error {
  constructor(
    readonly errMsg: string,
    readonly cancelled = false,
  ) {
    super(errMsg)
    this.name = 'PaymentError'
  }
}

/**
 * Settles when the payment succeeded; rejects with a PaymentError on failure or cancel.
 * `demoDetail` is what the demo's sheet shows (the amount asked for); the host gets `req` only.
 */
export async function requestPayment(req: { provider: 'wxpay'; orderInfo: unknown }, demoDetail?: string): Promise<void> {
  const native = host()
  if (native?.requestPayment) {
    try {
      await native.requestPayment(req)
      return
    } catch (e) {
      const msg = e instanceof Error ? e.message : String(e)
      throw new PaymentError(msg, /cancel/i.test(msg))
    }
  }
  if (demoEnabled()) {
    const a = await askDemo('pay', demoDetail ? `微信支付 ${demoDetail}` : '微信支付')
    if (a.ok) return
    throw new PaymentError('requestPayment:fail cancel', true)
  }
  throw new PaymentError('requestPayment:fail no payment service')
}
