// Addresses of the packaged PDF viewer page, which takes the document's address in its query
// key "file". The app renders that page itself (the web view sees the address and shows the
// PDF viewer component), so these two functions are the whole contract.

import { config } from '@/config'

export const PDF_VIEWER_PAGE = 'hybrid/html/web/viewer.html'

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/** https, or http for a loopback host (the demo and tests); never another scheme. */
export function isDocumentAddress(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname))
}

/**
 * A document the app opens in its web view: a document address (above) on one of the hosts the
 * app knows, the disclaimer's and the service's file hosts. Anything else, from a link or an
 * answer, could put a foreign page under the app's own title bar.
 */
export function isKnownDocument(address: string, hosts: readonly string[] = config().documentHosts): boolean {
  if (!isDocumentAddress(address)) return false
  const url = new URL(address)
  return !url.username && !url.password && hosts.includes(url.host.toLowerCase())
}

/** The viewer page's address for a PDF: the PDF address percent-encoded once as "file". */
export function pdfViewerAddress(pdfUrl: string): string {
  return `${PDF_VIEWER_PAGE}?file=${encodeURIComponent(pdfUrl)}`
}

/** Whether an address is the viewer page's (with or without a leading "/" or "./"). */
export function isPdfViewerAddress(src: string): boolean {
  const path = src.split(/[?#]/, 1)[0].replace(/^\.?\//, '')
  return path === PDF_VIEWER_PAGE
}

/**
 * The PDF address a viewer address carries, decoded once; undefined when it is no viewer
 * address, carries no "file", or the file is not an https address (http for loopback).
 */
export function parsePdfViewerAddress(src: string): string | undefined {
  if (typeof src !== 'string' || !isPdfViewerAddress(src)) return undefined
  const query = src.split('#', 1)[0].split('?').slice(1).join('?')
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0 || pair.slice(0, eq) !== 'file') continue
    let file: string
    try {
      file = decodeURIComponent(pair.slice(eq + 1))
    } catch {
      return undefined
    }
    return isDocumentAddress(file) ? file : undefined
  }
  return undefined
}

/** Whether an address names a PDF file by its path (what a phone's own web view opens). */
export function isPdfAddress(address: string): boolean {
  try {
    return new URL(address).pathname.toLowerCase().endsWith('.pdf')
  } catch {
    return false
  }
}
