/*
 * Mounts the loading layer and checks when it is drawn, when it is darkened and that it blocks
 * touch scrolling beneath it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WLoading from './w-loading.vue'

describe('w-loading', () => {
  it('should draw nothing while show is false', () => {
    const w = mount(WLoading, { props: { show: false, text: '地图加载中..' } })
    expect(w.find('[data-testid="w-loading"]').exists()).toBe(false)
  })

  // The match is strict by type: the text "true" and the number 1 darken the layer, while the
  // boolean true and the text "1" do not.
  it.each<[unknown, boolean]>([
    ['true', true],
    [1, true],
    [true, false],
    ['1', false],
    ['false', false],
    [0, false],
    [undefined, false],
  ])('should darken the layer for mask %j: %s', (mask, dark) => {
    const w = mount(WLoading, { props: { show: true, mask: mask as string, text: '地图加载中..' } })
    expect(w.get('[data-testid="w-loading"]').classes('w-loading--dark')).toBe(dark)
    expect(w.get('.w-loading__text').text()).toBe('地图加载中..')
    expect(w.findAll('.w-loading__rings i')).toHaveLength(3)
  })

  it('should swallow touch moves', async () => {
    const w = mount(WLoading, { props: { show: true } })
    // The event must be cancelable, or defaultPrevented would stay false even after preventDefault
    // was called.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    w.get('[data-testid="w-loading"]').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
