/*
 * Opens real database files in a temporary folder to check what survives from one opening to the
 * next. Each case opens, closes and reopens the same folder, so the tables, the seeds and the
 * record of which seeds ran must all come from disk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDatabase } from './index.ts'
import type { BackendModule } from '../modules/module.ts'
import { backendModules } from '../modules/index.ts'

let dataDir: string
beforeEach(() => {
  // Neither "nested" nor "data" exists yet, so openDatabase has to create both levels itself.
  dataDir = join(mkdtempSync(join(tmpdir(), 'velmora-db-')), 'nested', 'data')
})
// Two levels up from the data folder is the temporary folder itself.
afterEach(() => rmSync(join(dataDir, '..', '..'), { recursive: true, force: true }))

const phone = (db: ReturnType<typeof openDatabase>) => (db.prepare("SELECT value FROM settings WHERE name = '客服电话'").get() as { value: string }).value

describe('openDatabase', () => {
  it('creates its folder and file, and keeps what an earlier run changed', () => {
    const first = openDatabase(dataDir, backendModules)
    first.prepare("UPDATE settings SET value = '400-000-0000' WHERE name = '客服电话'").run()
    first.close()

    const second = openDatabase(dataDir, backendModules)
    expect(phone(second)).toBe('400-000-0000')
    second.close()
  })

  it('seeds a module added later once, on a database that already exists', () => {
    openDatabase(dataDir, backendModules).close()
    const seed = vi.fn((db) => db.prepare("INSERT INTO notes (text) VALUES ('hello')").run())
    const notes: BackendModule = { name: 'notes', ddl: 'CREATE TABLE IF NOT EXISTS notes (text TEXT)', seed }
    // With the opening below, the module is present three times, yet its seed may run only at the
    // first.
    for (let run = 0; run < 2; run++) openDatabase(dataDir, [...backendModules, notes]).close()

    const db = openDatabase(dataDir, [...backendModules, notes])
    expect(seed).toHaveBeenCalledTimes(1)
    expect(db.prepare('SELECT text FROM notes').all()).toEqual([{ text: 'hello' }])
    db.close()
  })

  it('leaves a database untouched when a seed fails', () => {
    const broken: BackendModule = { name: 'broken', ddl: 'CREATE TABLE IF NOT EXISTS broken (x)', seed: () => { throw new Error('seed failed') } }
    expect(() => openDatabase(dataDir, [...backendModules, broken])).toThrow('seed failed')
    // Tables, seeds and their markers share one transaction, so the failure also undid the regular
    // modules' work. This opening must seed them afresh, otherwise the phone number would be
    // missing.
    const db = openDatabase(dataDir, backendModules)
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'broken'").all()).toEqual([])
    expect(phone(db)).toBe('400-820-6677')
    db.close()
  })
})
