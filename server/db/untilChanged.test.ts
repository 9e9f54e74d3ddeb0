/*
 * Checks when untilChanged reuses an answer and when it computes again. Two connections are open
 * on one database file: answers are read through the first, while writes come from either, because
 * the two kinds of write move different counters.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from './index.ts'
import { untilChanged } from './untilChanged.ts'

let dir = ''
let db: Db
let other: Db
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'until-changed-'))
  db = openDatabase(dir, [])
  other = openDatabase(dir, [])
  db.exec('CREATE TABLE notes (text TEXT)')
})
afterEach(() => {
  db.close()
  other.close()
  rmSync(dir, { recursive: true, force: true })
})

/**
 * Every computation builds a new array, so getting the same array back proves that the answer came
 * from memory.
 */
const readNotes = (memo: ReturnType<typeof untilChanged<string[]>>, key = 'all') =>
  memo(db, key, () => (db.prepare('SELECT text FROM notes ORDER BY rowid').all() as { text: string }[]).map((row) => row.text))

describe('untilChanged', () => {
  it('answers from memory until a write through the same connection or another one', () => {
    const memo = untilChanged<string[]>()
    expect(readNotes(memo)).toEqual([])
    db.exec("INSERT INTO notes VALUES ('one')")
    expect(readNotes(memo)).toEqual(['one'])
    other.exec("INSERT INTO notes VALUES ('two')")
    expect(readNotes(memo)).toEqual(['one', 'two'])
    expect(readNotes(memo)).toBe(readNotes(memo))
  })

  it('keeps at most its number of keys, each with its own value', () => {
    const memo = untilChanged<string[]>(2)
    const first = readNotes(memo, 'a')
    expect(readNotes(memo, 'a')).toBe(first)
    readNotes(memo, 'b')
    // With room for two keys, the third clears the memo, so "a" is computed again below: equal
    // content, different array.
    readNotes(memo, 'c')
    expect(readNotes(memo, 'a')).not.toBe(first)
    expect(readNotes(memo, 'a')).toEqual(first)
  })
})
