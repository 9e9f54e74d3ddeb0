// The backend's SQLite database: one file under the data directory, created and seeded on first use.
//   openDatabase(dataDir, modules)   opens (or creates) it with the tables of the modules given: the
//                                    composition roots (app.ts, cli.ts) hand over the module list, so
//                                    this folder knows no module and no module imports a circle here
//   prepared(db, sql)                the statement of an SQL text, compiled once per connection
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { BackendModule } from '../modules/module.ts'
import { writeTransaction } from './transaction.ts'

export type Db = Database.Database

const statements = new WeakMap<Db, Map<string, Database.Statement>>()

/**
 * The statement of this SQL text, compiled on first use and reused after: requests run the same few
 * queries over and over. Callers must not switch a shared statement's mode (`pluck`, `raw` ...).
 */
export function prepared(db: Db, sql: string): Database.Statement {
  let byText = statements.get(db)
  if (!byText) statements.set(db, (byText = new Map()))
  let statement = byText.get(sql)
  if (!statement) byText.set(sql, (statement = db.prepare(sql)))
  return statement
}

const DATABASE_FILE = 'velmora.db'

export function openDatabase(dataDir: string, modules: readonly BackendModule[]): Db {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, DATABASE_FILE))
  // WAL lets the operator commands write while the server runs; the timeout waits out their lock.
  db.pragma('journal_mode = WAL')
  db.pragma('busy_timeout = 5000')
  db.pragma('foreign_keys = ON')
  applySchema(db, modules)
  return db
}

/**
 * Creates what is missing and runs each module's seed once. Seeds are remembered per module, so a
 * module added later seeds an existing database too, and a seed never runs twice.
 */
function applySchema(db: Db, modules: readonly BackendModule[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS seeded_modules (name TEXT PRIMARY KEY, seeded_at INTEGER NOT NULL)')
  const wasSeeded = db.prepare('SELECT 1 FROM seeded_modules WHERE name = ?')
  const markSeeded = db.prepare('INSERT INTO seeded_modules (name, seeded_at) VALUES (?, ?)')
  writeTransaction(db, () => {
    for (const module of modules) module.upgrade?.(db)
    for (const module of modules) if (module.ddl) db.exec(module.ddl)
    for (const module of modules) {
      if (!module.seed || wasSeeded.get(module.name)) continue
      module.seed(db)
      markSeeded.run(module.name, Date.now())
    }
  })
}
