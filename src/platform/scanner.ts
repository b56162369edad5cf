// The camera code scanner: resolves with the scanned text, rejects when cancelled.
import { host } from './bridge'
import { askDemo, demoEnabled } from './demo'
import { registerOverlay } from './overlay'

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
type DetectorCtor = new (opts?: { formats?: string[] }) => Detector

export class ScanCancelled extends Error {
  constructor() {
    super('scanCode:fail cancel')
    this.name = 'ScanCancelled'
  }
}

/**
 * Scans one code. An abort of `signal` (the page that asked has closed) ends the scan as a
 * cancel: the camera layer goes, and a code read by the host after that is not handed on.
 */
export async function scanCode(signal?: AbortSignal): Promise<string> {
  if (signal?.aborted) throw new ScanCancelled()
  const native = host()
  const text = native?.scanCode ? await native.scanCode() : demoEnabled() ? await scanInDemo() : await scanWithCamera(signal)
  if (signal?.aborted) throw new ScanCancelled()
  return text
}

async function scanInDemo(): Promise<string> {
  const a = await askDemo('scan', '扫码')
  if (a.ok && a.text) return a.text
  throw new ScanCancelled()
}

// A full-screen camera view; the browser's barcode detector reads it where there is one,
// otherwise a decoder loaded only then.
async function scanWithCamera(signal?: AbortSignal): Promise<string> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('scanCode:fail no camera')
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  const layer = document.createElement('div')
  layer.className = 'app-scanner'
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column'
  const video = document.createElement('video')
  video.playsInline = true
  video.muted = true
  video.srcObject = stream
  video.style.cssText = 'flex:1;width:100%;object-fit:cover'
  const cancel = document.createElement('button')
  cancel.textContent = '取消'
  cancel.style.cssText = 'height:48px;border:0;background:#111;color:#fff;font-size:16px'
  layer.append(video, cancel)
  document.body.appendChild(layer)

  let stopDecoder = () => {}
  // the layer is an overlay like the popups: the back key closes it as a cancel
  let early = false
  let cancelScan = () => void (early = true)
  const unregister = registerOverlay(() => cancelScan())
  const onAbort = () => cancelScan()
  signal?.addEventListener('abort', onAbort)
  const finish = () => {
    stopDecoder()
    stream.getTracks().forEach((t) => t.stop())
    layer.remove()
    unregister()
    signal?.removeEventListener('abort', onAbort)
  }
  try {
    await video.play()
  } catch (e) {
    finish()
    throw e
  }
  return new Promise<string>((resolve, reject) => {
    let done = false
    const found = (text: string) => {
      if (done) return
      done = true
      finish()
      resolve(text)
    }
    cancelScan = () => {
      if (done) return
      done = true
      finish()
      reject(new ScanCancelled())
    }
    cancel.onclick = cancelScan
    if (early || signal?.aborted) return cancelScan()
    const Ctor = (window as unknown as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
    if (Ctor) {
      const detector = new Ctor()
      const poll = async () => {
        if (done) return
        try {
          const codes = await detector.detect(video)
          if (codes[0]?.rawValue) return found(codes[0].rawValue)
        } catch {
          // a frame that cannot be read yet
        }
        setTimeout(poll, 200)
      }
      void poll()
      return
    }
    import('@zxing/browser')
      .then(async ({ BrowserMultiFormatReader }) => {
        if (done) return
        const controls = await new BrowserMultiFormatReader().decodeFromVideoElement(video, (result) => {
          if (result) found(result.getText())
        })
        stopDecoder = () => controls.stop()
        if (done) controls.stop()
      })
      .catch((e) => {
        if (done) return
        done = true
        finish()
        reject(e instanceof Error ? e : new Error(String(e)))
      })
  })
}
