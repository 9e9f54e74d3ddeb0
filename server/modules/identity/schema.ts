// The companies a customer can bind, and each user's verified identity: the claim that set their
// role, with the card's pictures, name and number.
import type { Db } from '../../db/index.ts'
import type { ModuleSchema } from '../module.ts'
import { SEED_COMPANIES } from './seed.ts'

export const identitySchema: ModuleSchema = {
  ddl: `
    -- is_comp 1: the company has a verified legal person; legal_user_id names them when they
    -- verified in the app (a legal person verified elsewhere has none)
    CREATE TABLE IF NOT EXISTS companies (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      code TEXT NOT NULL UNIQUE,
      day_time TEXT NOT NULL,
      uname TEXT NOT NULL,
      is_comp INTEGER NOT NULL DEFAULT 0 CHECK (is_comp IN (0, 1)),
      legal_user_id INTEGER UNIQUE REFERENCES users (id)
    );
    CREATE TABLE IF NOT EXISTS identity_claims (
      user_id INTEGER PRIMARY KEY REFERENCES users (id),
      role INTEGER NOT NULL CHECK (role BETWEEN 1 AND 3),
      company_id INTEGER REFERENCES companies (id),
      username TEXT NOT NULL,
      sfz TEXT NOT NULL,
      sfz_image1 TEXT NOT NULL,
      sfz_image2 TEXT NOT NULL,
      claimed_at INTEGER NOT NULL
    );`,
  seed(db) {
    const insert = db.prepare('INSERT INTO companies (name, code, day_time, uname, is_comp) VALUES (?, ?, ?, ?, ?)')
    for (const { name, code, day_time, uname, verified } of SEED_COMPANIES) insert.run(name, code, day_time, uname, verified ? 1 : 0)
  },
  removeUserData(db, userId) {
    releaseLegalPerson(db, userId)
    db.prepare('DELETE FROM identity_claims WHERE user_id = ?').run(userId)
  },
}

/** The company whose legal person this user was has none any more. */
export function releaseLegalPerson(db: Db, userId: number): void {
  db.prepare('UPDATE companies SET is_comp = 0, legal_user_id = NULL WHERE legal_user_id = ?').run(userId)
}
