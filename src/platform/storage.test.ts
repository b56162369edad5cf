/*
 * Checks that storage gives values back with their type and that the query builder drops absent
 * fields.
 */
import { expect, it } from 'vitest'
import { getStorage, getStorageSync, setStorage, setStorageSync, storageKeys } from './storage'
import { toQuery } from './http'

it('should keep each value with its type, and answer "" for an absent key', async () => {
  setStorageSync('updateInfo', [{ updateStatus: 'true' }, { edition: 0 }])
  // A stored zero must come back as 0, not as the "" of an absent key.
  setStorageSync('mid', 0)
  expect(getStorageSync('updateInfo')).toEqual([{ updateStatus: 'true' }, { edition: 0 }])
  expect(getStorageSync('mid')).toBe(0)
  expect(getStorageSync('nothing')).toBe('')
  await setStorage('phone', '13800000001')
  await expect(getStorage('phone')).resolves.toBe('13800000001')
  await expect(getStorage('nothing')).rejects.toThrow()
  expect(storageKeys().sort()).toEqual(['mid', 'phone', 'updateInfo'])
})

it('should write GET fields as a query string, leaving out absent ones', () => {
  // Zero is kept; only undefined and null are dropped, and reserved characters are
  // percent-encoded.
  expect(toQuery({ a: '1', b: 0, c: undefined, d: null, e: '&=#' })).toBe('?a=1&b=0&e=%26%3D%23')
  expect(toQuery({})).toBe('')
})
