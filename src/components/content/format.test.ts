/*
 * Pins the fallbacks of the content pages' text helpers: a missing or unreadable value must give a
 * fixed text instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { clockText, dayText, firstUrl } from './format'

describe('content texts', () => {
  it.each([
    [0, '00:00'],
    [NaN, '00:00'],
    ['abc', '00:00'],
    [undefined, '00:00'],
    [9, '00:09'],
    [62, '01:02'],
    [61.6, '01:01'],
    [100, '01:40'],
    [179, '02:59'],
    [6003, '100:03'],
  ])('should write %s seconds as %s', (seconds, text) => {
    // Fractions are cut, not rounded: 61.6 gives floor(61 / 60) = 1 minute and floor(1.6) = 1
    // second. The non-numeric rows become NaN under Number and share the zero branch.
    expect(clockText(seconds)).toBe(text)
  })

  it.each([
    ['2026-12-01 09:00:00', '2026-12-01'],
    ['2026-12-01', '2026-12-01'],
    ['2026-12-01T09:00:00.000+08:00', '2026-12-01'],
    ['2026-11-02T09:30:00', '2026-11-02'],
    ['2026/11/02 09:30:00', '2026-11-02'],
    [1764550800000, '2025-12-01'],
    ['1764550800000', '2025-12-01'],
    // what the date library reads, it reads its own way: the day after 2026-02-28 and one more
    ['2026-2-30 09:00:00', '2026-03-02'],
    ['昨天', '昨天'],
    ['', ''],
    [undefined, ''],
  ])('should show the day of %s as %s', (value, text) => {
    // Days are formatted in the local zone, and 1764550800000 is 01:00 UTC on 2025-12-01.
    expect(dayText(value)).toBe(text)
  })

  it('should read the first file of a list, and nothing from an empty or missing one', () => {
    expect(firstUrl([{ url: 'https://a/1' }, { url: 'https://a/2' }])).toBe('https://a/1')
    expect(firstUrl([])).toBe('')
    expect(firstUrl(undefined)).toBe('')
    expect(firstUrl([{} as never])).toBe('')
  })
})
