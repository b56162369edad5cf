// How the pages of the older service send and take answers. Its answers are LegacyResponse
// bodies (code 1 = success) inside the whole HTTP response that globalajax calls back with;
// a body that is not an answer object (an error page, a text) counts as no answer.
import { globalajaxTo, globalUserId } from '@/common/global'
import { latestAnswer } from '@/common/answer'
import { CODE_OK, type LegacyMid, type LegacyResponse } from './types'
import type { Endpoint } from './endpoint'

export { legacyOk } from './types'
export type { LegacyMid } from './types'

/** Reads the legacy member id (asynchronously, like the platform's storage). */
export function readMid(): Promise<LegacyMid> {
  return new Promise((resolve) => {
    void globalUserId((mid) => resolve(typeof mid === 'string' || typeof mid === 'number' ? (mid === '' ? 0 : mid) : 0))
  })
}

/** True when the id names no member (0, as a number or text). */
export function noMember(mid: LegacyMid): boolean {
  return Number(mid) === 0
}

/** Sends one operation; resolves with the answer's body, or undefined when no answer object came. */
export function legacySend<F extends object, T>(ep: Endpoint<F, T>, fields: F): Promise<LegacyResponse<T> | undefined> {
  let body: LegacyResponse<T> | undefined
  return globalajaxTo(ep, fields, (res) => {
    const b: unknown = res.data
    if (b && typeof b === 'object' && !Array.isArray(b)) body = b as LegacyResponse<T>
  }).then(() => body)
}

/** The `data` of an answer when it is a list; anything else reads as an empty list. */
export function legacyList<T>(body: LegacyResponse<T[] | null> | LegacyResponse<T[]> | undefined): T[] {
  const d: unknown = body?.data
  return Array.isArray(d) ? (d as T[]) : []
}

/** The `data` of an answer when it is an object (not a list); else undefined. */
export function legacyRecord<T extends object>(body: LegacyResponse<T | null> | LegacyResponse<T> | undefined): T | undefined {
  const d: unknown = body?.data
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as T) : undefined
}

export interface LatestLegacyAnswer {
  /** Applies the body unless the answer to a request sent later has been applied already. */
  take<T>(request: Promise<LegacyResponse<T> | undefined>, apply: (body: LegacyResponse<T>) => void): Promise<LegacyResponse<T> | undefined>
}

/**
 * For a request of the older service that a page may send more than once: every answer
 * object counts (the pages judge its code themselves), and one overtaken by the answer to a
 * later request is dropped.
 */
export function latestLegacyAnswer(): LatestLegacyAnswer {
  const latest = latestAnswer()
  return {
    take(request, apply) {
      // carried as a "0000" answer of the member service so the one ordering rule applies
      const carried = request.then((body) => {
        if (!body) throw new Error('no answer')
        return { code: CODE_OK, data: body, message: '' }
      })
      return latest.take(carried, (res) => apply(res.data!)).then((res) => res?.data ?? undefined)
    },
  }
}
