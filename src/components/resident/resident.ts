// Helpers shared by the invitation, pass and bus pages.
import dayjs from 'dayjs'
import { usePageHandle } from '@/platform/page'
import { emptyPlate, PLATE_SLOTS } from '@/components/plate/keys'

/** A message to the member from the calling page: no icon, two seconds. */
export function useSay(): (title: string) => void {
  const { toast } = usePageHandle()
  return (title) => toast({ title, icon: 'none', duration: 2000 })
}

/** A date text of the service in another pattern; a text the date library cannot read is shown as given. */
export function formatDate(text: unknown, pattern: string): string {
  const raw = String(text ?? '')
  if (!raw) return ''
  const d = dayjs(raw)
  return d.isValid() ? d.format(pattern) : raw
}

/** Validity days as the lists show them. */
export const DAY_SHOWN = 'YYYY.MM.DD'
/** When an invitation was made, on a 24-hour clock. */
export const TIME_SHOWN = 'YYYY.MM.DD HH:mm:ss'

/** The plate keyboard's slots holding a car number's characters (eight slots, the rest empty). */
export function plateSlots(carNumber: unknown): string[] {
  const chars = [...String(carNumber ?? '')].slice(0, PLATE_SLOTS)
  const slots = emptyPlate()
  chars.forEach((c, i) => (slots[i] = c))
  return slots
}

/** The plate text: the keyboard's characters joined without separators. */
export function plateText(slots: readonly string[]): string {
  return slots.join('')
}

/** A plate has seven characters, or eight for a new-energy plate. */
export const PLATE_MIN_LENGTH = 7

/** How the ride code is drawn. */
export interface BarcodeOptions {
  height: number
  width: number
  /** a text under the bars; none when empty */
  text: string
  displayValue: boolean
  marginLeft: number
}
