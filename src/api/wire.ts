// How a request of the member service goes out: the address of an endpoint and the headers
// that carry the access token. This imports nothing, so that the build reads it as well: the
// document's own first requests (written into index.html at build time) go out exactly so.

/** The mode every API module sends in: a JSON body for POST. */
export const SEND_MODE = 'json'

/** The address of an endpoint path of the member service. */
export function serviceUrl(base: string, path: string): string {
  return `${base}/api/${path}`
}

/** The headers of a request of the member service, with the access token as stored. */
export function requestHeaders(mode: string, token: string): Record<string, string> {
  return {
    'content-type': mode === 'json' ? 'application/json' : 'application/x-www-form-urlencoded',
    accesstoken: token,
  }
}
