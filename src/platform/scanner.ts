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
// otherwise a decoder loaded only then. The layer is an overlay like the popups: the back key
// closes it as a cancel (and so does its own "取消", and an abort of `signal`), at any moment
// from the moment it shows, the camera's start-up included.
async function scanWithCamera(signal?: AbortSignal): Promise<string> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('scanCode:fail no camera')
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
  const stopCamera = () => stream.getTracks().forEach((t) => t.stop())
  // the page that asked closed while the member was granting the camera
  if (signal?.aborted) {
    stopCamera()
    throw new ScanCancelled()
  }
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

  return new Promise<string>((resolve, reject) => {
    let done = false
    let stopDecoder = () => {}
    const end = (settle: () => void) => {
      if (done) return
      done = true
      stopDecoder()
      stopCamera()
      layer.remove()
      unregister()
      signal?.removeEventListener('abort', cancelScan)
      settle()
    }
    const found = (text: string) => end(() => resolve(text))
    const fail = (e: unknown) => end(() => reject(e instanceof Error ? e : new Error(String(e))))
    const cancelScan = () => end(() => reject(new ScanCancelled()))
    const unregister = registerOverlay(cancelScan)
    signal?.addEventListener('abort', cancelScan)
    cancel.onclick = cancelScan

    const decode = () => {
      const Ctor = (window as unknown as { BarcodeDetector?: DetectorCtor }).BarcodeDetector
      if (Ctor) {
        const detector = new Ctor()
        let timer: ReturnType<typeof setTimeout> | undefined
        stopDecoder = () => clearTimeout(timer)
        const poll = async () => {
          if (done) return
          try {
            const codes = await detector.detect(video)
            if (codes[0]?.rawValue) return found(codes[0].rawValue)
          } catch {
            // a frame that cannot be read yet
          }
          if (!done) timer = setTimeout(poll, 200)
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
          if (done) controls.stop()
          else stopDecoder = () => controls.stop()
        })
        .catch(fail)
    }
    video.play().then(() => {
      if (!done) decode()
    }, fail)
  })
}
