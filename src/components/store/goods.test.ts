/*
 * Pins down the store's pure helpers with tables of inputs and expected results, without mounting
 * a page. Prices come in as text or numbers, and amounts are compared as the exact decimal text an
 * order carries.
 */
import { describe, expect, it } from 'vitest'
import { amountText, dealColumns, orderAmount, pickVariant, serviceTypeText, splitPrice } from './goods'
import type { GoodsAttribute, GoodsSummary } from '@/api/goodsDeploy'

describe('store helpers', () => {
  // The split works on text, so "12.5" keeps a single decimal while a price without a dot gets
  // "00".
  it.each([
    ['12.5', '12', '5'],
    ['12.50', '12', '50'],
    ['12', '12', '00'],
    [99, '99', '00'],
    ['0.10', '0', '10'],
  ])('should split the price %s into %s and %s', (price, whole, decimals) => {
    expect(splitPrice(price)).toEqual({ whole, decimals })
  })

  it.each([
    ['01', '自提'],
    ['02', '配送'],
    ['03', '自提+配送'],
    ['04', ''],
    ['05', '到店服务'],
    ['06', ''],
    [undefined, ''],
  ])('should name the service type %s "%s"', (code, text) => {
    expect(serviceTypeText(code)).toBe(text)
  })

  // Plain floating point would give 0.30000000000000004 for 3 × 0.10. Trailing zeros drop out, so
  // 3 × 19.90 is "59.7", and an empty price counts as 0.
  it.each([
    [3, '19.90', '59.7'],
    [3, '0.10', '0.3'],
    [7, '0.07', '0.49'],
    [2, '', '0'],
  ])('should multiply %i pieces at %s exactly into %s', (n, price, amount) => {
    expect(amountText(orderAmount(n, price))).toBe(amount)
  })

  it('should deal a page by position: even to the left, odd to the right', () => {
    const page = Array.from({ length: 5 }, (_, i) => ({ infoId: String(i) }) as GoodsSummary)
    const { left, right } = dealColumns(page)
    expect([left.map((g) => g.infoId), right.map((g) => g.infoId)]).toEqual([
      ['0', '2', '4'],
      ['1', '3'],
    ])
  })

  it('should pick the variant of the id in use, else the first, else none', () => {
    const list = ['a', 'b'].map((id) => ({ showGoodsInfoId: id }) as GoodsAttribute)
    expect(pickVariant(list, 'b')?.index).toBe(1)
    // An id that is no longer listed gives -1 from the search, which falls back to index 0.
    expect(pickVariant(list, 'gone')?.index).toBe(0)
    expect(pickVariant([], 'a')).toBeUndefined()
    expect(pickVariant(null, 'a')).toBeUndefined()
  })
})
