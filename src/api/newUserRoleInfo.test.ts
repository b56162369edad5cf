/*
 * Checks hasBusRole from both sides: a listed code grants the right even behind a role that does
 * not, while near misses, other roles and an empty list are refused.
 */
import { describe, expect, it } from 'vitest'
import { BUS_ROLE_CODES, hasBusRole } from './newUserRoleInfo'

describe('hasBusRole', () => {
  it.each(BUS_ROLE_CODES.map((code) => [code]))('should grant the bus right to the role %s', (roleCode) => {
    expect(hasBusRole([{ roleCode: 'VIP' }, { roleCode }])).toBe(true)
  })

  it.each([
    ['a code that matches only when case is ignored', ['myh']],
    ['a code with a space', ['YZ ']],
    ['a longer code that starts with one', ['YZX']],
    ['other roles', ['VIP', 'GUEST']],
    ['no roles', []],
  ])('should refuse %s', (_name, codes) => {
    expect(hasBusRole(codes.map((roleCode) => ({ roleCode })))).toBe(false)
  })
})
