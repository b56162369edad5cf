/*
 * Checks the town helpers: which coordinates reach the host's map, seen through a stub on window,
 * and the reordering of a list by position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { evenPositionsFirst, openPlaceMap } from './town'

// The stub lives on the shared window, so it is removed before the next test.
afterEach(() => {
  delete window.lanheHost
})

describe('town helpers', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['numbers', 30.5, 119.7, true],
    ['numeric text', '30.5', '119.7', true],
    ['empty text', '', '119.7', false],
    ['nothing', undefined, null, false],
    ['text that is no number', 'abc', '119.7', false],
  ])('should open the map at a place given by %s only when it has a position', (_, lat, lng, opens) => {
    const openLocation = vi.fn()
    window.lanheHost = { openLocation }
    openPlaceMap(lat, lng, '餐饮')
    // Comparing the whole call list proves one call or none, and that numeric text arrives as
    // numbers. Empty text needs its own refusal, since Number('') is 0 and would pass as a
    // coordinate.
    expect(openLocation.mock.calls).toEqual(opens ? [[{ latitude: 30.5, longitude: 119.7, scale: 12, name: '餐饮' }]] : [])
  })

  it('should put the second, fourth … entries before the first, third …', () => {
    expect(evenPositionsFirst([1, 2, 3, 4, 5])).toEqual([2, 4, 1, 3, 5])
    expect(evenPositionsFirst([])).toEqual([])
  })
})
