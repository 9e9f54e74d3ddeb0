// How much one account may upload: a few pictures a minute, as a person taking photos would, and a
// daily total, so that no account can fill the disk.
import { prepared, type Db } from '../../db/index.ts'
import type { ModuleSchema } from '../module.ts'

const RATE_WINDOW_MS = 60 * 1000
export const MAX_UPLOADS_PER_MINUTE = 20
const TOTAL_WINDOW_MS = 24 * 60 * 60 * 1000
export const MAX_BYTES_PER_DAY = 200 * 1024 * 1024

/** What each account uploaded lately, forgotten after a day; who owns a file is kept apart (owners.ts). */
export const uploadLimitsSchema: ModuleSchema = {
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

export const TOO_OFTEN = '上传太频繁，请稍后再试'
export const DAILY_TOTAL_REACHED = '今日上传已达上限，请明天再试'

function recentUploads(db: Db, userId: number, now: number): { count: number; bytes: number } {
  prepared(db, 'DELETE FROM upload_log WHERE uploaded_at <= ?').run(now - TOTAL_WINDOW_MS)
  return prepared(db, 'SELECT COUNT(CASE WHEN uploaded_at > ? THEN 1 END) AS count, COALESCE(SUM(bytes), 0) AS bytes FROM upload_log WHERE user_id = ?').get(
    now - RATE_WINDOW_MS,
    userId,
  ) as { count: number; bytes: number }
}

/** Why the account may not upload `bytes` more now, or null when it may. */
export function uploadRefusal(db: Db, userId: number, bytes: number, now: number): string | null {
  const recent = recentUploads(db, userId, now)
  if (recent.count >= MAX_UPLOADS_PER_MINUTE) return TOO_OFTEN
  return recent.bytes + bytes > MAX_BYTES_PER_DAY ? DAILY_TOTAL_REACHED : null
}

export function countUpload(db: Db, userId: number, bytes: number, now: number): void {
  prepared(db, 'INSERT INTO upload_log (user_id, bytes, uploaded_at) VALUES (?, ?, ?)').run(userId, bytes, now)
}
