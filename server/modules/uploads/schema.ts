// What each account uploaded lately, kept for the upload limits.
import type { ModuleSchema } from '../module.ts'

export const uploadsSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS upload_log (
      user_id INTEGER NOT NULL,
      bytes INTEGER NOT NULL,
      uploaded_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS upload_log_by_user ON upload_log (user_id, uploaded_at);`,
  removeUserData(db, userId) {
    db.prepare('DELETE FROM upload_log WHERE user_id = ?').run(userId)
  },
}
