// Money is added in exact decimals, never in floating point.
import Big from 'big.js'

/** The amount as a decimal; anything that is not a number counts as 0. */
export function toDecimal(value: unknown): Big {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim()
  try {
    return text === '' ? new Big(0) : new Big(text)
  } catch {
    return new Big(0)
  }
}

/** The exact sum of the amounts. */
export function sumAmounts(values: Iterable<unknown>): Big {
  let total = new Big(0)
  for (const v of values) total = total.plus(toDecimal(v))
  return total
}
