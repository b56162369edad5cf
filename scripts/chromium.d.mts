/** The path of the Chromium to drive: CHROMIUM_PATH, or chromium (chromium-browser) on PATH. */
export function chromiumPath(): string
