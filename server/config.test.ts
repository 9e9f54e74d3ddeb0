/*
 * Checks how loadConfig turns environment variables into settings. Each case passes its own object
 * instead of process.env, so variables set in the shell that runs the tests cannot change a
 * result.
 */
import { describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { loadConfig, REPO_ROOT } from './config.ts'

describe('loadConfig', () => {
  it('defaults to a local demo server', () => {
    expect(loadConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: join(REPO_ROOT, 'data'),
      publicUrl: 'http://127.0.0.1:8080',
      distDir: join(REPO_ROOT, 'dist'),
      tokenTtlDays: 30,
      payStandin: false,
      phoneLoginStandin: false,
      logLevel: 'info',
    })
  })

  it('builds the public address from host and port unless one is given', () => {
    expect(loadConfig({ HOST: '127.0.0.2', PORT: '9000' }).publicUrl).toBe('http://127.0.0.2:9000')
    // The trailing slash is cut, so a path starting with "/" can be appended without doubling it.
    expect(loadConfig({ PUBLIC_URL: 'https://demo.example/' }).publicUrl).toBe('https://demo.example')
  })

  it('takes relative folders from the repository root and absolute ones as they are', () => {
    expect(loadConfig({ DATA_DIR: 'tmp/data' }).dataDir).toBe(join(REPO_ROOT, 'tmp/data'))
    expect(loadConfig({ DIST_DIR: '/srv/app' }).distDir).toBe('/srv/app')
  })

  it.each([
    ['on', true],
    ['ON', true],
    ['1', true],
    ['off', false],
    ['0', false],
  ])('reads PAY_STANDIN=%s as %s', (value, expected) => {
    expect(loadConfig({ PAY_STANDIN: value }).payStandin).toBe(expected)
  })

  // 70000 is a whole number but above the limit of 65535, and 0 days is below the minimum of 1;
  // "eighty" becomes NaN and fails the integer check.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['TOKEN_TTL_DAYS', '0'],
    ['PAY_STANDIN', 'maybe'],
    ['LOG_LEVEL', 'loud'],
  ])('refuses %s=%s with a message naming the setting', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(name)
  })
})
