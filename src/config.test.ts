/*
 * Feeds readConfig a complete set of settings with at most one value replaced, and checks either
 * the cleaned result or the refusal. As the rest stays good, a throw can be traced to the replaced
 * value; where the error text is matched too, it has to fit the setting concerned. The cases cover
 * the two service addresses, the hotline, the update hosts and the document hosts.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from './config'
import { GOOD_SETTINGS } from '@/test/settings'

const good = GOOD_SETTINGS

describe('readConfig', () => {
  it('should take good settings', () => {
    const c = readConfig(good)
    expect(c.serviceBaseUrl).toBe('https://service.example.com')
    expect(c.updateHosts).toEqual(['download.example.com', 'cdn.example.com'])
    expect(c.versionName).toBe('3.7.9')
  })

  // Addresses pass two stages, a pattern on the raw text and then the URL parser. A bare ":" fails
  // the pattern, which wants a digit after it; ":99999" fits its five digits and is refused by the
  // parser, as ports end at 65535. Plain http fits the pattern too and is refused afterwards
  // unless the host is loopback.
  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8080', true],
    ['http://service.example.com', false],
    ['ftp://service.example.com', false],
    ['https://service.example.com/', false],
    ['https://service.example.com/api', false],
    ['', false],
    ['not a url', false],
    ['https://service.example.com:8443', true],
    ['https://[::1]:8443', true],
    ['http://[::1]:8080', true],
    // an empty fragment or query, which the URL parser drops: the requests would go to the root
    ['https://service.example.com#', false],
    ['https://service.example.com?', false],
    ['https://service.example.com#x', false],
    ['https://service.example.com?a=1', false],
    // user info, and an address that puts the host somewhere else
    ['https://u:p@service.example.com', false],
    ['https://@service.example.com', false],
    ['https://service.example.com@evil.example', false],
    // what a quote would turn into script in the page, and other characters of no origin
    ["https://service.example.com'+alert(1)+'", false],
    ['https://service.example.com"+alert(1)+"', false],
    ['https://service.example.com</script>', false],
    ['https://serv ice.example.com', false],
    ['https://service.example.com\\evil', false],
    ['https://service.example.com:', false],
    ['https://service.example.com:99999', false],
    ['https://service..example.com', false],
    ['//service.example.com', false],
  ])('should judge the service address %j as allowed: %s', (url, allowed) => {
    const run = () => readConfig({ ...good, VITE_SERVICE_BASE_URL: url })
    if (allowed) expect(run).not.toThrow()
    else expect(run).toThrow()
  })

  it.each([
    ['https://legacy.example.com/api/', true],
    ['http://127.0.0.1:9000/api/', true],
    ['https://legacy.example.com/api/?', false],
    ['https://legacy.example.com/api/#', false],
    ['https://u:p@legacy.example.com/api/', false],
    ['https://legacy.example.com/x/api/', false],
    ["https://legacy.example.com'+alert(1)+'/api/", false],
    ['http://legacy.example.com/api/', false],
  ])('should judge the older service address %j as allowed: %s', (url, allowed) => {
    const run = () => readConfig({ ...good, VITE_LEGACY_BASE_URL: url })
    if (allowed) expect(run).not.toThrow()
    else expect(run).toThrow(/VITE_LEGACY_BASE_URL/)
  })

  it('should keep the service origin as the browser writes it', () => {
    // The result is the parsed URL's origin, which lowercases the host and drops 443 as the
    // default port of https.
    expect(readConfig({ ...good, VITE_SERVICE_BASE_URL: 'https://Service.Example.com:443' }).serviceBaseUrl).toBe('https://service.example.com')
  })

  it('should refuse a legacy address that does not end in /api/, and a missing hotline', () => {
    expect(() => readConfig({ ...good, VITE_LEGACY_BASE_URL: 'https://legacy.example.com/' })).toThrow(/api/)
    expect(() => readConfig({ ...good, VITE_ABOUT_HOTLINE: '' })).toThrow(/VITE_ABOUT_HOTLINE/)
  })

  // The first two are stopped as empty settings. " , " is trimmed to ",", which counts as set, and
  // is refused only once splitting it leaves no host; both paths give the same message.
  it.each([[undefined], [''], [' , ']])('should refuse update hosts of %j like any other missing setting', (hosts) => {
    expect(() => readConfig({ ...good, VITE_UPDATE_HOSTS: hosts })).toThrow(/VITE_UPDATE_HOSTS/)
  })

  it('should open documents from the disclaimer\'s host and the listed ones only', () => {
    expect(readConfig(good).documentHosts).toEqual(['files.example.com'])
    // The disclaimer's host leads, entries are trimmed and lowercased, and the repeated
    // files.example.com is dropped because a Set keeps the first occurrence.
    expect(readConfig({ ...good, VITE_DOCUMENT_HOSTS: 'OBS.example.com, files.example.com,127.0.0.1:4300' }).documentHosts).toEqual([
      'files.example.com',
      'obs.example.com',
      '127.0.0.1:4300',
    ])
  })

  it.each(['https://obs.example.com', '*.example.com', 'obs.example.com/esign', 'user@obs.example.com'])(
    'should refuse the document host %j',
    (host) => {
      expect(() => readConfig({ ...good, VITE_DOCUMENT_HOSTS: host })).toThrow(/VITE_DOCUMENT_HOSTS/)
    },
  )
})
