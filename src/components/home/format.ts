// Small texts of the home teasers.

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/** The date badge of an activity: the day as two digits, and under it ".MM月.". */
export function dateBadge(startTime: unknown): { day: string; month: string } {
  const m = DATE.exec(String(startTime ?? '').trim())
  if (!m) return { day: '', month: '' }
  return { day: m[3].padStart(2, '0'), month: '.' + m[2].padStart(2, '0') + '月.' }
}

/** People signed up: the two counts taken as numbers (the service may send them as texts). */
export function joinedCount(visualNumber: unknown, joinerNumber: unknown): number {
  const n = (v: unknown) => {
    const x = Number(v)
    return Number.isFinite(x) ? x : 0
  }
  return n(visualNumber) + n(joinerNumber)
}

export const OPEN_FOR_SIGN_UP = '报名中'
