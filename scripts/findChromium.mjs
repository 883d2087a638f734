import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/**
 * The browser to drive: CHROME_PATH when set, else the first chromium found on PATH.
 * @returns {string}
 */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv)
    return fromEnv
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      }
      catch {}
    }
  }
  throw new Error(
    'No chromium found for the browser tests. Install one (on Debian: `apt-get install -y chromium`) '
    + 'or point CHROME_PATH at a Chromium or Chrome binary.',
  )
}
