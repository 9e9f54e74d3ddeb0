// Settings of the reference backend: read from the environment once, defaults kept here only.
import { fileURLToPath } from 'node:url'
import { isAbsolute, resolve } from 'node:path'

/** Relative directory settings are taken from the repository root, wherever the process started. */
export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const
export type LogLevel = (typeof LOG_LEVELS)[number]

export interface Config {
  port: number
  host: string
  /** Holds the database file and the uploaded pictures. */
  dataDir: string
  /** Prefix of the absolute addresses the backend hands out (`fullurl`, default avatar), no trailing "/". */
  publicUrl: string
  /** The built app served at "/". */
  distDir: string
  tokenTtlDays: number
  /** Enables the stand-in payment provider's notification route. */
  payStandin: boolean
  /** Test setting: the phone-number login accepts the app's stand-in consent record. */
  phoneLoginStandin: boolean
  logLevel: LogLevel
}

type Env = Record<string, string | undefined>

class ConfigError extends Error {
  constructor(name: string, value: string, expected: string) {
    super(`${name}=${JSON.stringify(value)} is not valid: expected ${expected}`)
  }
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < min || value > max) throw new ConfigError(name, text, `a whole number from ${min} to ${max}`)
  return value
}

function onOff(env: Env, name: string, fallback: boolean): boolean {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const normalised = text.trim().toLowerCase()
  if (['on', '1', 'true', 'yes'].includes(normalised)) return true
  if (['off', '0', 'false', 'no'].includes(normalised)) return false
  throw new ConfigError(name, text, 'on or off')
}

function directory(env: Env, name: string, fallback: string): string {
  const text = env[name] || fallback
  return isAbsolute(text) ? text : resolve(REPO_ROOT, text)
}

function logLevel(env: Env): LogLevel {
  const text = env.LOG_LEVEL || 'info'
  if (!(LOG_LEVELS as readonly string[]).includes(text)) throw new ConfigError('LOG_LEVEL', text, LOG_LEVELS.join(', '))
  return text as LogLevel
}

export function loadConfig(env: Env = process.env): Config {
  const port = wholeNumber(env, 'PORT', 8080, 0, 65535)
  const host = env.HOST || '127.0.0.1'
  return {
    port,
    host,
    dataDir: directory(env, 'DATA_DIR', 'data/'),
    publicUrl: (env.PUBLIC_URL || `http://${host}:${port}`).replace(/\/+$/, ''),
    distDir: directory(env, 'DIST_DIR', 'dist/'),
    tokenTtlDays: wholeNumber(env, 'TOKEN_TTL_DAYS', 30, 1, 3650),
    payStandin: onOff(env, 'PAY_STANDIN', false),
    phoneLoginStandin: onOff(env, 'PHONE_LOGIN_STANDIN', false),
    logLevel: logLevel(env),
  }
}
