// Sample dates counted from the day the sample service starts, so that the demo's vouchers and
// rights are still valid, and its expired ones expired, on whatever day it runs.
import dayjs from 'dayjs'

/** The day `days` after today (before it when negative), "YYYY-MM-DD", with a time of day when given ("HH:mm:ss"). */
export function fromToday(days: number, time?: string): string {
  const day = dayjs().add(days, 'day').format('YYYY-MM-DD')
  return time ? `${day} ${time}` : day
}

