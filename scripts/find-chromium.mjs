// Finds the Chromium that the browser tests drive. Playwright's own browser downloads are never used:
// the tests run the machine's Chromium, named by CHROMIUM_PATH or found on PATH.
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome']

export const INSTALL_HINT =
  'Install it with `apt-get install chromium fonts-wqy-zenhei` (as root), or set CHROMIUM_PATH to a Chromium binary.'

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/**
 * The Chromium binary to launch: CHROMIUM_PATH when set, else the first of CHROMIUM_NAMES on PATH.
 * Throws with an install hint when there is none; a CHROMIUM_PATH that names no executable file is an
 * error rather than a reason to quietly take another browser.
 */
export function findChromium(env = process.env) {
  const chosen = env.CHROMIUM_PATH
  if (chosen) {
    if (isExecutableFile(chosen)) return chosen
    throw new Error(`CHROMIUM_PATH=${chosen} is not an executable file. ${INSTALL_HINT}`)
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (isExecutableFile(candidate)) return candidate
    }
  }
  throw new Error(`Chromium was not found on PATH (looked for ${CHROMIUM_NAMES.join(', ')}). ${INSTALL_HINT}`)
}
