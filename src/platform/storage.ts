// Key-value storage that survives restarts. Values keep their type (a number stays a
// number), so each is kept as JSON under a prefix of the app's own.

const PREFIX = 'lanhe:'

/** The key of the browser's storage a value is kept under (the document's own script reads the token by it). */
export function storageKeyOf(key: string): string {
  return PREFIX + key
}

function backend(): Storage {
  return window.localStorage
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(PREFIX + key, JSON.stringify(value ?? ''))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(PREFIX + key)
}

export function hasStorageKey(key: string): boolean {
  return backend().getItem(PREFIX + key) !== null
}

/** Every key the app has stored. */
export function storageKeys(): string[] {
  const keys: string[] = []
  const store = backend()
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

/** Asynchronous read: settles after the current task, like a native storage call. */
export function getStorage<T = unknown>(key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (!hasStorageKey(key)) reject(new Error(`getStorage: ${key} not found`))
      else resolve(getStorageSync<T>(key) as T)
    }, 0)
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      setStorageSync(key, value)
      resolve()
    }, 0)
  })
}
