/*
 * Checks that openOnce keeps at most one sign-in page on the stack, whether calls come together,
 * come later, or come during start-up. Each test begins with a fresh app holding TERMS and RIGHTS,
 * and compares routes as well as entry ids, since an id shows whether the page on top is the same
 * one or a new one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openOnce, startedUp, startingUp } from './nav'
import { startApp, type TestApp } from '@/test/app'

const LOGIN = '/pages/register/login'
const TERMS = 'pages/register/tiaokuan'
const RIGHTS = 'pages/mine/myRight'

// later than a double tap, so that only the stack itself can keep a second page out
const pastDoubleTap = () => new Promise((r) => setTimeout(r, 450))

let app: TestApp
beforeEach(async () => {
  app = await startApp(TERMS, RIGHTS)
})
afterEach(() => app.unmount())

describe('openOnce', () => {
  it.each([
    ['open', [TERMS, RIGHTS, 'pages/register/login']],
    ['replace', [TERMS, 'pages/register/login']],
  ] as const)('should %s the page once for a burst of moves, at once and spread out', async (how, stack) => {
    // The first call marks the route as under way before it returns its promise; the other two
    // find the mark and resolve without moving.
    await Promise.all([openOnce(LOGIN, how), openOnce(LOGIN, how), openOnce(LOGIN, how)])
    const first = app.router.top!.id
    await pastDoubleTap()
    // The mark is gone by now, so it is the entry in the stack that turns this call away, and the
    // id stays the same.
    await openOnce(LOGIN, 'open')
    await app.router.idle()
    expect(app.routes()).toEqual(stack)
    expect(app.router.top!.id).toBe(first)
  })

  it('should start the page afresh when it replaces itself on top', async () => {
    await openOnce(LOGIN, 'replace')
    const first = app.router.top!.id
    await pastDoubleTap()
    // A replace is let through although the stack holds the route, because that route is the top
    // one.
    await openOnce(LOGIN, 'replace')
    await app.router.idle()
    expect(app.routes()).toEqual([TERMS, 'pages/register/login'])
    expect(app.router.top!.id).not.toBe(first)
  })

  it('should keep out a second page below the top and let it in once the first has left', async () => {
    await openOnce(LOGIN)
    await app.open(TERMS)
    // TERMS is on top now, so this replace is no fresh start of the sign-in page and is dropped.
    await openOnce(LOGIN, 'replace')
    await app.router.idle()
    expect(app.routes()).toEqual([TERMS, RIGHTS, 'pages/register/login', TERMS])

    // Two steps back remove TERMS and the sign-in page, which leaves the starting pair.
    await app.back(2)
    await pastDoubleTap()
    await openOnce(LOGIN)
    await app.router.idle()
    expect(app.routes()).toEqual([TERMS, RIGHTS, 'pages/register/login'])
  })

  it('should wait for the start-up to open its pages before it moves', async () => {
    startingUp()
    const move = openOnce(LOGIN)
    // This goes to the app directly and is not held back, so it lands before the waiting move.
    await app.open(TERMS)
    expect(app.routes()).toEqual([TERMS, RIGHTS, TERMS])
    // The waiting state belongs to the module, not to the app; left set, it would hold up openOnce
    // in later tests too.
    startedUp()
    await move
    await app.router.idle()
    expect(app.routes()).toEqual([TERMS, RIGHTS, TERMS, 'pages/register/login'])
  })
})
