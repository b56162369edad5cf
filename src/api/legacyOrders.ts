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

/**
 * Uploads one picture or video (file part "file", field `type` "activity"); resolves with the
 * uploaded file's address, the answer's body, or undefined when the upload failed.
 */
export async function uploadPic(file: Blob, fileName?: string): Promise<string | undefined> {
  try {
    const res = await uploadFile<unknown>({ url: globalurl() + UPLOAD_PIC_PATH, file, fileName, name: 'file', formData: { type: 'activity' } })
    const address = typeof res.data === 'string' ? res.data.trim() : ''
    if (res.statusCode >= 200 && res.statusCode < 300 && /^https?:\/\//i.test(address)) return address
    log('upload refused', res.statusCode)
  } catch (e) {
    log('upload failed', String(e))
  }
  return undefined
}

export { legacyOrders }
