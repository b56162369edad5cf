/*
 * Mounts the home sections with faked element positions and checks when the lower two are drawn.
 * An academy that would start below the first screen waits for a frame, together with the
 * footprints; otherwise everything is there at once. Both routes must end with the same four
 * sections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HomeSections from './HomeSections.vue'
import type { ActivityTeaser, ContentTeaser, FlashSaleTeaser } from '@/api/mainIndex'

const goods = (n: number): FlashSaleTeaser => ({
  infoId: `g${n}`,
  mainInfoImage: '',
  goodsName: `goods ${n}`,
  codeValueName: '',
  discountPrivice: 1,
  marketPrivice: 2,
})
const item = (n: number): ContentTeaser => ({ infoId: `c${n}`, type: '', typeName: '', mainImageInfo: '', name: `item ${n}` })
const activity = (n: number): ActivityTeaser => ({
  infoId: `a${n}`,
  mainImage: '',
  startTime: '2026-12-01',
  activeName: `activity ${n}`,
  visualNumber: 0,
  joinerNumber: 0,
  activeStatusName: '',
})

/** The sections with every list filled; the academy would start `top` px down, the first screen ends at `fold`. */
function sections(top: number, fold: number) {
  // The spy sits on the prototype, so whichever element the component measures reports this top.
  // It has to be set before mounting, because the measurement may happen during the mount.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect)
  return mount(HomeSections, {
    props: { flashSale: [goods(1)], content: [item(1)], activities: [activity(1)], footprints: [activity(2)], playing: false, fold: () => fold },
  })
}

/**
 * The timeout queued inside the frame callback resolves after that frame's callbacks have run, so
 * work scheduled for the same frame is done by then.
 */
const afterPaint = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)))
const shown = (w: ReturnType<typeof sections>) => ['flash-sale', 'content', 'academy', 'footprints'].filter((id) => w.find(`[data-testid="${id}"]`).exists())

afterEach(() => vi.restoreAllMocks())

describe('HomeSections', () => {
  it.each([
    ['below the first screen: a frame later', 900, 760, ['flash-sale', 'content']],
    ['on the first screen: at once', 600, 760, ['flash-sale', 'content', 'academy', 'footprints']],
    ['before the page is laid out: at once', 0, 0, ['flash-sale', 'content', 'academy', 'footprints']],
  ])('should draw the academy and footprints starting %s', async (_, top, fold, first) => {
    const w = sections(top, fold)
    await nextTick()
    // 900 lies past the fold of 760 and waits; 600 does not. With no layout both numbers are 0,
    // and equal counts as on screen.
    expect(shown(w)).toEqual(first)
    await afterPaint()
    await nextTick()
    expect(shown(w)).toEqual(['flash-sale', 'content', 'academy', 'footprints'])
  })
})
