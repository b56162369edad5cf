/*
 * Tests the wallet's calculations on cards and their rights: the order of cards, the sums for the
 * rights popup, the list handed to another page as a query value, and the amounts shown or
 * withdrawn. Two small builders make the records, so a row states just the fields that matter to
 * it. Counts arrive as decimal text such as "2.00", and most expectations are about how that text
 * is added, cut or compared.
 */
import { describe, expect, it } from 'vitest'
import type { BoundCard, CardRight } from '@/api/userRights'
import {
  canWithdraw,
  encodeMemberList,
  integerPart,
  oneCardAmount,
  orderCards,
  parseMemberList,
  shownRights,
  summariseRights,
} from './wallet'

/**
 * The label repeats the code unless `over` replaces it; being spread last, `over` wins over the
 * defaults.
 */
function right(codeValue: string, rightNumber: string, over: Partial<CardRight> = {}): CardRight {
  return { codeValue, codeValueName: codeValue, rightNumber, sendFrom: '', endDate: '', ...over }
}
function card(cardNumber: string, cardClass = 'KQ01', rights: CardRight[] = []): BoundCard {
  return { cardNumber, cardClass, endDate: '', rightInfoList: rights }
}
const numbers = (cards: BoundCard[]) => cards.map((c) => c.cardNumber)

describe('card order', () => {
  // One card is moved to the front and the rest keep their order, so this is not a sort by class:
  // a, Y, b, Z becomes Y, a, b, Z.
  it.each([
    ['a one-card listed third comes first, the others keep their order', ['a', 'b', 'Y'], ['Y', 'a', 'b']],
    ['a one-card already first stays', ['Y', 'a', 'b'], ['Y', 'a', 'b']],
    ['no one-card keeps the order', ['a', 'b'], ['a', 'b']],
    ['of two one-cards only the first moves', ['a', 'Y', 'b', 'Z'], ['Y', 'a', 'b', 'Z']],
  ])('should order cards: %s', (_, given, expected) => {
    // Y and Z stand for one-cards in the rows above, and this is where they get that class.
    const list = given.map((n) => card(n, n === 'Y' || n === 'Z' ? 'YKT' : 'KQ01'))
    expect(numbers(orderCards(list))).toEqual(expected)
  })

  it.each([null, undefined, {}, 'x'])('should give no cards for an answer without a list (%s)', (data) => {
    expect(orderCards(data)).toEqual([])
  })
})

describe('rights popup values', () => {
  // In the first row WQ 2.00 and YY 1.50 add up to 3.5 over 2 visits, while KQ enters no figure.
  // JB and TY have their own fields, where the last right of a code wins: 7.90 followed by an
  // empty text gives "0". An unreadable count adds 0 but is still listed, hence 3 visits for a
  // total of 12.
  it.each([
    {
      name: 'gold coins, general rights and visit rights',
      rights: [right('KQ', '99.00'), right('JB', '12.00'), right('TY', '0.00'), right('WQ', '2.00'), right('YY', '1.50')],
      expected: { JBNumber: '12', TYNumber: '0', memberListLength: '3.5', hasAny: true, visits: 2 },
    },
    { name: 'a stored value alone', rights: [right('KQ', '500.00')], expected: { JBNumber: '0', TYNumber: '0', memberListLength: '0', hasAny: false, visits: 0 } },
    { name: 'gold coins alone', rights: [right('JB', '3.00')], expected: { JBNumber: '3', TYNumber: '0', memberListLength: '0', hasAny: true, visits: 0 } },
    {
      name: 'a later right of the same code replacing an earlier one',
      rights: [right('JB', '5.00'), right('JB', '0.00'), right('TY', '7.90'), right('TY', '')],
      expected: { JBNumber: '0', TYNumber: '0', memberListLength: '0', hasAny: false, visits: 0 },
    },
    {
      name: 'sums kept exact (0.1 + 0.2)',
      rights: [right('WQ', '0.10'), right('YY', '0.20')],
      expected: { JBNumber: '0', TYNumber: '0', memberListLength: '0.3', hasAny: true, visits: 2 },
    },
    {
      name: 'counts added as numbers, never joined as text',
      rights: [right('WQ', '10.00'), right('YY', '2.00'), right('ZZ', 'abc')],
      expected: { JBNumber: '0', TYNumber: '0', memberListLength: '12', hasAny: true, visits: 3 },
    },
  ])('should sort $name', ({ rights, expected }) => {
    const s = summariseRights(card('c', 'KQ01', rights))
    // The list is blanked on both sides and compared by its length alone, as visits.
    expect({ ...s, memberList: undefined, visits: s.memberList.length }).toEqual({ ...expected, memberList: undefined })
  })

  // The total adds 0.50 and 2.00 before anything is cut, so it can exceed what the listed rights
  // add up to.
  it('should count a visit right below one in the total but leave it off the rights list', () => {
    const s = summariseRights(card('c', 'KQ01', [right('WQ', '0.50'), right('YY', '2.00')]))
    expect(s.memberListLength).toBe('2.5')
    expect(shownRights(s.memberList).map((r) => [r.codeValue, r.rightNumber])).toEqual([['YY', '2']])
  })
})

