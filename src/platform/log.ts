// Diagnostic lines, without levels. Secrets and personal data never reach a line:
// values under a sensitive key are replaced, and so are such query fields in addresses.

const SENSITIVE_KEYS = [
  'accesstoken',
  'token',
  'app_usertoken',
  'validatecode',
  'validcode',
  'password',
  'cardpassword',
  'pwd',
  'idcard',
  'idnumber',
  'identitycard',
  'bankcard',
  'bankcardno',
  'realname',
  'base64',
]

const MASK = '[redacted]'
const lines: string[] = []
const MAX_LINES = 500

function sensitive(key: string): boolean {
  const k = key.toLowerCase().replace(/[-_]/g, '')
  return SENSITIVE_KEYS.some((s) => k === s || k.endsWith(s))
}

function redactUrl(text: string): string {
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (m, sep: string, key: string) =>
    sensitive(decodeURIComponentSafe(key)) ? `${sep}${key}=${MASK}` : m,
  )
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactUrl(value)
  if (value === null || typeof value !== 'object') return value
  if (depth > 6) return '[…]'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = sensitive(k) ? MASK : redact(v, depth + 1)
  }
  return out
}

function format(value: unknown): string {
  const clean = redact(value)
  if (typeof clean === 'string') return clean
  try {
    return JSON.stringify(clean)
  } catch {
    return String(clean)
  }
}

/** Writes one diagnostic line. */
export function log(...values: unknown[]): void {
  const line = values.map(format).join(' ')
  lines.push(line)
  if (lines.length > MAX_LINES) lines.shift()
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.info('[app]', line)
}

/** The lines written so far (for tests and a support screen). */
export function logLines(): readonly string[] {
  return lines
}

export function clearLog(): void {
  lines.length = 0
}
