// Shared by the backend's tests: an app on a throw-away data directory, its log lines, a clock the
// test moves, and a way to post to the API.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { buildApp, type AppOptions } from './app.ts'
import { loadConfig, type Config } from './config.ts'
import { openDatabase, type Db } from './db/index.ts'
import { backendModules } from './modules/index.ts'
import type { EndpointPath } from '../contract/endpoints.ts'

export const TEST_PUBLIC_URL = 'http://backend.test'

export interface TestApp {
  app: FastifyInstance
  config: Config
  /** A second connection to the app's database, for looking at rows. */
  db: Db
  /** Everything the app logged so far. */
  logs: () => string
  clock: { now: number }
  post: (path: EndpointPath, body?: unknown, token?: string) => Promise<Record<string, any>>
  /** A path outside the endpoint map: a request no client of the map could send. */
  postUnmapped: (path: string, body?: unknown, token?: string) => Promise<Record<string, any>>
  close: () => Promise<void>
}

async function startTestApp(env: Record<string, string> = {}, { modules = backendModules }: Pick<AppOptions, 'modules'> = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-test-'))
  const config = loadConfig({ DATA_DIR: dataDir, DIST_DIR: join(dataDir, 'dist'), PUBLIC_URL: TEST_PUBLIC_URL, LOG_LEVEL: 'trace', ...env })
  const lines: string[] = []
  const clock = { now: Date.UTC(2026, 0, 5, 2, 0, 0) }
  const app = buildApp(config, { logStream: { write: (line) => lines.push(line) }, now: () => clock.now, modules })
  await app.ready()
  const db = openDatabase(config.dataDir, modules)

  const postUnmapped: TestApp['postUnmapped'] = async (path, body = {}, token) => {
    const response = await app.inject({ method: 'POST', url: `/api/${path}`, payload: body as object, headers: token === undefined ? {} : { token } })
    if (response.statusCode !== 200) throw new Error(`${path} answered HTTP ${response.statusCode}`)
    return response.json()
  }

  return {
    app,
    config,
    db,
    logs: () => lines.join(''),
    clock,
    post: postUnmapped,
    postUnmapped,
    async close() {
      await app.close()
      db.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** A fresh app for every test of the file; the returned record is refilled before each test. */
export function useTestApp(env: Record<string, string> = {}, options: Pick<AppOptions, 'modules'> = {}): TestApp {
  const current = {} as TestApp
  beforeEach(async () => {
    Object.assign(current, await startTestApp(env, options))
  })
  afterEach(() => current.close())
  return current
}

/** One app for all the tests of the file, for tests that only read what one set of records does. */
export function useFileTestApp(env: Record<string, string> = {}): TestApp {
  const current = {} as TestApp
  beforeAll(async () => {
    Object.assign(current, await startTestApp(env))
  })
  afterAll(() => current.close())
  return current
}

/** Registers an account and logs in with it; answers the token. */
export async function signUp(t: TestApp, mobile = '13800138000', password = 'Velmora-2026'): Promise<string> {
  expect(await t.post('index/register', { mobile, password })).toEqual({ code: 1, data: {} })
  const login = await t.post('index/mobile_login', { mobile, paw: password })
  expect(login.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/)
  return login.data.token
}

/** A multipart body with one file part, as the app's upload sends it. */
export function multipartFile(bytes: Uint8Array, { field = 'file', fileName = 'photo.png', contentType = 'image/png' } = {}) {
  const boundary = '----velmora-test-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${contentType}\r\n\r\n`
  const payload = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** Bytes that start like a PNG, padded to the wanted size. */
export function pngOfSize(size: number): Buffer {
  const bytes = Buffer.alloc(size)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes)
  return bytes
}

/** A small PNG that `token`'s user uploaded, as the address the upload answered. */
export async function uploadedPicture(t: TestApp, token: string): Promise<string> {
  const { payload, headers } = multipartFile(pngOfSize(64))
  const answer = await t.app.inject({ method: 'POST', url: '/api/common/upload', payload, headers: { ...headers, token } })
  return answer.json().data.fullurl
}
