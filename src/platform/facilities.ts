// What a page's handle starts only on demand (payment, scanner, mini-program, image viewer,
// player): loaded with the first use, so that the entry page carries none of it.
export { PaymentError, requestPayment } from './pay'
export { ScanCancelled, scanCode } from './scanner'
export { launchMiniProgram } from './wechat'

export async function previewImage(urls: string[], current: number | undefined, onClose: () => void): Promise<() => void> {
  return (await import('./media')).previewImage(urls, current, onClose)
}

export const loadAudio = () => import('./audio')
