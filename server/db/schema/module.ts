import type { Db } from '../index.ts'

/** What one backend module contributes to the database. */
export interface SchemaModule {
  /** Unique; remembers whether the seed ran. */
  name: string
  /** Idempotent DDL (CREATE ... IF NOT EXISTS), applied at every start. */
  ddl: string
  /** Demo data, run once per database. */
  seed?: (db: Db) => void
  /** Removes or anonymises the module's rows of a user whose account is removed. */
  removeUserData?: (db: Db, userId: number) => void
}
