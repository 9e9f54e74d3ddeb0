// An INSERT of a record whose keys are the columns; the values go in as named parameters. Keys are
// the program's own field names, never input.
import type { Db } from './index.ts'

/** Inserts the row and yields its id. */
export function insertRow(db: Db, table: string, record: Record<string, unknown>): number {
  const columns = Object.keys(record)
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`
  return Number(db.prepare(sql).run(record).lastInsertRowid)
}
