// The app runtime: installed version, installing a package and restarting, outside
// addresses, the app store, and the app's cache (never its key-value storage).
import { config } from '@/config'
import { host } from './bridge'
import { askDemo, demoEnabled } from './demo'

export function appVersion(): string {
  return host()?.appVersion ?? config().versionName
}

/** Installs a downloaded package without forcing; rejects when it cannot be installed. */
export async function installPackage(path: string): Promise<void> {
  const native = host()
  if (native?.installPackage) return native.installPackage(path, false)
  if (demoEnabled()) {
    const a = await askDemo('install', path)
    if (a.ok) return
  }
  throw new Error('install:fail')
}

export function restartApp(): void {
  const native = host()
  if (native?.restart) return native.restart()
  window.location.hash = '#/'
  window.location.reload()
}

export function openURL(url: string): void {
  const native = host()
  if (native?.openURL) return native.openURL(url)
  window.open(url, '_blank', 'noopener')
}

/** Opens the system app store, at the given page or its front page. */
export function openAppStore(url?: string): void {
  const native = host()
  if (native?.openAppStore) return native.openAppStore(url)
  window.open(url ?? 'itms-apps://itunes.apple.com', '_blank', 'noopener')
}

export async function cacheSize(): Promise<number> {
  const native = host()
  if (native?.cacheSize) return native.cacheSize()
  if (typeof caches === 'undefined') return 0
  let size = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) size += (await res.clone().blob()).size
    }
  }
  return size
}

export async function clearCache(): Promise<void> {
  const native = host()
  if (native?.clearCache) return native.clearCache()
  if (typeof caches === 'undefined') return
  for (const name of await caches.keys()) await caches.delete(name)
}

export function exitApp(): void {
  const native = host()
  if (native?.exit) return native.exit()
  // a plain browser: step back past the app's own history entries
  window.history.go(-2)
}
