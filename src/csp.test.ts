/*
 * Builds the policy text from checked settings, splits it back into a map from directive name to
 * sources, and compares single directives. Whole lists are compared in order where nothing extra
 * may be present, so an added source fails the case as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from './config'
import { contentSecurityPolicy } from './csp'
import { GOOD_SETTINGS } from '@/test/settings'

const settings = { ...GOOD_SETTINGS, VITE_DOCUMENT_HOSTS: 'obs.example.com', VITE_UPDATE_HOSTS: 'download.example.com' }

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ')
      return [name, sources]
    }),
  )
}

describe('content security policy', () => {
  // The hash is passed bare; the policy puts the single quotes around it that the script-src check
  // expects.
  const policy = directives(contentSecurityPolicy(readConfig(settings), ['sha256-abc=']))

  it('should frame the document hosts only', () => {
    expect(policy['frame-src']).toEqual(['https://files.example.com', 'https://obs.example.com'])
  })

  it('should let the app talk to its services, document and package hosts only', () => {
    // The legacy address ends in /api/ in the settings but appears here as its origin alone,
    // without the path.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://service.example.com',
      'https://legacy.example.com',
      'https://files.example.com',
      'https://obs.example.com',
      'https://download.example.com',
    ])
  })

  it('should run only its own scripts and the inline script of the given hash, and no plugin', () => {
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc='"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'self'"])
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'")
  })

  it('should allow http only for a loopback service', () => {
    const local = directives(
      contentSecurityPolicy(readConfig({ ...settings, VITE_SERVICE_BASE_URL: 'http://127.0.0.1:8080', VITE_DOCUMENT_HOSTS: '127.0.0.1:4300' }), []),
    )
    expect(local['connect-src']).toContain('http://127.0.0.1:8080')
    // A loopback document host yields two sources, https first and then http, while the
    // disclaimer's host keeps https alone.
    expect(local['frame-src']).toEqual(['https://files.example.com', 'https://127.0.0.1:4300', 'http://127.0.0.1:4300'])
  })
})
