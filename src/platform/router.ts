// The page stack: a plain state machine that owns the stack and fires every page hook in
// a fixed order. The view (App.vue) renders the stack and tells the router when a page
// has mounted, so that a page's hooks are registered before its load hook fires.
import { log } from './log'

export type Query = Readonly<Record<string, string>>
export type BackSource = 'backbutton' | 'navigateBack'

export interface WindowOptions {
  title?: string
  customNav?: boolean
  pullDown?: boolean
  navBackground?: string
  navTextWhite?: boolean
  background?: string
  fadingNav?: boolean
  noBounce?: boolean
  noScrollBar?: boolean
  isQuit?: boolean
  navButton?: { text: string }
}

export interface HookTable {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  /** after every unload hook of the page: the platform takes down what the page left up */
  closed: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  /** a hook that returns true keeps the page */
  backPress: ((e: { from: BackSource }) => boolean | void)[]
}

export type HookName = keyof HookTable

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  /** the route and query as asked, without the leading "/" */
  readonly url: string
  readonly options: WindowOptions
  readonly animation?: string
  readonly hooks: HookTable
  scrollTop: number
}

export interface NavOptions {
  animation?: string
}

export type StackChange =
  | { kind: 'open'; entry: PageEntry }
  | { kind: 'replace'; entry: PageEntry; removed: PageEntry }
  | { kind: 'back'; removed: PageEntry[] }
  | { kind: 'restart'; entry: PageEntry; removed: PageEntry[] }

export interface RouterDriver {
  /** window options of a route; undefined when the route is unknown */
  optionsOf(route: string): WindowOptions | undefined
  /** loads what the route needs before it is shown (its page chunk) */
  prepare?(route: string): Promise<unknown>
  /** leaves the app (back key on the only page) */
  exitApp?(): void
}

/** Splits "/pages/a/b?x=1&y=2" into route and query; values stay as written. */
export function parseUrl(url: string): { route: string; query: Record<string, string>; url: string } {
  const clean = url.replace(/^\/+/, '')
  const at = clean.indexOf('?')
  const route = at < 0 ? clean : clean.slice(0, at)
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const part of clean.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      query[key] = eq < 0 ? '' : part.slice(eq + 1)
    }
  }
  return { route, query, url: clean }
}

