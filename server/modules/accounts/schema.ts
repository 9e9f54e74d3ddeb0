// Accounts and the record of failed logins that slows down password guessing.
import type { ModuleSchema } from '../module.ts'

/**
 * Declares the accounts tables and takes a removed user's rows out of them. The statements can run
 * again on an existing database, where they leave the tables as they are. `insertUser` relies on
 * the UNIQUE mobile to report a number as taken.
 */
export const accountsSchema: ModuleSchema = {
  ddl: `
    -- AUTOINCREMENT: an id is never given again, so rows other modules keep for a removed
    -- account can never attach to a new one
    CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      mobile TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      nickname TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      role INTEGER NOT NULL DEFAULT 0 CHECK (role BETWEEN 0 AND 3),
      cid INTEGER NOT NULL DEFAULT 0,
      lv INTEGER NOT NULL DEFAULT 0,
      vip_lv TEXT NOT NULL DEFAULT '',
      worker_switch INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS login_failures (
      mobile TEXT NOT NULL,
      failed_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS login_failures_by_mobile ON login_failures (mobile, failed_at);`,
  removeUserData(db, userId) {
    // Looks the number up in `users`, so it must run before that row is deleted.
    db.prepare('DELETE FROM login_failures WHERE mobile = (SELECT mobile FROM users WHERE id = ?)').run(userId)
    db.prepare('DELETE FROM users WHERE id = ?').run(userId)
  },
}
