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

/** What the demo's payment sheet shows beside the outcome buttons; the host is never given it. */
export interface DemoPaymentOptions {
  /** the amount asked for, as the member reads it ("￥55.70") */
  label?: string
}

/** Settles when the payment succeeded; rejects with a PaymentError on failure or cancel. */
export async function requestPayment(req: { provider: 'wxpay'; orderInfo: unknown }, demo: DemoPaymentOptions = {}): Promise<void> {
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
    const a = await askDemo('pay', '微信支付', demo.label)
    if (a.ok) return
    throw new PaymentError('requestPayment:fail cancel', true)
  }
  throw new PaymentError('requestPayment:fail no payment service')
}
