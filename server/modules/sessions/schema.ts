// Login sessions: only a hash of each token is kept, so a copy of the database logs nobody in.
import type { ModuleSchema } from '../module.ts'

export const sessionsSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);`,
  removeUserData(db, userId) {
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId)
  },
}
