import { describe, expect, it } from 'vitest'
import { declare, declaredEndpoints, endpointKey } from './endpoint'
import { answers } from '@/mocks/handlers'
import { answer, ok, toHandlers, requestsTo } from '@/mocks/service'
import { send } from './send'
import { signIn } from '@/test/app'

// every family's declarations, as the app loads them
const families = import.meta.glob('./endpoints/*.ts', { eager: true })

describe('endpoint declarations', () => {
  it('should have loaded some families', () => {
    expect(Object.keys(families).length).toBeGreaterThan(5)
  })

  it('should give every declared operation exactly one sample answer, by the same method', () => {
    const answered = answers.map((a) => endpointKey(a.ep.method, a.ep.path)).sort()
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
    const ep = declare('POST', 'test/twice')
    expect(() => toHandlers([answer(ep, () => ok()), answer(ep, () => ok())])).toThrow(/answers POST test\/twice twice/)
  })

  it('should have the sample service refuse a request without a required field', async () => {
    signIn()
    const dictionary = declaredEndpoints().find((e) => e.path === 'dictionaryList')!
    const res = await send(dictionary as never, {} as never)
    expect(res.code).toBe('0002')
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
    expect([got, status, names]).toEqual([true, 200, ['1']])
    expect(requestsTo(ep)[0]).toMatchObject({ method: 'GET', token: null, query: { type_id: '1' } })
  })
})
