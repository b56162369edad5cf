// Small texts and reads of the content pages, safe on whatever the service leaves out.
import dayjs from 'dayjs'
import type { BannerFile } from '@/api/types'
import type { ContentFile, ContentTypeInfo } from '@/api/veraluDeployInfo'

// digits only, and too many for a compact date: a time in milliseconds
const MILLISECONDS = /^-?\d{12,}$/

/**
 * The day of a service date-time as "YYYY-MM-DD", read as the date library reads it (ISO
 * with or without an offset, slashes, a time in milliseconds); a text it cannot read at all
 * shows as it is.
 */
export function dayText(value: unknown): string {
  if (typeof value === 'number') {
    const d = dayjs(value)
    return d.isValid() ? d.format('YYYY-MM-DD') : ''
  }
  const text = String(value ?? '').trim()
  if (!text) return ''
  const d = dayjs(MILLISECONDS.test(text) ? Number(text) : text)
  return d.isValid() ? d.format('YYYY-MM-DD') : text
}

/** A visit count with its suffix; a missing count reads 0. */
export function visitsText(value: unknown): string {
  return `${value ?? 0}人`
}

/** The address of the first file of a list, or '' when there is none. */
export function firstUrl(files: ContentFile[] | null | undefined): string {
  const url = Array.isArray(files) ? files[0]?.url : undefined
  return typeof url === 'string' ? url : ''
}

/** The image addresses of a banner list, skipping entries without one. */
export function bannerUrls(list: BannerFile[]): string[] {
  return list.map((f) => f?.fileInfo?.fileUrl).filter((u): u is string => typeof u === 'string' && u !== '')
}

/** The items of a category block; none when the block or its list is missing. */
export function itemsOf(block: ContentTypeInfo | undefined) {
  return Array.isArray(block?.childInfoList) ? block.childInfoList.filter((i) => i && typeof i === 'object') : []
}

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/**
 * A play clock of seconds as "mm:ss"; minutes are not limited to two digits (6003 s is
 * "100:03"). Zero, or anything that is not a number, reads "00:00".
 */
export function clockText(seconds: unknown): string {
  const value = Number(seconds)
  if (!value || Number.isNaN(value)) return '00:00'
  const minutes = Math.floor(Math.floor(value) / 60)
  return `${twoDigits(minutes)}:${twoDigits(Math.floor(value % 60))}`
}
