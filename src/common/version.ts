// Version names are compared as texts, character by character (so "3.7.10" < "3.7.9").

/** Negative when a sorts before b, 0 when equal, positive after. */
export function compareVersionText(a: unknown, b: unknown): number {
  const x = String(a ?? '')
  const y = String(b ?? '')
  return x < y ? -1 : x > y ? 1 : 0
}
