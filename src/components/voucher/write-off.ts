// The staff's write-off loop: Mine hub tile → scan → write-off page → write-off → Mine hub →
// scan → write-off page, so that after the first voucher only the hub and one write-off page
// are open.
import type { PageHandle } from '@/platform/page'
import { ROUTE_MINE_HUB } from '@/components/cards/cards'

export const ROUTE_WRITE_OFF = '/pages/mine/memberCode/writeOffMemberCode/writeOffMemberCode'

const HUB_AFTER_MS = 200
const SCAN_AFTER_MS = 300

/** The write-off page for a scanned text, encoded so that a code holding "&" or "=" arrives whole. */
export function writeOffUrl(code: string): string {
  return `${ROUTE_WRITE_OFF}?codeValue=${encodeURIComponent(code)}`
}

// when the hub that the loop restarts at is to open the scanner (epoch ms)
let scanAt: number | undefined

/**
 * After a write-off, on the write-off page's own timers: the Mine hub 200 ms after the answer
 * (all pages closed, this one too). The scanner 300 ms after the answer belongs to the hub,
 * which asks takeNextScan() as it loads; so each delay ends with the page it belongs to, and a
 * write-off page left within the 200 ms starts nothing.
 */
export function nextVoucher({ later, switchTab }: Pick<PageHandle, 'later' | 'switchTab'>): void {
  const at = Date.now() + SCAN_AFTER_MS
  later(HUB_AFTER_MS, () => {
    scanAt = at
    void switchTab(ROUTE_MINE_HUB)
  })
}

/** For the hub as it loads: the ms until it opens the scanner for the next voucher, or undefined when no write-off asked it to. */
export function takeNextScan(): number | undefined {
  const at = scanAt
  scanAt = undefined
  return at === undefined ? undefined : Math.max(0, at - Date.now())
}
