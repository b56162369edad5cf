/*
 * Checks the rpx() conversion, then scans the .vue files under src, relative to the working
 * directory, for rpx lengths that bypass it.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { rpx } from './rpx'

describe('rpx', () => {
  it.each([
    [48, 'calc(48 * var(--rpx))'],
    ['48rpx', 'calc(48 * var(--rpx))'],
    ['calc(20px + 100rpx)', 'calc(20px + calc(100 * var(--rpx)))'],
    ['-1.5rpx 0 12px', 'calc(-1.5 * var(--rpx)) 0 12px'],
    [Number.NaN, '0'],
  ])('should turn %s into %s', (input, out) => {
    expect(rpx(input)).toBe(out)
  })
})

function vueFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) vueFiles(p, out)
    else if (name.endsWith('.vue')) out.push(p)
  }
  return out
}

// An inline style is set at run time, where "100rpx" is invalid and silently dropped.
describe('inline styles', () => {
  it('should write every rpx length through rpx()', () => {
    const raw: string[] = []
    for (const file of vueFiles('src')) {
      // Style blocks are cut out first because the build converts their rpx lengths; what remains
      // is template and script.
      const text = readFileSync(file, 'utf8').replace(/<style[\s\S]*?<\/style>/g, '')
      text.split('\n').forEach((line, i) => {
        const code = line.replace(/\/\/.*$|\/\*.*?\*\//g, '')
        const styleBinding = /(?:^|\s):?style="([^"]*)"/.exec(code)?.[1] ?? ''
        const inBinding = styleBinding.includes('rpx') && !styleBinding.includes('rpx(')
        // Catches a length built in code, such as 20rpx or ${w}rpx, where a digit or a closing
        // brace stands before the unit. One rpx( call clears the whole line.
        const inScript = /[\d}]rpx\b/.test(code) && !code.includes('rpx(')
        if (inBinding || inScript) raw.push(`${file}:${i + 1}: ${line.trim()}`)
      })
    }
    expect(raw).toEqual([])
  })
})
