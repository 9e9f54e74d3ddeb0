// Every write goes through `writeTransaction`. A deferred transaction (SQLite's default) reads first
// and asks for the write lock only at its first write; if another connection (an operator command,
// a second server) committed meanwhile, SQLite refuses that write at once with "database is locked",
// without waiting out the busy timeout. Taking the lock at BEGIN IMMEDIATE makes the busy timeout
// cover the whole transaction: a writer that comes second waits, and nothing it read goes stale.
import type { Db } from './index.ts'

/**
 * Runs `work` in one transaction that holds the write lock from its start, and yields its result;
 * a throw rolls everything back. Called inside another transaction, it is a savepoint of that one.
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate()
}
