// Keeping the app up to date: the decision whether to announce a version, the stored
// update state, the release notes and which package addresses the app will ever fetch.
import { queryCurrentInfo } from '@/api/appInfo'
import { isOk, type ApiResponse, type AppVersionInfo } from '@/api/types'
import { config } from '@/config'
import { getStorage, getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { appVersion } from '@/platform/runtime'
import { log } from '@/platform/log'
import { KEY_UPDATE_INFO } from './keys'
import { isNewerVersion, readVersion } from './version'
import { latestAnswer } from './answer'

export interface UpdateStatusItem {
  /** "true" when the state was created; nothing writes another value */
  updateStatus: string
}

export interface EditionItem {
  /** 0 until a version has been announced, then the last announced version name */
  edition: number | string
}

export type UpdateInfo = [UpdateStatusItem, EditionItem]

export function defaultUpdateInfo(): UpdateInfo {
  return [{ updateStatus: 'true' }, { edition: 0 }]
}

/** The stored state in its two-element form; anything unreadable counts as the default. */
export function readUpdateInfo(raw: unknown): UpdateInfo {
  if (!Array.isArray(raw) || raw.length < 2) return defaultUpdateInfo()
  const [first, second] = raw as unknown[]
  const status = first && typeof first === 'object' ? (first as Partial<UpdateStatusItem>).updateStatus : undefined
  const edition = second && typeof second === 'object' ? (second as Partial<EditionItem>).edition : undefined
  return [
    { updateStatus: typeof status === 'string' ? status : 'true' },
    { edition: typeof edition === 'number' || typeof edition === 'string' ? edition : 0 },
  ]
}

export interface UpdateDecision {
  /** the package address */
  url: string
  /** the release notes */
  content: string
  versionNumber: string
  /** the state to store; null stores nothing */
  store: UpdateInfo | null
}

function noneAnnounced(info: UpdateInfo): boolean {
  const { edition } = info[1]
  return (edition === 0 || edition === '0') && info[0].updateStatus === 'true'
}

/**
 * Whether the dialog is to be shown for the latest version record: null when not.
 * `installed` is the running version name; `stored` the raw `updateInfo` value ('' when absent).
 */
export function decideUpdate(
  installed: string,
  answer: ApiResponse<AppVersionInfo[]> | undefined | null,
  stored: unknown,
): UpdateDecision | null {
  if (!isOk(answer) || !Array.isArray(answer.data) || answer.data.length === 0) return null
  const latest = answer.data[0]
  if (!latest || typeof latest !== 'object') return null
  // "3.7.9 " and "v3.7.9" name the installed 3.7.9; a text that is no version announces nothing
  const versionNumber = readVersion(latest.versionNumber)
  if (versionNumber === undefined) return null
  const show = (store: UpdateInfo | null): UpdateDecision => ({
    url: String(latest.url ?? ''),
    content: String(latest.versionTip ?? ''),
    versionNumber,
    store,
  })
  const info = readUpdateInfo(stored)
  const announce = (): UpdateInfo => [info[0], { edition: versionNumber }]

  if (noneAnnounced(info)) {
    return isNewerVersion(versionNumber, installed) ? show(announce()) : null
  }
  // a version newer than the last one announced: the installed version is not consulted
  if (isNewerVersion(versionNumber, info[1].edition)) return show(announce())
  if (isNewerVersion(versionNumber, installed)) return show(null)
  return null
}

/** Release notes arrive with the two characters "\" and "n" between lines (not a line feed). */
export function splitReleaseNotes(text: string): string[] {
  return String(text ?? '').split('\\n')
}

/**
 * The only package addresses the app will download or open: https, no credentials, and a
 * host of the configured list. The address comes from a service answer, so it is never
 * trusted as it is.
 */
export function isAllowedPackageUrl(url: unknown, hosts: readonly string[] = config().updateHosts): boolean {
  if (typeof url !== 'string' || url === '') return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false
  return hosts.includes(parsed.host.toLowerCase())
}

/** Creates the update state when it is absent; an existing one is left as it is. */
export async function ensureUpdateInfo(): Promise<void> {
  try {
    await getStorage(KEY_UPDATE_INFO)
  } catch {
    await setStorage(KEY_UPDATE_INFO, defaultUpdateInfo())
  }
}

export type UpdateCheck = (onVersion?: (installed: string) => void) => Promise<UpdateDecision | null>

/**
 * The home page's check, which every show runs. A check whose answer is overtaken by a
 * later one's decides nothing, and deciding and storing are one step: what a check
 * stores, it also shows. Resolves with the decision to show (null: none, or no answer).
 */
export function updateChecker(isOpen: () => boolean = () => true): UpdateCheck {
  const answers = latestAnswer()
  return async (onVersion) => {
    const installed = appVersion()
    onVersion?.(installed)
    let decision: UpdateDecision | null = null
    await answers.take(queryCurrentInfo(), (res) => {
      // an answer after the home closed decides nothing: the next home's check announces it
      if (!isOpen()) return
      decision = decideUpdate(installed, res, getStorageSync(KEY_UPDATE_INFO))
      if (decision?.store) setStorageSync(KEY_UPDATE_INFO, decision.store)
    })
    if (decision) log('update announced', installed, '->', (decision as UpdateDecision).versionNumber)
    return decision
  }
}
