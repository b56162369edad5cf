// Debian's Chromium, found on PATH or named by CHROMIUM_PATH: the browser tests and the bench
// never download a browser of their own.
import { execSync } from 'node:child_process'

/** @returns {string} the path of the Chromium to drive */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH')
}
