// Routes, counts and date texts the academy pages share.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { ModelType } from '@/api/happyActiveDeploy'
import type { ApiResponse } from '@/api/types'

dayjs.extend(customParseFormat)

export const ROUTE_ACADEMY = '/pages/community/index/index'
export const ROUTE_ACTIVITY_LIST = '/pages/community/activity/activity_list/activity_list'
export const ROUTE_DETAIL = '/pages/community/activity/activity_detail/activity_detail'
export const ROUTE_PEOPLE = '/pages/community/activity/activity_info/activity_info'
export const ROUTE_JOINER_FORM = '/pages/community/activity/add_update_info/add_update_info'
export const ROUTE_JOIN = '/pages/community/activity/activity_join/activity_join'
export const ROUTE_MINE = '/pages/community/activity/activity_mine/activity_mine'

/** Past events: no prices, quota, state or sign-up. */
export const FOOTPRINTS = ModelType.Footprints

/** A count the service may send as a text; anything unreadable counts as 0. */
export function count(v: unknown): number {
  if (v === '' || v === null || v === undefined) return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

// the service writes "YYYY-MM-DD HH:mm:ss"; the shorter forms are read too
const FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD']

/** A service date and time, read by its pattern (never by the browser's own date parsing). */
export function parseTime(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || !text.trim()) return undefined
  const d = dayjs(text.trim(), FORMATS, true)
  return d.isValid() ? d : undefined
}

/** The date part, "YYYY-MM-DD"; empty when unreadable. */
export function dayText(text: unknown): string {
  return parseTime(text)?.format('YYYY-MM-DD') ?? ''
}

const FULL = 'YYYY年MM月DD日 HH:mm'

/** 2021年05月01日 14:00 - 16:30 on one day; both ends in full, joined by "-", across days. */
export function activityTime(startTime: unknown, endTime: unknown): string {
  const start = parseTime(startTime)
  const end = parseTime(endTime)
  if (!start) return ''
  if (!end) return start.format(FULL)
  if (start.isSame(end, 'day')) return `${start.format(FULL)} - ${end.format('HH:mm')}`
  return `${start.format(FULL)}-${end.format(FULL)}`
}

const NBSP = '\u00a0'

/** 2021年05月01日 星期六 14:00, the gaps no-break spaces. */
export function startWithWeek(startTime: unknown, week: unknown): string {
  const start = parseTime(startTime)
  if (!start) return ''
  return start.format('YYYY年MM月DD日') + NBSP + String(week ?? '') + NBSP + start.format('HH:mm')
}

/** 2021-05-01(星期六)14:00 */
export function startWithWeekShort(startTime: unknown, week: unknown): string {
  const start = parseTime(startTime)
  if (!start) return ''
  return `${start.format('YYYY-MM-DD')}(${String(week ?? '')})${start.format('HH:mm')}`
}

/** An answer of the service: a body with a code (not an HTML error page, not nothing). */
export function isAnswer<T>(res: ApiResponse<T> | undefined): res is ApiResponse<T> {
  return !!res && typeof res === 'object' && 'code' in res
}

/** The answer's message, when it has one. */
export function messageOf(res: unknown): string {
  const m = res && typeof res === 'object' ? (res as { message?: unknown }).message : undefined
  return typeof m === 'string' ? m : ''
}
