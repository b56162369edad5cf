// The content security policy of index.html, made at build time from the settings. The app
// runs only its own scripts (the inline first-requests script by its hash), talks only to its
// own services and document hosts, and frames nothing but a document of those hosts: even
// markup or a link that got past the app's own checks cannot load a foreign page into it or
// send the member's data elsewhere.
import type { AppConfig } from './config'

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/

/** The sources of a host: https, and http too where the settings allow it (loopback). */
function sourcesOf(host: string): string[] {
  return LOOPBACK.test(host) ? [`https://${host}`, `http://${host}`] : [`https://${host}`]
}

const unique = (list: string[]) => [...new Set(list)]

/** The policy for these settings; `scriptHashes` are the "sha256-…" sources of the page's inline scripts. */
export function contentSecurityPolicy(cfg: AppConfig, scriptHashes: readonly string[]): string {
  const documents = unique(cfg.documentHosts.flatMap(sourcesOf))
  const services = unique([cfg.serviceBaseUrl, new URL(cfg.legacyBaseUrl).origin])
  const packages = cfg.updateHosts.map((h) => `https://${h}`)
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes.map((h) => `'${h}'`)],
    // Vant and the service's rich text style elements inline
    ['style-src', "'self'", "'unsafe-inline'"],
    // pictures and media are wherever the service keeps them; nothing in them runs
    ['img-src', '*', 'data:', 'blob:'],
    ['media-src', '*', 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...unique([...services, ...documents, ...packages])],
    ['frame-src', ...documents],
    // the PDF library's worker, and the sample service's worker in demo builds
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ]
  return directives.map((d) => d.join(' ')).join('; ')
}
