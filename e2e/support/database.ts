// The test backend's database, for what no endpoint shows yet (an order's stored state) and for
// fixtures no screen or operator command makes. The backend reads the file on every request, so a
// row written here is what it answers with next.
import Database from 'better-sqlite3'
import { join } from 'node:path'
import { inject } from 'vitest'

function withDatabase<T>(use: (db: Database.Database) => T): T {
  const db = new Database(join(inject('backendEnv').DATA_DIR, 'velmora.db'))
  db.pragma('busy_timeout = 5000')
  try {
    return use(db)
  } finally {
    db.close()
  }
}

/** The rows a query yields. */
export const backendRows = <Row = Record<string, any>>(sql: string, ...params: unknown[]): Row[] => withDatabase((db) => db.prepare(sql).all(...params) as Row[])

/** Runs a write and yields the new row's id. */
export const backendWrite = (sql: string, ...params: unknown[]): number => withDatabase((db) => Number(db.prepare(sql).run(...params).lastInsertRowid))
