// Settings, read once from the build's environment and checked before anything starts.

export interface AppConfig {
  /** origin of the member service, no trailing slash */
  serviceBaseUrl: string
  /** origin of the older service followed by "/api/" */
  legacyBaseUrl: string
  appStoreUrl: string
  aboutHotline: string
  enterpriseMiniProgramId: string
  rightsVenueName: string
  esignDisclaimerUrl: string
  /** hosts the web view opens documents from: the disclaimer's and the service's file hosts */
  documentHosts: string[]
  /** hosts an update package may be downloaded from */
  updateHosts: string[]
  demo: boolean
  versionName: string
  versionCode: number
}

export class ConfigError extends Error {}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

function origin(name: string, raw: string | undefined): URL {
  if (!raw) throw new ConfigError(`${name} is not set`)
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    throw new ConfigError(`${name} is not an address: ${raw}`)
  }
  const loopback = LOOPBACK.test(url.hostname)
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new ConfigError(`${name} must use https (http only for a loopback host): ${raw}`)
  }
  return url
}

// An origin as it is written: scheme, host (a name, an IPv4 address or a bracketed IPv6
// address) and an optional port, nothing more. The address is put in front of every request
// path, and the document's first requests leave with it: user info, a query, a fragment (even
// an empty "#" or "?", which the URL parser drops) or a path would send the member's token
// elsewhere, and a quote, a space or a "+" has no business in an address.
const PLAIN_ORIGIN = /^https?:\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i

/** A service origin (with `suffix` after it, for the older service), checked as written. */
function plainOrigin(name: string, raw: string, suffix = ''): URL {
  const head = raw.endsWith(suffix) ? raw.slice(0, raw.length - suffix.length) : ''
  if (!raw || !PLAIN_ORIGIN.test(head)) {
    const shape = suffix ? `an origin followed by ${suffix}` : 'an origin without a path or trailing slash'
    if (!raw) throw new ConfigError(`${name} is not set`)
    throw new ConfigError(`${name} must be ${shape} (scheme, host and port only): ${raw}`)
  }
  return origin(name, head)
}

type Env = Record<string, string | boolean | undefined>

function hostList(raw: string): string[] {
  return raw
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

/** A host name with an optional port, and nothing else (no scheme, path or wildcard). */
function isHost(value: string): boolean {
  return /^([a-z0-9-]+\.)*[a-z0-9-]+(:\d{1,5})?$/.test(value) || /^\[[0-9a-f:.]+\](:\d{1,5})?$/.test(value)
}

export function readConfig(env: Env): AppConfig {
  const text = (key: string) => {
    const v = env[key]
    return typeof v === 'string' ? v.trim() : ''
  }
  const required = (key: string) => {
    const v = text(key)
    if (!v) throw new ConfigError(`${key} is not set`)
    return v
  }

  const service = plainOrigin('VITE_SERVICE_BASE_URL', text('VITE_SERVICE_BASE_URL'))
  const legacy = plainOrigin('VITE_LEGACY_BASE_URL', text('VITE_LEGACY_BASE_URL'), '/api/')
  if (legacy.protocol !== 'https:' && !LOOPBACK.test(legacy.hostname)) {
    throw new ConfigError('VITE_LEGACY_BASE_URL must use https')
  }

  const disclaimer = origin('VITE_ESIGN_DISCLAIMER_URL', text('VITE_ESIGN_DISCLAIMER_URL'))
  const store = origin('VITE_APP_STORE_URL', text('VITE_APP_STORE_URL'))
  // without it every update download is refused: a missing list is a wrong setting, not an empty one
  const updateHosts = hostList(required('VITE_UPDATE_HOSTS'))
  if (updateHosts.length === 0) throw new ConfigError('VITE_UPDATE_HOSTS is not set')
  // the disclaimer's own host is always one; the list may name no other
  const documentHosts = [...new Set([disclaimer.host, ...hostList(text('VITE_DOCUMENT_HOSTS'))])]
  const badHost = documentHosts.find((h) => !isHost(h))
  if (badHost) throw new ConfigError(`VITE_DOCUMENT_HOSTS must list host names (with a port where needed): ${badHost}`)

  return {
    serviceBaseUrl: service.origin,
    legacyBaseUrl: legacy.origin + '/api/',
    appStoreUrl: store.href,
    aboutHotline: required('VITE_ABOUT_HOTLINE'),
    enterpriseMiniProgramId: required('VITE_ENTERPRISE_MINIPROGRAM_ID'),
    rightsVenueName: required('VITE_RIGHTS_VENUE_NAME'),
    esignDisclaimerUrl: disclaimer.href,
    documentHosts,
    updateHosts,
    demo: text('VITE_DEMO') === '1',
    versionName: '3.7.9',
    versionCode: 379,
  }
}

let current: AppConfig | undefined

/** The checked settings; throws a ConfigError when a setting is missing or wrong. */
export function config(): AppConfig {
  current ??= readConfig(import.meta.env as Env)
  return current
}
