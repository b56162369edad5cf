/*
 * Pins how a phone number is masked and how card balances are totalled, including bad input.
 */
import { describe, expect, it } from 'vitest'
import { balanceTotals, maskPhone } from './mine'

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138', '138****'],
    ['13812345', '138****5'],
    ['', ''],
    [undefined, ''],
    [13812345678, '138****5678'],
  ])('should show %s as "%s"', (stored, shown) => {
    // The first three characters stay, four stars follow, then whatever starts at the eighth:
    // "13812345" keeps only its last 5.
    expect(maskPhone(stored)).toBe(shown)
  })
})

describe('balanceTotals', () => {
  const card = (cardClass: string, rightNumber: unknown) => ({ cardNumber: 'x', cardClass, rightNumber: rightNumber as string })

  it.each([
    ['two one-cards and one other card', [card('YKT', '10.50'), card('YKT', '5.25'), card('KQ01', '3')], '15.75', '3.00'],
    ['amounts that floats add badly', [card('YKT', '0.1'), card('YKT', '0.2'), card('KQ', '1.005'), card('KQ2', 0.1)], '0.30', '1.11'],
    ['an amount that is not a number', [card('YKT', 'abc'), card('YKT', '2'), card('KQ', ''), card('KQ', null)], '2.00', '0.00'],
    ['a class that is "YKT" only in another case', [card('ykt', '8'), card('YKT ', '1')], '0.00', '9.00'],
    ['no cards', [], '0.00', '0.00'],
  ])('should add %s exactly', (_name, cards, oneCard, storedValue) => {
    // Only the exact class "YKT" counts as a one-card, so "ykt" and "YKT " add 8 + 1 to the other
    // total. 1.005 and 0.1 must give 1.11, which plain float addition would miss.
    expect(balanceTotals(cards)).toEqual({ oneCard, storedValue })
  })
})