describe('rights hand-over', () => {
  const list = [
    right('WQ', '2.00', { codeValueName: '温泉&水疗 100%畅享', sendFrom: '王=小禾?', endDate: '2026-12-31' }),
    right('YY', '1.50', { codeValueName: '恒温泳池 #2馆' }),
  ]

  it('should hand names with "&", "%", "#", "=" and "?" over intact', () => {
    // The pattern below finds a reserved character not followed by two uppercase hex digits, so an
    // escape such as "%26" passes and a bare "&" before a name does not.
    const value = encodeMemberList(list)
    // the query must not be cut or split by the router
    expect(value).not.toMatch(/[&#=?%](?![0-9A-F]{2})/)
    expect(parseMemberList(value)).toEqual(list)
  })

  // Whatever the query holds, the receiving page gets a list it can loop over. The "%" row matters
  // because decodeURIComponent throws on a "%" that starts no valid escape.
  it.each([
    ['no value', undefined],
    ['an empty value', ''],
    ['text that is not JSON', 'not-json'],
    ['JSON cut at an "&" by the router', encodeURIComponent('[{"codeValueName":"温泉')],
    ['an unencoded "%"', '[{"codeValueName":"100%畅享"}]'],
    ['JSON that is not a list', encodeURIComponent('{"a":1}')],
  ])('should give an empty list for %s', (_, raw) => {
    expect(parseMemberList(raw)).toEqual([])
  })
})

describe('counts and amounts', () => {
  // The value is cut, not rounded: 3.5 gives "3" and "0.50" gives "0". Absent and empty values
  // read as "0".
  it.each([
    ['2.00', '2'],
    ['0.50', '0'],
    ['12', '12'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    [3.5, '3'],
  ])('should cut %s to its integer part %s', (value, expected) => {
    expect(integerPart(value)).toBe(expected)
  })

  it('should take the last stored-value right of the one-card, or 0 without one', () => {
    // KQ occurs twice and the later one counts; its text comes back with both decimals, "20.50",
    // not shortened like the popup's numbers.
    expect(oneCardAmount(card('y', 'YKT', [right('KQ', '1.00'), right('JB', '3.00'), right('KQ', '20.50')]))).toBe('20.50')
    expect(oneCardAmount(card('y', 'YKT', [right('JB', '3.00')]))).toBe('0')
  })

  // The amount must be above zero, so 0.01 is enough, while negative or unreadable text is
  // refused.
  it.each([
    ['0.00', false],
    ['0', false],
    ['-1.00', false],
    ['abc', false],
    ['0.01', true],
  ])('should allow a withdrawal of %s: %s', (amount, expected) => {
    expect(canWithdraw(amount)).toBe(expected)
  })
})
