import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { preload, settle, signIn, startApp, type TestApp } from '@/test/app'
import { hold, requestsTo, setFault } from '@/mocks/service'
import { content } from '@/mocks/handlers/veraluDeployInfo'
import { veraluDeployInfo } from '@/api/endpoints/veraluDeployInfo'
import { root } from '@/api/endpoints/root'
import { viewState } from '@/platform/window'
import { clearLog, logLines } from '@/platform/log'
import type { AudioError, AudioPlayer } from '@/platform/media'

// The platform's player stands in for a real sound: the test says when it is ready or fails.
const media = vi.hoisted(() => {
  class FakePlayer {
    src = ''
    loop = false
    duration = 0
    currentTime = 0
    paused = true
    calls: string[] = []
    ready: (() => void)[] = []
    errors: ((e: AudioError) => void)[] = []
    play() {
      this.paused = false
      this.calls.push('play')
    }
    pause() {
      this.paused = true
      this.calls.push('pause')
    }
    seek(s: number) {
      this.calls.push(`seek ${s}`)
    }
    onCanplay(fn: () => void) {
      this.ready.push(fn)
    }
    onError(fn: (e: AudioError) => void) {
      this.errors.push(fn)
    }
    onTimeUpdate() {}
    onEnded() {}
    destroy() {
      this.paused = true
      this.src = ''
      this.calls.push('destroy')
    }
    becomeReady(seconds: number) {
      this.duration = seconds
      this.ready.forEach((fn) => fn())
    }
  }
  return { FakePlayer, created: [] as InstanceType<typeof FakePlayer>[] }
})

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  createAudioPlayer: (): AudioPlayer => {
    const p = new media.FakePlayer()
    media.created.push(p)
    return p
  },
}))

const AUDIO = 'pages/VERALO/detail/VERALO_audio/VERALO_audio'
const ARTICLE = 'pages/VERALO/detail/VERALO_article/VERALO_article'

let app: TestApp | undefined

beforeAll(() => preload(AUDIO))
beforeEach(() => {
  // the one player outlives every test's app; each test starts it afresh
  const p = media.created[0]
  if (p) Object.assign(p, { calls: [], src: '', duration: 0 })
  clearLog()
})
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

async function open(query = '?typeName=VTYPE02&infoId=V2002', below: string[] = []): Promise<TestApp> {
  signIn()
  app = await startApp(...below, AUDIO + query)
  await settle()
  return app
}

const player = () => media.created[0]
const clocks = () => [app!.text('timer'), app!.text('over-timer')]

/** A tap on the time slider at a share of its 500-pixel width. */
async function tapSlider(share: number) {
  const bar = app!.$('slider')!.querySelector<HTMLElement>('.van-slider')!
  bar.getBoundingClientRect = () => ({ left: 0, top: 0, right: 500, bottom: 4, width: 500, height: 4, x: 0, y: 0, toJSON: () => ({}) })
  bar.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 500 * share }))
  await settle()
}

