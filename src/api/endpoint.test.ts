/*
 * Checks that the endpoint declarations, the sample service and the import graph of the API layer
 * agree. Loading the families runs their `declare` calls, which fill one registry shared by the
 * whole module; the tests read it back and add entries of their own under "test/". Requests then
 * go through the real senders to the sample service, and `requestsTo` shows what arrived. The
 * import checks work on source text instead: `importsOf` resolves one module's imports and
 * `importCircles` walks them depth first.
 */
import { describe, expect, it } from 'vitest'
import ts from 'typescript'
import { declare, declaredEndpoints, endpointKey } from './endpoint'
import { answers } from '@/mocks/handlers'
import { answer, ok, toHandlers, requestsTo } from '@/mocks/service'
import { send } from './send'
import { signIn } from '@/test/app'

// every family's declarations, as the app loads them
const families = import.meta.glob('./endpoints/*.ts', { eager: true })

describe('endpoint declarations', () => {
  it('should have loaded some families', () => {
    // A glob that matches nothing raises no error, so a wrong pattern has to be caught here.
    expect(Object.keys(families).length).toBeGreaterThan(5)
  })

  it('should give every declared operation exactly one sample answer, by the same method', () => {
    const answered = answers.map((a) => endpointKey(a.ep.method, a.ep.path)).sort()
    // Entries under "test/" come from the other tests of this file and stay in the registry, so
    // they are dropped whatever order the tests run in. Sorted lists, not sets, make a doubled
    // answer fail as well as a lacking one.
    const declared = declaredEndpoints()
      .map((e) => endpointKey(e.method, e.path))
      .filter((k) => !k.includes('test/'))
      .sort()
    expect(answered).toEqual(declared)
  })

  it('should refuse to declare one operation twice', () => {
    declare('GET', 'test/once')
    expect(() => declare('GET', 'test/once')).toThrow(/declared twice/)
  })

  it('should stop the sample service when it answers one operation twice', () => {
    // Declared once and answered twice, so the error comes from `toHandlers` and not from
    // `declare`.
    const ep = declare('POST', 'test/twice')
    expect(() => toHandlers([answer(ep, () => ok()), answer(ep, () => ok())])).toThrow(/answers POST test\/twice twice/)
  })

  it('should have the sample service refuse a request without a required field', async () => {
    signIn()
    const dictionary = declaredEndpoints().find((e) => e.path === 'dictionaryList')!
    const res = await send(dictionary as never, {} as never)
    expect(res.code).toBe('0002')
    // One recorded request shows that the refusal came from the service, not from a check before
    // sending.
    expect(requestsTo('dictionaryList')).toHaveLength(1)
  })
})

describe('operations of the older service', () => {
  it('should be answered at the older service\'s address, without a token, and called back with the whole response', async () => {
    const { globalajaxTo } = await import('@/common/global')
    const { server } = await import('@/mocks/node')
    const ep = declare<{ type_id: number }, { name: string }[]>('GET', 'test/legacyPlaces', { legacy: true })
    server.use(...toHandlers([answer(ep, (ctx) => ({ code: 1, msg: 'ok', data: [{ name: String(ctx.fields.type_id) }] }) as never)]))
    let status = 0
    let names: string[] = []
    const got = await globalajaxTo(ep, { type_id: 1 }, (res) => {
      status = res.statusCode
      names = res.data.data.map((p) => p.name)
    })
    // `status` starts at 0 and `names` empty, so a callback that never ran fails here too.
    expect([got, status, names]).toEqual([true, 200, ['1']])
    expect(requestsTo(ep)[0]).toMatchObject({ method: 'GET', token: null, query: { type_id: '1' } })
  })
})

// The sources of the API layer, by module name ("orders", "endpoints/orders"), tests left out.
const sources = Object.fromEntries(
  Object.entries(import.meta.glob<string>('./**/*.ts', { query: '?raw', import: 'default', eager: true }))
    .filter(([file]) => !file.endsWith('.test.ts'))
    .map(([file, text]) => [file.slice(2, -3), text]),
)

/** The modules of the API layer a module imports (types included), by module name. */
function importsOf(name: string): string[] {
  const dir = name.split('/').slice(0, -1)
  return ts
    .preProcessFile(sources[name], true, true)
    .importedFiles.map(({ fileName: spec }) => {
      if (spec.startsWith('@/api/')) return spec.slice('@/api/'.length)
      if (!spec.startsWith('.')) return undefined
      // Copied for each import, since the steps change it: from "endpoints/orders", "../types"
      // pops "endpoints" and gives "types".
      const parts = [...dir]
      for (const step of spec.split('/')) {
        if (step === '..') {
          // a path that leaves src/api is not one of ours
          if (!parts.length) return undefined
          parts.pop()
        } else if (step !== '.') parts.push(step)
      }
      return parts.join('/')
    })
    .filter((m): m is string => m !== undefined && m in sources)
}

/** Every circle of imports in the API layer, each as the chain of modules that closes it. */
function importCircles(): string[][] {
  const circles: string[][] = []
  const done = new Set<string>()
  const walk = (name: string, chain: string[]) => {
    const at = chain.indexOf(name)
    // Must come before the `done` check. With a -> b -> a the chain is [a, b] when a returns,
    // giving [a, b, a]; the slice drops modules that merely lead into the circle.
    if (at >= 0) return void circles.push([...chain.slice(at), name])
    if (done.has(name)) return
    for (const next of importsOf(name)) walk(next, [...chain, name])
    done.add(name)
  }
  Object.keys(sources).sort().forEach((name) => walk(name, []))
  return circles
}

describe('imports of the API layer', () => {
  it('should read the API modules and their declarations', () => {
    // With no sources read, both checks below would pass on empty lists.
    expect(Object.keys(sources)).toEqual(expect.arrayContaining(['endpoint', 'types', 'orders', 'endpoints/orders']))
    expect(importsOf('orders')).toEqual(expect.arrayContaining(['send', 'endpoints/orders', 'types']))
  })

  it('should keep the declarations to declarations and shared records, never an API module', () => {
    // the sample service and the bench server load the declarations without the app
    const reached = Object.keys(sources)
      .filter((name) => name.startsWith('endpoints/'))
      .flatMap((name) => importsOf(name).map((to) => `${name} -> ${to}`))
      .filter((arrow) => !/-> (endpoint|types|endpoints\/\w+)$/.test(arrow))
    expect(reached).toEqual([])
  })

  it('should have no circle of imports', () => {
    expect(importCircles().map((c) => c.join(' -> '))).toEqual([])
  })
})
