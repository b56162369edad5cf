/*
 * Exercises the update logic from the inside out: first the decision as a plain function of
 * installed version, service answer and stored state, then the release notes and address helpers,
 * then the check that joins the decision to storage and the mocked service, and last the version
 * ordering they rest on. The decision table passes everything in as arguments, so its rows need no
 * stored state. The storage tests share one key and expect it to be absent when they begin: the
 * first expects the default to be created, the last expects nothing to be written.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions } from './version'
import { updateChecker, decideUpdate, ensureUpdateInfo, isAllowedPackageUrl, splitReleaseNotes, type UpdateInfo } from './update'
import { KEY_UPDATE_INFO } from './keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { latest, NEWER } from '@/mocks/handlers/mainIndex'
import type { ApiResponse, AppVersionInfo } from '@/api/types'

/**
 * The version text goes into the record exactly as given, spaces and "v" included, because
 * trimming is part of what is tested. `versionTip` holds four characters: a, backslash, n, b.
 */
const record = (versionNumber: string): AppVersionInfo => ({
  url: `https://download.lanhe.demo/app/lanhe-${versionNumber}.apk`,
  versionTip: 'a\\nb',
  versionNumber,
})
const answer = (versionNumber: string): ApiResponse<AppVersionInfo[]> => ({ code: '0000', message: '', data: [record(versionNumber)] })
/**
 * Edition 0 or "0" counts as nothing announced only together with the status "true", hence that
 * default.
 */
const state = (edition: number | string, updateStatus = 'true'): UpdateInfo => [{ updateStatus }, { edition }]

describe('decideUpdate', () => {
  // Example of the last two columns: with 3.7.9 installed, 3.8.0 answered and 3.8.0 stored, the
  // answer is not newer than the stored edition but is newer than the installed one, so the dialog
  // shows with `store` null, giving true and undefined.
  it.each([
    // [case, installed, answer, stored, shown, stored edition afterwards (undefined: nothing stored)]
    ['latest installed, nothing announced yet', '3.7.9', answer('3.7.9'), state(0), false, undefined],
    ['older installed, nothing announced yet', '3.7.9', answer('3.8.0'), state(0), true, '3.8.0'],
    ['absent state counts as nothing announced', '3.7.9', answer('3.8.0'), '', true, '3.8.0'],
    ['unreadable state counts as nothing announced', '3.7.9', answer('3.8.0'), { bad: 1 }, true, '3.8.0'],
    ['installed newer than the service (nothing announced)', '3.8.1', answer('3.8.0'), state(0), false, undefined],
    ['same version announced before, still not installed', '3.7.9', answer('3.8.0'), state('3.8.0'), true, undefined],
    ['announced and since installed', '3.8.0', answer('3.8.0'), state('3.8.0'), false, undefined],
    ['a version newer than the announced one (installed not consulted)', '3.8.0', answer('3.8.0'), state('3.7.9'), true, '3.8.0'],
    ['compared part by part: 3.7.10 comes after 3.7.9', '3.7.9', answer('3.7.10'), state(0), true, '3.7.10'],
    ['compared part by part, later announcement', '3.7.9', answer('3.7.10'), state('3.7.9'), true, '3.7.10'],
    ['a two-digit part already announced', '3.7.10', answer('3.7.10'), state('3.7.10'), false, undefined],
    // the service's text read after trimming and without a leading "v"
    ['the installed version with a trailing space', '3.7.9', answer('3.7.9 '), state(0), false, undefined],
    ['the installed version with a "v"', '3.7.9', answer('v3.7.9'), state(0), false, undefined],
    ['the installed version with a "v", announced before', '3.7.9', answer('V3.7.9'), state('3.7.9'), false, undefined],
    ['a newer version with a "v" and spaces', '3.7.9', answer(' v3.8.0 '), state(0), true, '3.8.0'],
    ['a text that is no version', '3.7.9', answer('latest'), state(0), false, undefined],
    ['a text that is no version, something announced before', '3.7.9', answer('3.8.0-beta'), state('3.7.9'), false, undefined],
    ['another answer code', '3.7.9', { code: '-999', message: '', data: [record('3.8.0')] }, state(0), false, undefined],
    ['empty data', '3.7.9', { code: '0000', message: '', data: [] }, state(0), false, undefined],
    ['data that is not a list', '3.7.9', { code: '0000', message: '', data: null as unknown as AppVersionInfo[] }, state(0), false, undefined],
  ] as [string, string, ApiResponse<AppVersionInfo[]>, unknown, boolean, string | undefined][])('should decide: %s', (_, installed, res, stored, shown, edition) => {
    const d = decideUpdate(installed, res, stored)
    expect(d !== null).toBe(shown)
    // Undefined both for no decision and for a decision that stores nothing; the check above tells
    // the two apart.
    expect(d?.store?.[1].edition).toBe(edition)
    // A null `store` falls back to the expected value, so this only bites where a state is to be
    // stored: the status must be carried over when the edition changes.
    if (d) expect(d.store?.[0] ?? { updateStatus: 'true' }).toEqual({ updateStatus: 'true' })
  })

  it('should hand over the address and the release notes of the first record', () => {
    const d = decideUpdate('3.7.9', answer('3.8.0'), state(0))
    // The notes are handed over unsplit, still with backslash and n; cutting them into lines is
    // left to `splitReleaseNotes`.
    expect(d).toMatchObject({ url: 'https://download.lanhe.demo/app/lanhe-3.8.0.apk', content: 'a\\nb', versionNumber: '3.8.0' })
  })
})

