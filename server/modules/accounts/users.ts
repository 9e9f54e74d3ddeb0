// The accounts module's SQL: every read and write of an account and of its failed logins goes through here.
import type { Role, UserProfile } from '../../../contract/records.ts'
import type { Db } from '../../db/index.ts'

export interface UserRow extends UserProfile {
  password_hash: string
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}

/** Creates the account, or answers false when the number is taken (also by a registration running at the same time). */
export function insertUser(db: Db, mobile: string, passwordHash: string, now: number): boolean {
  try {
    db.prepare('INSERT INTO users (mobile, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)').run(mobile, passwordHash, `用户${mobile.slice(-4)}`, now)
    return true
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false
    throw error
  }
}

export function updateProfile(db: Db, id: number, profile: { nickname: string; avatar: string }): void {
  db.prepare('UPDATE users SET nickname = ?, avatar = ? WHERE id = ?').run(profile.nickname, profile.avatar, id)
}

/** Answers false when no account has the number. */
export function setStaffRight(db: Db, mobile: string, granted: boolean): boolean {
  return db.prepare('UPDATE users SET worker_switch = ? WHERE mobile = ?').run(granted ? 1 : 0, mobile).changes > 0
}

/** Answers false when no account has the number. */
export function setRole(db: Db, mobile: string, role: Role): boolean {
  return db.prepare('UPDATE users SET role = ? WHERE mobile = ?').run(role, mobile).changes > 0
}

/** The role and company a verified claim gives the user (company 0 for an individual). */
export function setVerifiedRole(db: Db, id: number, role: Role, cid: number): void {
  db.prepare('UPDATE users SET role = ?, cid = ? WHERE id = ?').run(role, cid, id)
}

export function countFailuresSince(db: Db, mobile: string, since: number): number {
  const { failures } = db.prepare('SELECT COUNT(*) AS failures FROM login_failures WHERE mobile = ? AND failed_at > ?').get(mobile, since) as {
    failures: number
  }
  return failures
}

/** Records a failed login and forgets the ones from before `forgetUntil`. */
export function insertFailure(db: Db, mobile: string, now: number, forgetUntil: number): void {
  db.prepare('DELETE FROM login_failures WHERE failed_at <= ?').run(forgetUntil)
  db.prepare('INSERT INTO login_failures (mobile, failed_at) VALUES (?, ?)').run(mobile, now)
}

export function clearFailures(db: Db, mobile: string): void {
  db.prepare('DELETE FROM login_failures WHERE mobile = ?').run(mobile)
}
