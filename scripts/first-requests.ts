// The document's own script: the home page's first requests, sent as soon as index.html is
// read, before the app's code has arrived (src/components/home/first-requests.ts takes them
// over). Written at build time from what the app itself sends: the same operations and
// fields (src/api/firstRequests.ts), addresses and headers (src/api/wire.ts), query strings
// and time-out (src/platform/http.ts) and the token as stored (src/platform/storage.ts).
// Everything that varies, the service address above all, reaches the script as JSON data.
import { HOME_FIRST_REQUESTS } from '../src/api/firstRequests.ts'
import { ConfigError, readConfig } from '../src/config.ts'
import { SEND_MODE, requestHeaders, serviceUrl } from '../src/api/wire.ts'
import { KEY_TOKEN } from '../src/common/keys.ts'
import { REQUEST_TIMEOUT_MS, toQuery, type Fields } from '../src/platform/http.ts'
import { storageKeyOf } from '../src/platform/storage.ts'

/** What the script sends, as data. A header given as null carries the stored token. */
export interface FirstRequestsPlan {
  tokenKey: string
  timeout: number
  requests: { key: string; path: string; method: string; url: string; headers: [string, string | null][] }[]
}

// stands for the token while the headers are made; no stored token can equal it
const TOKEN = '\u0000token\u0000'

export function firstRequestsPlan(serviceBaseUrl: string): FirstRequestsPlan {
  return {
    tokenKey: storageKeyOf(KEY_TOKEN),
    timeout: REQUEST_TIMEOUT_MS,
    requests: Object.entries(HOME_FIRST_REQUESTS).map(([key, { ep, fields }]) => {
      // only a GET is the same request whoever sends it: the document sends no body
      if (ep.method !== 'GET') throw new Error(`the document sends GET requests only, not ${ep.method} ${ep.path}`)
      const headers = Object.entries(requestHeaders(SEND_MODE, TOKEN)).map(([k, v]): [string, string | null] => [k, v === TOKEN ? null : v])
      return { key, path: ep.path, method: ep.method, url: serviceUrl(serviceBaseUrl, ep.path) + toQuery(fields as Fields), headers }
    }),
  }
}

/** JSON that stays data inside a script element: no "</script>", no "<!--", no line separators. */
export function scriptData(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

// Reads the token as storedToken() does (JSON under the app's key; anything else counts as
// empty; a non-text value as its text), sends each request with its own abort signal and
// time-out, and leaves what it sent where the entry script finds it. Without storage (a
// locked-down web view) it sends nothing: the entry script sends all.
const PROGRAM = `(function (plan) {
  var token
  try {
    var raw = localStorage.getItem(plan.tokenKey)
    try {
      token = raw === null ? '' : JSON.parse(raw)
    } catch (e) {
      token = ''
    }
  } catch (e) {
    return
  }
  if (typeof token !== 'string') token = String(token == null ? '' : token)
  var sent = {}
  for (var i = 0; i < plan.requests.length; i++) {
    try {
      var r = plan.requests[i]
      var headers = {}
      for (var j = 0; j < r.headers.length; j++) headers[r.headers[j][0]] = r.headers[j][1] === null ? token : r.headers[j][1]
      var controller = new AbortController()
      var abort = controller.abort.bind(controller)
      var answer = fetch(r.url, { method: r.method, headers: headers, signal: controller.signal })
      answer.catch(function () {})
      sent[r.key] = { path: r.path, token: token, answer: answer, signal: controller.signal, abort: abort, timer: setTimeout(abort, plan.timeout) }
    } catch (e) {
      // the entry script sends it
    }
  }
  window.__homeFirstRequests = sent
})`

/** The script's text, for the service at this (checked) address. */
export function firstRequestsScript(serviceBaseUrl: string): string {
  return `${PROGRAM}(${scriptData(firstRequestsPlan(serviceBaseUrl))})`
}

/** The mark in index.html that the script takes the place of. */
export const FIRST_REQUESTS_MARK = /<!-- first requests:[^>]*-->/

/**
 * index.html with the script in place of its mark: none in demo mode, where the sample
 * service starts with the app, and none with settings that fail the check, so that nothing
 * leaves before the start-up error shows.
 */
export function withFirstRequests(html: string, env: Record<string, string | undefined>): string {
  if (!FIRST_REQUESTS_MARK.test(html)) throw new Error("index.html has lost the mark of the home page's first requests")
  let settings
  try {
    settings = readConfig(env)
  } catch (e) {
    if (!(e instanceof ConfigError)) throw e
  }
  const script = settings && !settings.demo ? `<script>${firstRequestsScript(settings.serviceBaseUrl)}</script>` : ''
  return html.replace(FIRST_REQUESTS_MARK, () => script)
}
