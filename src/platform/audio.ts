// The one audio player of the app: created on first use (autoplay off, looping) and kept
// while the app runs. A page holds it by setting its own sound; only the holder's calls
// reach the player and only the holder hears its events, so a closed page is never told
// anything, and the listeners are registered once instead of piling up per opening.
import { createAudioPlayer, type AudioError, type AudioPlayer } from './media'

export interface AudioListeners {
  /** the sound can play; its length in seconds */
  ready(duration: number): void
  error(e: AudioError): void
}

export interface AudioHold {
  play(): void
  pause(): void
  seek(seconds: number): void
  /** Stops the sound and lets go of it; later calls of this hold do nothing. */
  release(): void
}

let player: AudioPlayer | undefined
let holder: { listeners: AudioListeners } | undefined

function sharedPlayer(): AudioPlayer {
  if (!player) {
    const p = createAudioPlayer()
    p.loop = true
    p.onCanplay(() => holder?.listeners.ready(p.duration))
    p.onError((e) => holder?.listeners.error(e))
    player = p
  }
  return player
}

/** Sets the shared player's sound for the caller, which holds it until it lets go or another page takes it. */
export function holdAudio(src: string, listeners: AudioListeners): AudioHold {
  const p = sharedPlayer()
  const me = { listeners }
  const mine = () => holder === me
  holder = me
  p.src = src
  return {
    play: () => mine() && p.play(),
    pause: () => mine() && p.pause(),
    seek: (s) => mine() && p.seek(s),
    release: () => {
      if (!mine()) return
      holder = undefined
      // pauses, drops the source and its buffers; the next page sets its own
      p.destroy()
    },
  }
}
