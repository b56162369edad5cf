import { describe, expect, it } from 'vitest'
import { ROUTES } from './routes'

// every page file of the app, by its path under src/
const pageFiles = Object.keys(import.meta.glob('./pages/**/*.vue'))

describe('page table', () => {
  it('should hold 68 routes, each once', () => {
    const paths = ROUTES.map((r) => r.path)
    expect(paths).toHaveLength(68)
    expect(new Set(paths).size).toBe(68)
  })

  it('should have a route for every page file', () => {
    const routes = new Set(ROUTES.map((r) => `./${r.path}.vue`))
    expect(pageFiles.filter((f) => !routes.has(f))).toEqual([])
  })
})
