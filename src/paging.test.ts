// Every list that pages goes through the one paged-list helper: a page or component that
// pages on reach-bottom by its own hand loses rows when answers come slow, out of order or
// refused. This reads the sources, so that a list paged by hand fails here.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = resolve(__dirname)
const ROOTS = ['pages', 'components'].map((d) => join(SRC, d))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.(test|spec)\.ts$/.test(e.name) ? [path] : []
  })
}

const USES_HELPER = /\busePagedList\s*[(<]/
const REACH_BOTTOM = /\bonReachBottom\s*\(/

// a page number, however it is held: currentPage, pageNum, queryParams.currentPage, currentNo...
const PAGE = String.raw`[\w$.]*(?:[pP]age|currentNo)[\w$]*(?:\.value)?`
// (a class name such as "page--pop-in" is no count)
const BY_HAND = [
  new RegExp(String.raw`${PAGE}\s*(?:(?:\+\+|--)(?![\w-])|[+-]=)`),
  new RegExp(String.raw`(?:\+\+|--)\s*${PAGE}(?![\w-])`),
  new RegExp(String.raw`(${PAGE})\s*=\s*\1\s*[+-]`),
]

/** The lines of a source that move a page number by hand. */
export function handPaging(source: string): string[] {
  return source
    .replace(/<style[\s\S]*?<\/style>/g, '')
    .split('\n')
    .map((line) => line.replace(/\/\/.*$/, ''))
    .filter((line) => BY_HAND.some((re) => re.test(line)))
    .map((line) => line.trim())
}

/** The file an import names, when it is one of ours. */
function resolveImport(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => existsSync(p) && /\.(ts|vue)$/.test(p))
}

/** Whether a source pages through the helper, itself or through a module it imports. */
function goesThroughHelper(file: string, source: string): boolean {
  if (USES_HELPER.test(source)) return true
  const imports = [...source.matchAll(/from\s+['"]([^'"]+)['"]/g)].map((m) => resolveImport(file, m[1]))
  return imports.some((p) => !!p && USES_HELPER.test(readFileSync(p, 'utf8')))
}

const files = ROOTS.flatMap(sources).map((path) => ({ path, name: relative(SRC, path), source: readFileSync(path, 'utf8') }))

describe('paged lists', () => {
  it('should find the lists that page', () => {
    expect(files.filter((f) => REACH_BOTTOM.test(f.source)).length).toBeGreaterThanOrEqual(10)
  })

  it('should page every list that registers reach-bottom through usePagedList', () => {
    const byHand = files.filter((f) => REACH_BOTTOM.test(f.source) && !goesThroughHelper(f.path, f.source)).map((f) => f.name)
    expect(byHand).toEqual([])
  })

  it('should count no page by hand', () => {
    const found = files.flatMap((f) => handPaging(f.source).map((line) => `${f.name}: ${line}`))
    expect(found).toEqual([])
  })

  it.each([
    ['currentPage++', true],
    ['++currentPage.value', true],
    ['pageNum += 1', true],
    ['this.currentPage.value += 1', true],
    ['queryParams.currentPage++', true],
    ['currentNo.value = currentNo.value + 1', true],
    ['page.value--', true],
    ['fetch: (page) => list({ currentPage: page })', false],
    ['if (list.pages.value === 0) return', false],
    ['const start = (page - 1) * size', false],
    ['// currentPage++ of old', false],
    ["'page--pop-in': entry.animation === 'pop-in',", false],
  ])('should tell paging by hand in "%s": %s', (line, byHand) => {
    expect(handPaging(line).length > 0).toBe(byHand)
  })
})
