// Media: an audio player, the album picker and a full-screen image viewer.
import { registerOverlay } from './overlay'

/** What the player reports when its sound cannot be loaded or played. */
export interface AudioError {
  message: string
  /** the media error code (1 aborted, 2 network, 3 decoding, 4 source not supported); 0 unknown */
  code: number
}

export interface AudioPlayer {
  src: string
  loop: boolean
  readonly duration: number
  readonly currentTime: number
  readonly paused: boolean
  play(): void
  pause(): void
  seek(seconds: number): void
  onCanplay(fn: () => void): void
  onError(fn: (e: AudioError) => void): void
  onTimeUpdate(fn: () => void): void
  onEnded(fn: () => void): void
  destroy(): void
}

export function createAudioPlayer(): AudioPlayer {
  const el = new Audio()
  el.preload = 'auto'
  return {
    get src() {
      return el.src
    },
    set src(v: string) {
      el.src = v
    },
    get loop() {
      return el.loop
    },
    set loop(v: boolean) {
      el.loop = v
    },
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    get currentTime() {
      return el.currentTime
    },
    get paused() {
      return el.paused
    },
    play: () => void el.play().catch(() => undefined),
    pause: () => el.pause(),
    seek: (s) => {
      el.currentTime = s
    },
    onCanplay: (fn) => el.addEventListener('canplay', fn),
    onError: (fn) => el.addEventListener('error', () => fn({ message: el.error?.message ?? '', code: el.error?.code ?? 0 })),
    onTimeUpdate: (fn) => el.addEventListener('timeupdate', fn),
    onEnded: (fn) => el.addEventListener('ended', fn),
    destroy: () => {
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}

export interface ChosenFile {
  file: File
  /** an object address for previews */
  path: string
}

/**
 * Lets the person pick one image or one video from the album; rejects when cancelled.
 * `accept` narrows what the album offers (file types or extensions, as the file input takes them).
 */
export function chooseMedia(kind: 'image' | 'video', accept?: string): Promise<ChosenFile> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept ?? (kind === 'image' ? 'image/*' : 'video/*')
    input.onchange = () => {
      const file = input.files?.[0]
      if (file) resolve({ file, path: URL.createObjectURL(file) })
      else reject(new Error('chooseMedia:fail cancel'))
    }
    input.addEventListener('cancel', () => reject(new Error('chooseMedia:fail cancel')))
    input.click()
  })
}

/** Reads a local file as base64 text (without the data: prefix). */
export function readAsBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

/**
 * The full-screen image viewer. It is an overlay like the popups, so the back key closes
 * it and only it (the viewer's own popstate handling would let the page go back too).
 * Resolves with the function that closes it.
 */
export async function previewImage(urls: string[], current = 0, onClose?: () => void): Promise<() => void> {
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  let unregister = () => {}
  const viewer = showImagePreview({
    images: urls,
    startPosition: current,
    closeOnPopstate: false,
    onClose: () => {
      unregister()
      onClose?.()
    },
  })
  unregister = registerOverlay(() => viewer?.close())
  return () => viewer?.close()
}