describe('splitReleaseNotes', () => {
  it('should split on the two characters backslash and n, never on a line feed', () => {
    expect(splitReleaseNotes('第一行\\n第二行')).toEqual(['第一行', '第二行'])
    expect(splitReleaseNotes('第一行\n第二行')).toEqual(['第一行\n第二行'])
    // Empty notes give one empty line, not an empty list, since splitting an empty text on a
    // separator yields the text itself.
    expect(splitReleaseNotes('')).toEqual([''])
  })
})

describe('isAllowedPackageUrl', () => {
  const hosts = ['download.lanhe.demo']
  // The whole host is compared, port included, so 8443 fails and a longer name that merely starts
  // with the listed one fails too. Upper case passes because the host is lowered before the
  // lookup. A path without scheme and host cannot be parsed without a base and counts as refused
  // instead of throwing.
  it.each([
    ['https://download.lanhe.demo/app/lanhe-3.8.0.apk', true],
    ['https://DOWNLOAD.lanhe.demo/app/x.apk', true],
    ['http://download.lanhe.demo/app/x.apk', false],
    ['https://download.lanhe.demo:8443/app/x.apk', false],
    ['https://evil.example/app/x.apk', false],
    ['https://download.lanhe.demo.evil.example/x.apk', false],
    ['https://user:pw@download.lanhe.demo/x.apk', false],
    ['javascript:alert(1)', false],
    ['/app/x.apk', false],
    ['', false],
  ])('should judge %s as %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url, hosts)).toBe(allowed)
  })

  it('should read the hosts from the settings', () => {
    // With the second argument left out, the default is taken from `config().updateHosts` at the
    // call.
    expect(isAllowedPackageUrl('https://download.lanhe.demo/app/x.apk')).toBe(true)
    expect(isAllowedPackageUrl('https://files.lanhe.demo/app/x.apk')).toBe(false)
  })
})

describe('stored update state', () => {
  it('should create the state when absent and leave an existing one alone', async () => {
    await ensureUpdateInfo()
    expect(getStorageSync(KEY_UPDATE_INFO)).toEqual([{ updateStatus: 'true' }, { edition: 0 }])
    setStorageSync(KEY_UPDATE_INFO, state('3.7.9'))
    // The key now exists, so the read succeeds and the default is not written. Overwriting it
    // would put the edition back to 0 and forget the announcement of 3.7.9.
    await ensureUpdateInfo()
    expect(getStorageSync(KEY_UPDATE_INFO)).toEqual(state('3.7.9'))
  })

  it('should store the announced version, then keep announcing it without storing again', async () => {
    // A copy, so that changing a field of `latest.version` cannot reach the shared `NEWER`.
    latest.version = { ...NEWER }
    const seen: string[] = []
    const checkForUpdate = updateChecker()
    const first = await checkForUpdate((v) => seen.push(v))
    expect(seen).toEqual(['3.7.9'])
    expect(first?.versionNumber).toBe('3.8.0')
    expect(getStorageSync(KEY_UPDATE_INFO)).toEqual([{ updateStatus: 'true' }, { edition: '3.8.0' }])
    // This check reads the 3.8.0 stored by the first one: no longer newer than the stored edition,
    // still newer than the installed 3.7.9.
    const again = await checkForUpdate()
    // Null and not undefined: a missing decision would give undefined here and fail.
    expect(again?.store).toBeNull()
  })

  it('should decide and store nothing when the answer comes after the home closed', async () => {
    latest.version = { ...NEWER }
    let open = true
    const checking = updateChecker(() => open)()
    // Flipped before anything is awaited. The checker calls `isOpen` when the answer arrives, not
    // when the check starts, so it sees false.
    open = false
    expect(await checking).toBeNull()
    expect(getStorageSync(KEY_UPDATE_INFO)).toBe('')
  })
})

describe('compareVersions', () => {
  it.each([
    ['3.7.9', '3.8.0', -1],
    ['3.7.9', '3.7.10', -1],
    ['3.7.10', '3.7.9', 1],
    ['3.10.0', '3.9.9', 1],
    ['3.7.9', '3.7.9', 0],
    // a missing part counts as 0
    ['3.8', '3.8.0', 0],
    ['3.8', '3.8.1', -1],
    // the number 0 of an unannounced edition is older than any version
    [0, '3.7.9', -1],
    // a part that is not a number: the texts decide
    ['3.8.0-beta', '3.8.0', 1],
    ['', '3.7.9', -1],
  ] as [unknown, unknown, number][])('should order %s against %s as %i', (a, b, sign) => {
    // Only the sign counts, not the size of the result. `|| 0` turns -0 into 0, which `toBe` would
    // otherwise tell apart.
    expect(Math.sign(compareVersions(a, b)) || 0).toBe(sign)
    // Swapping the arguments must flip the sign; callers rely on either order giving the same
    // verdict.
    expect(Math.sign(compareVersions(b, a)) || 0).toBe(-sign || 0)
  })

  it('should agree with the text comparison wherever the parts have equal lengths', () => {
    const names = ['1.0.0', '3.7.9', '3.8.0', '3.8.1', '4.0.0', '3.7.8', '9.9.9']
    // Runs all 49 ordered pairs, each name against itself included. Every part here has one digit,
    // so text order and number order agree; with "3.7.10" and "3.7.9" they would not.
    for (const a of names) for (const b of names) expect(Math.sign(compareVersions(a, b))).toBe(a < b ? -1 : a > b ? 1 : 0)
  })
})
