// The tap areas of the town map: transparent rectangles on the map picture, in rpx from the
// picture's top-left corner, so they move and scale with it. Each layer of the map shows its
// own group; a landmark keeps its place on every layer's picture.

export interface MapHotspot {
  left: number
  top: number
  width: number
  height: number
  /** the landmark a tap opens */
  id: number
}

/** The map picture's box, in rpx. */
export const MAP_PICTURE = { width: 750, height: 420 } as const

type Rect = [left: number, top: number, width: number, height: number]

// Where each landmark stands on the pictures; a landmark drawn at several places lists each.
const SPOTS: Record<number, Rect[]> = {
  2: [[120, 90, 40, 12]],
  4: [[560, 96, 44, 12]],
  10: [[288, 274, 36, 10]],
  12: [
    [62, 150, 64, 16],
    [80, 304, 64, 16],
  ],
  14: [[350, 300, 40, 12]],
  15: [[470, 130, 48, 12]],
  16: [[612, 160, 52, 14]],
  26: [[180, 200, 44, 12]],
  27: [[400, 80, 36, 10]],
  37: [[230, 150, 42, 12]],
  39: [[200, 330, 46, 12]],
  40: [[410, 320, 40, 12]],
  43: [[312, 260, 56, 14]],
  44: [[520, 220, 50, 12]],
  45: [[600, 270, 46, 12]],
  46: [
    [140, 250, 30, 10],
    [500, 340, 30, 10],
    [650, 200, 24, 10],
  ],
  49: [[330, 120, 48, 12]],
  50: [[560, 300, 44, 12]],
  51: [[460, 180, 40, 12]],
  52: [[640, 330, 34, 10]],
  53: [[380, 200, 46, 12]],
  54: [[260, 230, 40, 12]],
  55: [[110, 340, 42, 12]],
  58: [[170, 110, 36, 10]],
  59: [[520, 260, 38, 10]],
  60: [[300, 180, 38, 10]],
  61: [[620, 110, 40, 10]],
  62: [[260, 74, 38, 8]],
  63: [[90, 210, 40, 12]],
  64: [[420, 252, 52, 10]],
  65: [[656, 236, 18, 24]],
}

/** The landmarks of each group, in drawing order; a repeated id takes its next place. */
const WHOLE_TOWN = [10, 14, 39, 40, 54, 2, 4, 27, 12, 12, 15, 16, 26, 37, 43, 44, 45, 46, 46, 49, 50, 51, 52, 53, 55, 58, 59, 60, 61, 63, 65, 64, 62]
const LAYERS = [
  // buy, entertainment, food, live, move, play: the order of the map's layer entries
  [43, 44, 45],
  [52, 65, 59, 51, 50],
  [14, 54, 39, 10, 40],
  [62, 2, 55, 61, 54, 37, 26],
  [12, 12, 54, 46, 46, 46, 63],
  [12, 12, 49, 16, 44, 15, 39, 53, 4, 64],
]

function group(ids: number[]): MapHotspot[] {
  const used = new Map<number, number>()
  return ids.map((id) => {
    const n = used.get(id) ?? 0
    used.set(id, n + 1)
    const spots = SPOTS[id]
    const [left, top, width, height] = spots[Math.min(n, spots.length - 1)]
    return { left, top, width, height, id }
  })
}

/** The hotspots shown with the whole-town picture. */
export const WHOLE_TOWN_HOTSPOTS: readonly MapHotspot[] = group(WHOLE_TOWN)

/** The hotspots of the n-th layer entry. */
export const LAYER_HOTSPOTS: readonly (readonly MapHotspot[])[] = LAYERS.map(group)
