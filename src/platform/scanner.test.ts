/*
 * Runs the scanner against a faked camera and barcode detector, mostly through a page handle in a
 * started app. The test steers the fakes through shared variables: playing settles the video's
 * play() call and seen is what the detector reads next. Each scan must end with the code or with
 * ScanCancelled, the layer gone and the camera track stopped. The back-key cases also check the
 * router's stack, so that one press closes the layer and only the next leaves the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scanCode, ScanCancelled } from './scanner'
import { syncHistory } from './history'
import { pageHandle } from './page'
import { settle, startApp, type TestApp } from '@/test/app'

// Outside the phone shell and the demo: the browser's camera, read by its barcode detector.
let app: TestApp | undefined
let unsync: (() => void) | undefined
let seen: string | undefined
let playing: { resolve: () => void; reject: (e: Error) => void } | undefined
/**
 * One track shared by the streams of all tests, so its stop mock must be cleared before each test
 * or an earlier stop would satisfy a later check.
 */
const tracks = [{ stop: vi.fn() }]
/** A camera stream whose tracks the test sees stopped. */
function cameraStream(): MediaStream {
  const stream = new MediaStream()
  stream.getTracks = () => tracks as unknown as MediaStreamTrack[]
  return stream
}
const getUserMedia = vi.fn(async () => cameraStream())

class FakeDetector {
  async detect() {
    // Reads the variable at each call, so a test can make a code appear while a scan is already
    // running.
    return seen ? [{ rawValue: seen }] : []
  }
}

beforeEach(() => {
  seen = undefined
  playing = undefined
  tracks[0].stop.mockClear()
  getUserMedia.mockClear()
  // Must be configurable: the cleanup and the test without a camera delete this property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  ;(window as unknown as { BarcodeDetector?: unknown }).BarcodeDetector = FakeDetector
  // the camera starts when the test says so
  vi.spyOn(HTMLVideoElement.prototype, 'play').mockImplementation(
    () => new Promise<void>((resolve, reject) => (playing = { resolve, reject })),
  )
})
afterEach(() => {
  unsync?.()
  app?.unmount()
  app = unsync = undefined
  vi.restoreAllMocks()
  delete (window as unknown as { BarcodeDetector?: unknown }).BarcodeDetector
  Reflect.deleteProperty(navigator, 'mediaDevices')
  // A failed test may leave its layer in the document, where the next test's layer() would find
  // it.
  document.querySelectorAll('.app-scanner').forEach((e) => e.remove())
})

const layer = () => document.querySelector<HTMLElement>('.app-scanner')

/** The phone's back key: the web view steps back onto the app's guard entry. */
async function backKey() {
  window.dispatchEvent(new PopStateEvent('popstate', { state: { app: 'guard' } }))
  await settle()
  // Waits for the navigations queued by the press, so that the routes checked afterwards are
  // final.
  await app!.router.idle()
  await settle()
}

/** The about page over the home page, asking for a scan through its own handle. */
async function scanOnPage(): Promise<{ result: Promise<string>; outcome: () => unknown }> {
  app = await startApp('pages/index/index', 'pages/mine/about-mine')
  unsync = syncHistory(app.router)
  const result = pageHandle({ entry: app.router.top!, router: app.router }).scanCode()
  let outcome: unknown = 'pending'
  // Records how the scan ends without waiting for it. The second handler also keeps a cancel that
  // comes before the test awaits result from counting as an unhandled rejection.
  result.then(
    (text) => (outcome = text),
    (e) => (outcome = e),
  )
  await settle()
  expect(layer()).not.toBeNull()
  expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' } })
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for the scan to end. The outcome is a function so that callers read its current value,
  // not "pending".
  return { result, outcome: () => outcome }
}

describe('camera scanner', () => {
  it('should hand on the code the camera reads and take the layer down', async () => {
    const { result } = await scanOnPage()
    playing!.resolve()
    seen = 'LH-VOUCHER-0001'
    await expect(result).resolves.toBe('LH-VOUCHER-0001')
    expect(layer()).toBeNull()
    expect(tracks[0].stop).toHaveBeenCalled()
  })

  it.each([
    ['while the camera runs', true],
    ['while the camera is still starting', false],
  ])('should close on one back press as a cancel and leave the page under it open (%s)', async (_, started) => {
    const { result, outcome } = await scanOnPage()
    if (started) playing!.resolve()
    await settle()
    await backKey()
    expect(layer()).toBeNull()
    // Read without awaiting the scan, which shows that the back press alone has already settled
    // it.
    expect(outcome()).toBeInstanceOf(ScanCancelled)
    await expect(result).rejects.toBeInstanceOf(ScanCancelled)
    expect(tracks[0].stop).toHaveBeenCalled()
    expect(app!.routes()).toEqual(['pages/index/index', 'pages/mine/about-mine'])
    // a code read after the cancel is not handed on, and the next back press leaves the page
    seen = 'LH-LATE'
    // In the case where the camera was still starting, play() succeeds only now, after the cancel;
    // in the other case the promise is already resolved and this does nothing.
    playing!.resolve()
    await settle()
    await backKey()
    expect(app!.routes()).toEqual(['pages/index/index'])
  })

  it('should close the layer as a cancel when the page that asked closes', async () => {
    const { result } = await scanOnPage()
    playing!.resolve()
    await settle()
    // Closes the asking page through the app and not through the scanner, so the cancel has to
    // come from the page's end.
    await app!.back()
    expect(layer()).toBeNull()
    await expect(result).rejects.toBeInstanceOf(ScanCancelled)
    expect(tracks[0].stop).toHaveBeenCalled()
    expect(app!.routes()).toEqual(['pages/index/index'])
  })

  it('should close on its own "取消" as a cancel', async () => {
    const { result } = await scanOnPage()
    playing!.resolve()
    await settle()
    layer()!.querySelector('button')!.click()
    await expect(result).rejects.toBeInstanceOf(ScanCancelled)
    expect(layer()).toBeNull()
    // the overlay went with it: the back key now leaves the page
    await backKey()
    expect(app!.routes()).toEqual(['pages/index/index'])
  })

  it('should show no layer when the asking page closed while the camera was being granted', async () => {
    let grant: (s: MediaStream) => void = () => {}
    // Holds the camera request open for this one call, so the abort comes before the stream. The
    // stream granted afterwards must still have its track stopped.
    getUserMedia.mockImplementationOnce(() => new Promise((r) => (grant = r)))
    const stop = new AbortController()
    const result = scanCode(stop.signal)
    await settle()
    stop.abort()
    grant(cameraStream())
    await expect(result).rejects.toBeInstanceOf(ScanCancelled)
    expect(layer()).toBeNull()
    expect(tracks[0].stop).toHaveBeenCalled()
  })

  it('should fail without a camera', async () => {
    // Takes away what beforeEach installed; the second delete in afterEach is harmless on a
    // missing property.
    Reflect.deleteProperty(navigator, 'mediaDevices')
    await expect(scanCode()).rejects.toThrow('scanCode:fail no camera')
    expect(layer()).toBeNull()
  })
})
