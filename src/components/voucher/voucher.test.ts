/*
 * Tests the voucher rules as plain functions: totals by price role, the quantity field while
 * typing and on leaving, the choice of a covering card and the venues listed. The two quantity
 * tables share a current quantity of 1 and a limit of 2, so their rows can be compared directly.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import {
  QTY_NOT_NUMBER,
  QTY_OVER_LIMIT,
  countPriceByRole,
  firstCovering,
  leftQuantity,
  shownVenues,
  typedQuantity,
  type QuantityChange,
} from './voucher'

describe('countPriceByRole', () => {
  // An unknown role or an unreadable price totals 0 instead of throwing, and 3 × 0.1 must be
  // exactly 0.3.
  it.each<[unknown, string, string, number, string]>([
    [1, '19.9', '29.9', 3, '59.7'],
    [1, '0.1', '1', 3, '0.3'],
    [2, '19.9', '29.9', 3, '89.7'],
    [0, '19.9', '29.9', 3, '0'],
    [NaN, '19.9', '29.9', 1, '0'],
    [1, 'abc', '29.9', 2, '0'],
  ])('should price role %s at owner %s / normal %s times %i as %s', (role, owner, normal, n, total) => {
    expect(countPriceByRole(role, owner, normal, n).toString()).toBe(total)
  })
})

describe('quantity rules, limit 2, quantity 1', () => {
  // A change without text leaves the field as typed. "1e0" is refused although Number reads it as
  // 1, because only digits are accepted.
  it.each<[string, QuantityChange]>([
    ['', { quantity: 1 }],
    ['2', { quantity: 2 }],
    ['5', { quantity: 2, text: '2', refusal: QTY_OVER_LIMIT }],
    ['0', { quantity: 1, refusal: QTY_NOT_NUMBER }],
    ['1.5', { quantity: 1, refusal: QTY_NOT_NUMBER }],
    ['-1', { quantity: 1, refusal: QTY_NOT_NUMBER }],
    ['1e0', { quantity: 1, refusal: QTY_NOT_NUMBER }],
    ['二', { quantity: 1, refusal: QTY_NOT_NUMBER }],
  ])('should take typing "%s" as %j', (text, change) => {
    expect(typedQuantity(text, 1, 2)).toEqual(change)
  })

  // Here each row sets the text, as the field must end up showing the quantity. "0" silently
  // becomes 1, while the same text is refused during typing.
  it.each<[string, QuantityChange]>([
    ['', { quantity: 1, text: '1' }],
    ['0', { quantity: 1, text: '1' }],
    ['2', { quantity: 2, text: '2' }],
    ['5', { quantity: 2, text: '2', refusal: QTY_OVER_LIMIT }],
    ['1.5', { quantity: 1, text: '1', refusal: QTY_NOT_NUMBER }],
    ['abc', { quantity: 1, text: '1', refusal: QTY_NOT_NUMBER }],
  ])('should take leaving the field at "%s" as %j', (text, change) => {
    expect(leftQuantity(text, 1, 2)).toEqual(change)
  })
})

describe('cards and venues', () => {
  const card = (rightNumber: string) => ({ cardNumber: 'C' + rightNumber, rightNumber })

  // Balances compare as decimals: "19.90" covers 19.9, and "100" does too although it sorts before
  // "19.9" as text. "abc" counts as 0, which still covers a total of 0.
  it.each<[string[], string, number]>([
    [['19.89', '19.90', '50'], '19.9', 1],
    [['5', '100'], '19.9', 1],
    [['5', '19.89'], '19.9', -1],
    [['abc', '0'], '0', 0],
  ])('should find the first of %j covering %s at %i', (balances, total, at) => {
    expect(firstCovering(balances.map(card), new Big(total))).toBe(at)
  })

  it('should list only venues with a picture', () => {
    const pic = { fileInfo: { fileUrl: 'https://x/a.png' } }
    // An empty banner list, a missing one and a null entry are all dropped without an error.
    const list = [{ infoId: 'A', bannerList: [pic] }, { infoId: 'B', bannerList: [] }, { infoId: 'C' }, null]
    expect(shownVenues(list).map((v) => v.infoId)).toEqual(['A'])
  })
})
