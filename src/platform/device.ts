// The dialler, the system map and the clipboard.
import { host } from './bridge'

/**
 * Clicks a link that is never added to the document, which hands the address to whatever handles
 * its scheme.
 */
function openHref(href: string): void {
  const a = document.createElement('a')
  a.href = href
  a.rel = 'noopener'
  a.click()
}

export function makePhoneCall(phoneNumber: string): void {
  const native = host()
  if (native?.makePhoneCall) return native.makePhoneCall(phoneNumber)
  // Keeps digits and plus signs only: "+86 010-1234" gives tel:+860101234.
  openHref('tel:' + phoneNumber.replace(/[^\d+]/g, ''))
}

export interface MapLocation {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export function openLocation(loc: MapLocation): void {
  const native = host()
  if (native?.openLocation) return native.openLocation(loc)
  // Without a name the query is the bare coordinates, as in geo:30.5,120.1?q=30.5,120.1.
  const label = loc.name ? `(${encodeURIComponent(loc.name)})` : ''
  openHref(`geo:${loc.latitude},${loc.longitude}?q=${loc.latitude},${loc.longitude}${label}`)
}

export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // fall through to the older way
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  // The area has to be in the document for its text to be selected; fixed and transparent, it
  // neither shifts the layout nor shows.
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  // Copies the current selection, so it must run after select() and before remove().
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new Error('setClipboardData:fail')
}
