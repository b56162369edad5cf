/*
 * Exercises parseUrl and the Router state machine without rendering anything. A navigation emits
 * its stack change, the fake view hooks the new entry and marks it mounted, and the router then
 * fires load and show into one event list. Tests compare that list with the expected hook order,
 * and the routes with the expected stack. Draining the list after the opening navigations keeps an
 * expectation to the step under test.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOUBLE_TAP_MS, parseUrl, Router, type PageEntry } from './router'

// A fake view: mounts every new entry at once and records each hook as "route:hook".
function setup(opts: { pullDown?: string[] } = {}) {
  const events: string[] = []
  const exitApp = vi.fn()
  // A route starting with "x/" gets no options, which is how the driver reports an unknown route;
  // create() then throws.
  const router = new Router({
    optionsOf: (route) => (route.startsWith('x/') ? undefined : { pullDown: opts.pullDown?.includes(route) }),
    exitApp,
  })
  // Routes in this set answer true from their backPress hook, which makes the router keep the
  // page.
  const refuse = new Set<string>()
  const attach = (e: PageEntry) => {
    const name = e.route
    router.addHook(e, 'load', (q) => events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
    router.addHook(e, 'show', () => events.push(`${name}:show`))
    router.addHook(e, 'hide', () => events.push(`${name}:hide`))
    router.addHook(e, 'unload', () => events.push(`${name}:unload`))
    router.addHook(e, 'pullDownRefresh', () => events.push(`${name}:pull`))
    router.addHook(e, 'backPress', ({ from }) => {
      events.push(`${name}:back(${from})`)
      return refuse.has(name)
    })
    // Must come after the addHook calls: arrive() fires load once the entry counts as mounted, and
    // without this mark it would first wait out the mount timeout.
    router.markMounted(e.id)
  }
  // emit() calls subscribers synchronously before arrive() starts waiting, so the entry is mounted
  // by then. A back change carries only removed entries and is passed over.
  router.subscribe((_stack, change) => {
    if ('entry' in change) attach(change.entry)
  })
  const routes = () => router.stack.map((e) => e.route)
  const take = () => events.splice(0)
  return { router, routes, take, refuse, exitApp }
}

describe('parseUrl', () => {
  it.each([
    ['/pages/a/b', 'pages/a/b', {}],
    ['pages/a?x=1&y=', 'pages/a', { x: '1', y: '' }],
    // values stay as written: no decoding, "=" inside a value kept
    ['/p?list=%5B1%5D&code=a=b', 'p', { list: '%5B1%5D', code: 'a=b' }],
  ])('should split %s', (url, route, query) => {
    expect(parseUrl(url)).toMatchObject({ route, query })
  })
})

describe('Router', () => {
  it('should fire hooks in order for open, replace, back and restart', async () => {
    const { router, routes, take } = setup()
    await router.restart('home')
    expect(take()).toEqual(['home:load', 'home:show'])

    await router.open('a?id=1')
    expect(take()).toEqual(['home:hide', 'a:load{"id":"1"}', 'a:show'])

    await router.open('b')
    // b is unloaded without a hide first, and a stays covered throughout, so a gets neither show
    // nor hide.
    await router.replace('c')
    expect(take()).toEqual(['a:hide', 'b:load', 'b:show', 'b:unload', 'c:load', 'c:show'])
    expect(routes()).toEqual(['home', 'a', 'c'])

    // b was replaced, so two pages back from c passes a and lands on home. Only the top page is
    // asked through backPress; a is unloaded without a say.
    await router.back(2)
    expect(take()).toEqual(['c:back(navigateBack)', 'c:unload', 'a:unload', 'home:show'])
    expect(routes()).toEqual(['home'])

    await router.open('a')
    await router.open('b')
    take()
    await router.restart('r')
    expect(take()).toEqual(['b:unload', 'a:unload', 'home:unload', 'r:load', 'r:show'])
    expect(routes()).toEqual(['r'])
  })

  it.each([
    [5, ['home'], ['c:unload', 'b:unload', 'a:unload', 'home:show']],
    [0, ['home', 'a', 'b'], ['c:unload', 'b:show']],
    [-3, ['home', 'a', 'b'], ['c:unload', 'b:show']],
  ])('should clamp back(%s) to the stack', async (n, stack, hooks) => {
    const { router, routes, take } = setup()
    await router.restart('home')
    await router.open('a')
    await router.open('b')
    await router.open('c')
    take()
    // With four entries at most three can go, so 5 becomes min(5, 3) = 3. For 0, floor(0) || 1
    // gives 1, and -3 is raised to 1, so both pop one page.
    await router.back(n)
    expect(take().filter((e) => !e.includes(':back('))).toEqual(hooks)
    expect(routes()).toEqual(stack)
  })

  it('should unload every page, top first, when the host closes', async () => {
    const { router, routes, take } = setup()
    await router.restart('a')
    await router.open('b')
    take()
    router.close()
    expect(take()).toEqual(['b:unload', 'a:unload'])
    expect(routes()).toEqual([])
  })

  it('should never pop the bottom page', async () => {
    const { router, routes, take } = setup()
    await router.restart('home')
    take()
    // With one entry the count is min(1, 0) = 0, so back() returns before it even asks the page's
    // backPress hook.
    await router.back(1)
    expect(take()).toEqual([])
    expect(routes()).toEqual(['home'])
  })

  it('should let a page keep itself on the back key, and leave the app from the only page', async () => {
    const { router, routes, take, refuse, exitApp } = setup()
    await router.restart('home')
    await router.open('a')
    take()
    refuse.add('a')
    await router.backKey()
    expect(take()).toEqual(['a:back(backbutton)'])
    expect(routes()).toEqual(['home', 'a'])

    refuse.clear()
    await router.backKey()
    expect(routes()).toEqual(['home'])
    expect(exitApp).not.toHaveBeenCalled()

    await router.backKey()
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['home'])
  })

  it('should go back, not leave, from the entry page when pages lie below it', async () => {
    const { router, routes, exitApp } = setup()
    await router.restart('pages/register/login')
    await router.replace('home')
    await router.restart('a')
    await router.open('home')
    // The choice rests on stack depth, not on the route: home was once the only page, but here it
    // lies over a and is popped.
    await router.backKey()
    expect(routes()).toEqual(['a'])
    expect(exitApp).not.toHaveBeenCalled()
  })

  it('should give each opening its own entry, also for the same route', async () => {
    const { router } = setup()
    await router.restart('home')
    await router.open('a?id=1')
    await router.open('b')
    await router.open('a?id=2')
    const as = router.stack.filter((e) => e.route === 'a')
    expect(as.map((e) => e.query.id)).toEqual(['1', '2'])
    expect(new Set(router.stack.map((e) => e.id)).size).toBe(4)
    expect(Object.isFrozen(as[0].query)).toBe(true)
  })

  it('should drop a double tap but open the same page again later', async () => {
    // Fake timers hold Date.now() still, so both taps fall at the same instant. The check runs at
    // the call, before queuing, so the second never reaches the queue.
    vi.useFakeTimers()
    try {
      const { router, routes } = setup()
      await router.restart('home')
      const first = router.open('a')
      const second = router.open('a')
      await Promise.all([first, second])
      expect(routes()).toEqual(['home', 'a'])
      // The comparison is a strict less-than, so 401 ms after the first tap the same address
      // counts as a new opening.
      vi.advanceTimersByTime(DOUBLE_TAP_MS + 1)
      await router.open('a')
      expect(routes()).toEqual(['home', 'a', 'a'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('should run queued calls one after another', async () => {
    const { router, routes, take } = setup()
    await router.restart('home')
    take()
    void router.open('a')
    void router.open('b')
    // back() counts pages when its turn comes, not when it is called: by then the stack is home,
    // a, b, so b is popped.
    void router.back(1)
    await router.idle()
    expect(routes()).toEqual(['home', 'a'])
    expect(take()).toEqual(['home:hide', 'a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:back(navigateBack)', 'b:unload', 'a:show'])
  })

  it('should run pull-down only where the route has it on, and only on the top page', async () => {
    const { router, take } = setup({ pullDown: ['home'] })
    await router.restart('home')
    take()
    router.fireTop('pullDownRefresh')
    expect(take()).toEqual(['home:pull'])
    await router.open('a')
    take()
    // home has pull-down on but is covered now; fireTop() looks only at a, whose option is false.
    router.fireTop('pullDownRefresh')
    expect(take()).toEqual([])
  })

  it('should refuse an unknown route and keep the stack', async () => {
    const { router, routes } = setup()
    await router.restart('home')
    // create() throws before a hook fires or the stack changes, and the queue catches the failure
    // for its own chain, so the next open still runs.
    await expect(router.open('x/unknown')).rejects.toThrow(/unknown route/)
    await router.open('a')
    expect(routes()).toEqual(['home', 'a'])
  })
})
