/*
 * Runs the browser lookup against small real files in a temporary directory and passes `env`
 * explicitly, so the browsers installed on the machine do not affect the result. The directories
 * are made while the file loads, since the `it.each` tables need their paths before a test runs;
 * `afterAll` removes them together.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { findChromium } from './find-chromium.mjs'

const root = mkdtempSync(join(tmpdir(), 'find-chromium-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/** A directory holding the given files; names ending in "/" become directories, "-" marks non-executable. */
function dirWith(name: string, entries: string[]): string {
  const dir = join(root, name)
  mkdirSync(dir)
  for (const entry of entries) {
    if (entry.endsWith('/')) mkdirSync(join(dir, entry))
    else {
      // The marker is not part of the name: `-chromium` is written as `chromium` with mode 0o644.
      const file = join(dir, entry.replace(/^-/, ''))
      writeFileSync(file, '#!/bin/sh\n')
      chmodSync(file, entry.startsWith('-') ? 0o644 : 0o755)
    }
  }
  return dir
}

const onlyBrowser = dirWith('only-browser', ['chromium-browser'])
const chrome = dirWith('chrome', ['google-chrome'])
const plain = dirWith('plain', ['chromium'])
/**
 * Each decoy fails a different check: `chromium` lacks the execute bit, while the directory
 * `chromium-browser` normally passes that test and is turned down only by `isFile()`.
 */
const decoys = dirWith('decoys', ['-chromium', 'chromium-browser/'])

describe('findChromium', () => {
  it.each([
    ['the only candidate on PATH', [onlyBrowser], join(onlyBrowser, 'chromium-browser')],
    ['chromium before google-chrome, whatever the PATH order', [chrome, plain], join(plain, 'chromium')],
    ['past a non-executable file and a directory of the same name', [decoys, chrome], join(chrome, 'google-chrome')],
  ])('takes %s', (_, dirs, expected) => {
    expect(findChromium({ PATH: dirs.join(':') })).toBe(expected)
  })

  it('prefers CHROMIUM_PATH over PATH', () => {
    const chosen = join(chrome, 'google-chrome')
    expect(findChromium({ PATH: plain, CHROMIUM_PATH: chosen })).toBe(chosen)
  })

  it('refuses a CHROMIUM_PATH that is not an executable file instead of taking another browser', () => {
    // PATH holds a usable `chromium` here, so a silent fallback would return it and fail this
    // test.
    expect(() => findChromium({ PATH: plain, CHROMIUM_PATH: join(decoys, 'chromium') })).toThrow(/CHROMIUM_PATH=.*not an executable/)
  })

  it.each([
    ['nothing on PATH', { PATH: decoys }],
    ['no PATH at all', {}],
  ])('says how to install Chromium when there is %s', (_, env) => {
    expect(() => findChromium(env)).toThrow(/apt-get install chromium fonts-wqy-zenhei/)
  })
})
