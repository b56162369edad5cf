// The staff's write-off loop: Mine hub tile → scan → write-off page → write-off → Mine hub →
// scan → write-off page, so that after the first voucher only the hub and one write-off page
// are open.
import { navigateTo, router, switchTab } from '@/platform/nav'
import { scanCode } from '@/platform/scanner'
import { ROUTE_MINE_HUB } from '@/components/cards/cards'

export const ROUTE_WRITE_OFF = '/pages/mine/memberCode/writeOffMemberCode/writeOffMemberCode'

/** The write-off page for a scanned text, encoded so that a code holding "&" or "=" arrives whole. */
export function writeOffUrl(code: string): string {
  return `${ROUTE_WRITE_OFF}?codeValue=${encodeURIComponent(code)}`
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function onlyTheHub(): boolean {
  const stack = router().stack
  return stack.length === 1 && stack[0].route === ROUTE_MINE_HUB.replace(/^\//, '')
}

/**
 * After a write-off: the Mine hub 200 ms after the answer, the scanner 300 ms after it, and
 * 1000 ms after a scan the write-off page for the new code. These delays cannot belong to the
 * write-off page, which the restart closes; instead each step goes on only while the hub is
 * the one page open, so nothing opens over a page the member has moved to meanwhile. A
 * cancelled scan ends the loop on the hub.
 */
export async function nextVoucher(): Promise<void> {
  const restarted = wait(200).then(() => switchTab(ROUTE_MINE_HUB))
  await wait(300)
  await restarted
  if (!onlyTheHub()) return
  let code: string
  try {
    code = await scanCode()
  } catch {
    return
  }
  await wait(1000)
  if (onlyTheHub()) await navigateTo(writeOffUrl(code))
}
