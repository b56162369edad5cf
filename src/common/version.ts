// Version names ("3.7.9") compare part by part as numbers, so that "3.7.10" comes after
// "3.7.9". Where the parts have equal lengths this is the same order as comparing the texts,
// which is what the stored `edition` values and the service rely on.

function compareText(x: string, y: string): number {
  return x < y ? -1 : x > y ? 1 : 0
}

/** Negative when a is the older version, 0 when equal, positive when a is newer. */
export function compareVersions(a: unknown, b: unknown): number {
  const x = String(a ?? '')
  const y = String(b ?? '')
  const xs = x.split('.')
  const ys = y.split('.')
  const numeric = (p: string) => /^\d+$/.test(p)
  for (let i = 0; i < Math.max(xs.length, ys.length); i++) {
    const p = xs[i] ?? '0'
    const q = ys[i] ?? '0'
    // a part that is not a number leaves the order to the plain text comparison
    if (!numeric(p) || !numeric(q)) return compareText(x, y)
    const d = Number(p) - Number(q)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/**
 * A version name as the service may write it: trimmed and without a leading "v". Undefined
 * when what is left is still no version ("3.8.0", "3.8"), as "3.8.0-beta" or "latest".
 */
export function readVersion(text: unknown): string | undefined {
  const t = String(text ?? '')
    .trim()
    .replace(/^v/i, '')
  return /^\d+(\.\d+)*$/.test(t) ? t : undefined
}

/**
 * Whether `latest` (the service's version) is newer than `current` (installed or announced).
 * A latest text that is no version is never newer: it would raise an update that no
 * installation can end.
 */
export function isNewerVersion(latest: unknown, current: unknown): boolean {
  const l = readVersion(latest)
  if (l === undefined) return false
  return compareVersions(readVersion(current) ?? current, l) < 0
}