function emptyHooks(): HookTable {
  return { load: [], show: [], hide: [], unload: [], closed: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
}

const MOUNT_WAIT_MS = 10000
/** the same page asked twice within this time is a double tap, not two pages */
export const DOUBLE_TAP_MS = 400

export class Router {
  private entries: PageEntry[] = []
  private nextId = 1
  private chain: Promise<unknown> = Promise.resolve()
  private listeners = new Set<(stack: readonly PageEntry[], change: StackChange) => void>()
  private mountWaiters = new Map<number, () => void>()
  private mounted = new Set<number>()
  private lastNav = { url: '', at: -Infinity }
  private unloaded = new WeakSet<PageEntry>()

  constructor(private readonly driver: RouterDriver) {}

  get stack(): readonly PageEntry[] {
    return this.entries
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  subscribe(fn: (stack: readonly PageEntry[], change: StackChange) => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  /** Called by the view once the page of an entry has mounted (its hooks are registered). */
  markMounted(id: number): void {
    this.mounted.add(id)
    this.mountWaiters.get(id)?.()
    this.mountWaiters.delete(id)
  }

  /** Whether an entry is still on the stack: false from its unload on (inside its unload hooks too), for good. */
  isOpen(entry: PageEntry): boolean {
    return !this.unloaded.has(entry) && this.entries.includes(entry)
  }

  rememberScroll(entry: PageEntry, scrollTop: number): void {
    entry.scrollTop = scrollTop
  }

  /** Adds a hook to an entry; returns the function that removes it. */
  addHook<K extends HookName>(entry: PageEntry, name: K, fn: HookTable[K][number]): () => void {
    const list = entry.hooks[name] as unknown[]
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  open(url: string, nav: NavOptions = {}): Promise<void> {
    if (this.isDoubleTap(url)) return Promise.resolve()
    return this.enqueue(async () => {
      const entry = await this.create(url, nav)
      const below = this.top
      if (below) this.fire(below, 'hide')
      this.entries = [...this.entries, entry]
      this.emit({ kind: 'open', entry })
      await this.arrive(entry)
    })
  }

  replace(url: string, nav: NavOptions = {}): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.create(url, nav)
      const removed = this.top
      if (!removed) {
        this.entries = [entry]
        this.emit({ kind: 'open', entry })
      } else {
        this.fire(removed, 'unload')
        this.entries = [...this.entries.slice(0, -1), entry]
        this.emit({ kind: 'replace', entry, removed })
      }
      await this.arrive(entry)
    })
  }

  /** Goes back n pages (clamped to the stack); the bottom page is never popped. */
  back(n = 1, from: BackSource = 'navigateBack'): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top
      const count = Math.min(Math.max(1, Math.floor(n) || 1), this.entries.length - 1)
      if (!top || count < 1) return
      if (this.refusesBack(top, from)) return
      this.popMany(count)
    })
  }

  restart(url: string): Promise<void> {
    return this.enqueue(async () => {
      const entry = await this.create(url, {})
      const removed = [...this.entries].reverse()
      for (const e of removed) this.fire(e, 'unload')
      this.entries = [entry]
      this.emit({ kind: 'restart', entry, removed })
      await this.arrive(entry)
    })
  }

  /** Ends every page at once (the host goes away): unload hooks top first, then an empty stack. */
  close(): void {
    for (const e of [...this.entries].reverse()) this.fire(e, 'unload')
    this.entries = []
  }

  /**
   * The phone's back key or the title bar's arrow: the page may keep itself; otherwise back
   * one page, or leave the app from the only page on the stack.
   */
  backKey(): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top
      if (!top) return
      if (this.refusesBack(top, 'backbutton')) return
      if (this.entries.length > 1) this.popMany(1)
      else this.driver.exitApp?.()
    })
  }

  /** Fires a hook on the top page (pull-down, reach-bottom, page scroll). */
  fireTop<K extends 'pullDownRefresh' | 'reachBottom' | 'pageScroll'>(name: K, ...args: Parameters<HookTable[K][number]>): void {
    const top = this.top
    if (!top) return
    if (name === 'pullDownRefresh' && !top.options.pullDown) return
    this.fire(top, name, ...args)
  }

  /** Settles once every queued navigation has run. */
  idle(): Promise<void> {
    return this.chain.then(() => undefined)
  }

  private popMany(count: number): void {
    const removed = this.entries.slice(-count).reverse()
    for (const e of removed) this.fire(e, 'unload')
    this.entries = this.entries.slice(0, this.entries.length - count)
    this.emit({ kind: 'back', removed })
    const uncovered = this.top
    if (uncovered) this.fire(uncovered, 'show')
  }

  private refusesBack(entry: PageEntry, from: BackSource): boolean {
    let refused = false
    for (const fn of [...entry.hooks.backPress]) {
      try {
        if (fn({ from }) === true) refused = true
      } catch (e) {
        log('backPress hook failed', entry.route, String(e))
      }
    }
    return refused
  }

  private isDoubleTap(url: string): boolean {
    const now = Date.now()
    const clean = url.replace(/^\/+/, '')
    const twice = clean === this.lastNav.url && now - this.lastNav.at < DOUBLE_TAP_MS
    if (!twice) this.lastNav = { url: clean, at: now }
    return twice
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const run = this.chain.then(op)
    this.chain = run.catch((e) => log('navigation failed', String(e)))
    return run
  }

  private async create(url: string, nav: NavOptions): Promise<PageEntry> {
    const parsed = parseUrl(url)
    const options = this.driver.optionsOf(parsed.route)
    if (!options) throw new Error(`unknown route: ${parsed.route}`)
    await this.driver.prepare?.(parsed.route)
    return {
      id: this.nextId++,
      route: parsed.route,
      query: Object.freeze({ ...parsed.query }),
      url: parsed.url,
      options,
      animation: nav.animation,
      hooks: emptyHooks(),
      scrollTop: 0,
    }
  }

  private async arrive(entry: PageEntry): Promise<void> {
    await this.waitMounted(entry.id)
    if (!this.entries.includes(entry)) return
    this.fire(entry, 'load', entry.query)
    this.fire(entry, 'show')
  }

  private waitMounted(id: number): Promise<void> {
    if (this.mounted.has(id)) return Promise.resolve()
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        log('page did not mount in time', id)
        this.mountWaiters.delete(id)
        resolve()
      }, MOUNT_WAIT_MS)
      this.mountWaiters.set(id, () => {
        clearTimeout(timer)
        resolve()
      })
    })
  }

  private fire<K extends HookName>(entry: PageEntry, name: K, ...args: unknown[]): void {
    if (name === 'unload') this.unloaded.add(entry)
    for (const fn of [...entry.hooks[name]]) {
      try {
        ;(fn as (...a: unknown[]) => unknown)(...args)
      } catch (e) {
        log(`${name} hook failed`, entry.route, String(e))
      }
    }
    if (name === 'unload') {
      this.fire(entry, 'closed')
      this.mounted.delete(entry.id)
      this.mountWaiters.delete(entry.id)
    }
  }

  private emit(change: StackChange): void {
    for (const fn of this.listeners) fn(this.entries, change)
  }
}