describe('audio page', () => {
  it('should show the item and set its sound on the one shared player', async () => {
    await open()
    expect(requestsTo(veraluDeployInfo.queryVeraluDetailInfo).map((r) => r.fields)).toEqual([{ infoId: 'V2002' }])
    expect(app!.text('audio-title')).toBe('《晨钟与溪声》')
    expect(app!.text('audio-detail')).toBe('闭上眼，听一听小镇的早晨。')
    expect(app!.text('audio-count')).toBe('播放量：356')
    expect(app!.$('cover')!.getAttribute('src')).toContain('/img/')
    expect(viewState(app!.router.top!.id).title).toBe('晨钟与溪声')
    expect(app!.text('article')).toContain('录于岚禾溪畔')
    expect(app!.$('article')!.querySelector('img')!.style.width).toBe('100%')
    // the player loads with its first use
    await vi.waitFor(() => expect(player()).toBeDefined())
    expect(player().src).toBe('https://files.lanhe.demo/media/V2002.wav')
    expect(player().loop).toBe(true)
    // the sound starts only by the play button
    expect(player().calls).toEqual([])
  })

  it('should keep using the same player for a later item', async () => {
    await open()
    app!.unmount()
    await open('?typeName=VTYPE01&infoId=V2102')
    expect(media.created).toHaveLength(1)
    expect(player().src).toBe('https://files.lanhe.demo/media/V2102.wav')
  })

  it('should show the default length until the sound is ready, then its own', async () => {
    await open()
    expect(clocks()).toEqual(['00:00', '01:40'])
    player().becomeReady(6003)
    await settle()
    expect(clocks()).toEqual(['00:00', '100:03'])
  })

  it('should count the play clock each second and start again at the end of the sound', async () => {
    vi.useFakeTimers()
    await open()
    player().becomeReady(180)
    await app!.tap('play')
    expect(player().calls).toEqual(['play'])
    expect(app!.$('pause')).not.toBeNull()
    await settle(1000)
    expect(app!.text('timer')).toBe('00:01')
    await settle(178000)
    expect(app!.text('timer')).toBe('02:59')
    await settle(1000)
    expect(app!.text('timer')).toBe('00:00')
  })

  it('should start one clock for two quick taps on play, and stop it on pause', async () => {
    vi.useFakeTimers()
    await open()
    const play = app!.$('play')!
    play.click()
    play.click()
    await settle(3000)
    expect(app!.text('timer')).toBe('00:03')
    expect(player().calls).toEqual(['play'])
    await app!.tap('pause')
    expect(player().calls).toEqual(['play', 'pause'])
    await settle(5000)
    expect(app!.text('timer')).toBe('00:03')
    expect(app!.$('play')).not.toBeNull()
  })

  it('should seek to the whole second the slider is moved to', async () => {
    await open()
    await tapSlider(0.616)
    expect(player().calls).toContain('seek 62')
    expect(player().calls.filter((c) => c.startsWith('seek')).every((c) => c === 'seek 62')).toBe(true)
    expect(app!.text('timer')).toBe('01:02')
  })

  it('should silence the sound, stop the clock and let go of the player when the page closes', async () => {
    vi.useFakeTimers()
    await open('?typeName=VTYPE02&infoId=V2002', [ARTICLE])
    await app!.tap('play')
    await settle(2000)
    await app!.back()
    expect(app!.routes()).toEqual([ARTICLE])
    expect(player().calls).toEqual(['play', 'pause', 'destroy'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should leave the player to the audio page now open when a closed one gets its item late', async () => {
    const held = hold(veraluDeployInfo.queryVeraluDetailInfo)
    await open('?typeName=VTYPE02&infoId=V2002', [ARTICLE])
    await app!.back()
    await app!.open(AUDIO + '?typeName=VTYPE01&infoId=V2102')
    held.release(1)
    await settle()
    held.release(0)
    await settle()
    expect(player().src).toBe('https://files.lanhe.demo/media/V2102.wav')
    await app!.tap('play')
    expect(player().calls).toEqual(['play'])
  })

  it('should write a player error to the log and show nothing', async () => {
    await open()
    player().errors.forEach((fn) => fn({ message: 'MEDIA_ELEMENT_ERROR: Format error', code: 4 }))
    await settle()
    expect(logLines().some((l) => l.includes('audio error') && l.includes('Format error') && l.includes('4'))).toBe(true)
    expect(clocks()).toEqual(['00:00', '01:40'])
  })

  it.each([
    ['an item without a sound file', () => (content.items = content.items.map((i) => (i.infoId === 'V2002' ? { ...i, fileDetailInfoList: [] } : i)))],
    ['a failed item request', () => setFault(veraluDeployInfo.queryVeraluDetailInfo, { kind: 'code', code: '-999' })],
  ])('should keep the sample header and set no sound for %s', async (_, arrange) => {
    arrange()
    await open()
    expect(app!.text('audio-title')).toBe('《春》')
    expect(app!.text('audio-count')).toBe('播放量：0')
    expect(app!.$('cover')!.getAttribute('src')).toContain('caption')
    expect(player()?.src ?? '').not.toContain('V2002')
    await app!.tap('play')
    expect(app!.$('pause')).toBeNull()
    expect(player()?.calls ?? []).toEqual([])
  })

  it('should count a visit and ask for the banner at every show', async () => {
    await open()
    await app!.open(ARTICLE)
    await app!.back()
    expect(requestsTo(veraluDeployInfo.increaseVisits).map((r) => r.fields.infoId)).toEqual(['V2002', 'V2002'])
    expect(requestsTo(root.queryBnnerFileList).map((r) => r.fields.fileUid)).toEqual(['VERALO_LIST_Banner', 'VERALO_LIST_Banner'])
    expect(app!.$$('banner-slide').length).toBe(3)
  })

  it('should leave the banner empty when it fails', async () => {
    setFault(root.queryBnnerFileList, { kind: 'http500' })
    await open()
    expect(app!.$('banner')).toBeNull()
  })
})
