// The review of an order's goods on the older service, with its picture and video upload.
import { legacyOrders, type ReviewGoods, type ReviewFields } from './endpoints/legacyOrders'
import { legacySend, type LegacyMid } from './legacy'
import type { LegacyResponse } from './types'
import { globalurl } from '@/common/global'
import { uploadFile } from '@/platform/http'
import { log } from '@/platform/log'
export type { ReviewGoods, ReviewEntry, ReviewFields } from './endpoints/legacyOrders'

export function view(fields: { mid: LegacyMid; order_id: string; goods_id: string }): Promise<LegacyResponse<ReviewGoods[]> | undefined> {
  return legacySend(legacyOrders.view, fields)
}

export function review(fields: ReviewFields): Promise<LegacyResponse<unknown> | undefined> {
  return legacySend(legacyOrders.review, fields)
}

/** The upload path under the older service's base address. */
export const UPLOAD_PIC_PATH = 'uploads/uploadPic'

// a relative answer must look like an address (a path or a file name), not like a message
const RELATIVE_ADDRESS = /^[^\s<>"'{}]*[/.][^\s<>"'{}]*$/
const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i

/**
 * The address an upload answer names: an http(s) address as it stands, or a relative or
 * protocol-relative one ("/uploads/review/r1.png", "//files.example/r1.png"), which the older
 * service gives, taken against its origin. Undefined when the body names no usable address.
 */
export function uploadedAddress(body: unknown): string | undefined {
  const text = typeof body === 'string' ? body.trim() : ''
  if (!text) return undefined
  if (!ABSOLUTE.test(text) && !RELATIVE_ADDRESS.test(text)) return undefined
  try {
    const url = new URL(text, new URL(globalurl()).origin + '/')
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/**
 * Uploads one picture or video (file part "file", field `type` "activity"); resolves with the
 * uploaded file's address, from the answer's body, or undefined when the upload failed or
 * its answer named no usable address.
 */
export async function uploadPic(file: Blob, fileName?: string): Promise<string | undefined> {
  try {
    const res = await uploadFile<unknown>({ url: globalurl() + UPLOAD_PIC_PATH, file, fileName, name: 'file', formData: { type: 'activity' } })
    const address = res.statusCode >= 200 && res.statusCode < 300 ? uploadedAddress(res.data) : undefined
    if (address) return address
    log('upload refused', res.statusCode)
  } catch (e) {
    log('upload failed', String(e))
  }
  return undefined
}

export { legacyOrders }
