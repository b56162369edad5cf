// Steps the tests of the invitation form and the temporary pass take, as a member would:
// typing a plate on the keyboard, choosing a reason, picking a day in a calendar.
import type { Dayjs } from 'dayjs'
import { settle, type TestApp } from '@/test/app'

/** Types a plate on the licence-plate keyboard (an eighth character goes to the new-energy slot). */
export async function typePlate(a: TestApp, plate: string): Promise<void> {
  await a.tap('[data-slot="0"]')
  for (const [i, c] of [...plate].entries()) {
    if (i === 7) await a.tap('[data-slot="7"]')
    await a.tap(`[data-key="${c}"]`)
  }
  await a.tap('plate-close')
}

/** Opens the reason popup and picks a reason by its place in the list. */
export async function pickReason(a: TestApp, index = 0): Promise<void> {
  await a.tap('reason')
  await a.tap(a.$$('reason-item')[index])
}

/** Taps a date row and confirms a day in the calendar with that title, moving month by month to it. */
export async function pickDay(a: TestApp, row: string, title: string, day: Dayjs): Promise<void> {
  await a.tap(row)
  const cal = () =>
    [...a.top().querySelectorAll<HTMLElement>('.van-calendar')].find((c) => c.querySelector('.van-calendar__header-title')?.textContent === title)!
  for (let i = 0; i < 36; i++) {
    const [, y, m] = /(\d+)年(\d+)月/.exec(cal().querySelector('.van-calendar__header-subtitle-text')!.textContent!)!.map(Number)
    const diff = day.year() * 12 + day.month() - (y * 12 + m - 1)
    if (diff === 0) break
    cal().querySelectorAll<HTMLElement>('.van-calendar__header-action')[diff < 0 ? 0 : 1].click()
    await settle()
  }
  const cell = [...cal().querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) => d.textContent!.trim() === String(day.date()))
  await a.tap(cell!)
  await a.tap(cal().querySelector('.van-calendar__confirm'))
}

/** Whether the confirm popup is open. */
export function confirmShown(a: TestApp): boolean {
  const popup = a.$('confirm-popup')
  return !!popup && popup.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}
