// Key sets of the licence-plate keyboard.

/** The first slot: provincial abbreviations, then the special-use prefixes. */
export const AREA_KEYS: readonly string[] = [
  ...'京沪粤津冀晋蒙黑吉辽苏浙皖闽赣鲁豫鄂湘桂琼渝川贵云藏陕甘青宁新',
  ...'临领警学港澳',
]

/** The second to eighth slots: digits, capitals without I and O (they read as 1 and 0), suffixes. */
export const CHARACTER_KEYS: readonly string[] = [
  ...'1234567890',
  ...'ABCDEFGHJKLMNPQRSTUVWXYZ',
  ...'港澳学领',
]

/** A plate has seven characters, or eight for a new-energy plate. */
export const PLATE_SLOTS = 8
/** The eighth slot, typed in only after it has been tapped once. */
export const NEW_ENERGY_SLOT = 7

export function emptyPlate(): string[] {
  return Array.from({ length: PLATE_SLOTS }, () => '')
}
