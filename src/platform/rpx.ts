// Lengths in rpx: 750rpx is the phone's width (the root's --rpx, capped on wide screens).
// The build converts style sheets with RPX_LENGTH; an inline style is set at run time, where
// a raw "100rpx" is invalid and dropped, so it goes through rpx() instead.
export const RPX_LENGTH = /(-?\d*\.?\d+)rpx\b/g

/** A length or a CSS expression in rpx (48, "48rpx", "calc(20px + 100rpx)") as an inline style takes it. */
export function rpx(length: number | string): string {
  if (typeof length === 'number') return Number.isFinite(length) ? `calc(${length} * var(--rpx))` : '0'
  return length.replace(RPX_LENGTH, 'calc($1 * var(--rpx))')
}
