/*
 * Builds an ordered list of candidate paths for the browser binary and answers the first one this
 * process may execute, or throws when none qualifies.
 */
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Debian's chromium on PATH, or CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  // A path from the variable goes first but does not end the search: if it cannot be executed,
  // PATH is still tried.
  const candidates = fromEnv ? [fromEnv] : []
  // Directory order beats name order: with PATH "/a:/b", /a/google-chrome is taken before
  // /b/chromium.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) candidates.push(join(dir, name))
  }
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK)
      return path
    } catch {
      // try the next one
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.')
}
