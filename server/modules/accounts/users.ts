// The accounts module's SQL: every read and write of an account and of its failed logins goes through here.
import type { Role, UserProfile } from '../../../contract/records.ts'
import { prepared, type Db } from '../../db/index.ts'

export interface UserRow extends UserProfile {
  password_hash: string
}

export function findUserByMobile(db: Db, mobile: string): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}

/** Creates the account, or answers false when the number is taken (also by a registration running at the same time). */
export function insertUser(db: Db, mobile: string, passwordHash: string, now: number): boolean {
  try {
    prepared(db, 'INSERT INTO users (mobile, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)').run(
      mobile,
      passwordHash,
      `用户${mobile.slice(-4)}`,
      now,
    )
    return true
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false
    throw error
  }
}

export function updateProfile(db: Db, id: number, profile: { nickname: string; avatar: string }): void {
  prepared(db, 'UPDATE users SET nickname = ?, avatar = ? WHERE id = ?').run(profile.nickname, profile.avatar, id)
}

/** Whether the account holds the staff right now; a removed account holds none. */
export function hasStaffRight(db: Db, id: number): boolean {
  const row = prepared(db, 'SELECT worker_switch FROM users WHERE id = ?').get(id) as { worker_switch: number } | undefined
  return row !== undefined && row.worker_switch > 0
}

/** Answers false when no account has the number. */
export function setStaffRight(db: Db, mobile: string, granted: boolean): boolean {
  return prepared(db, 'UPDATE users SET worker_switch = ? WHERE mobile = ?').run(granted ? 1 : 0, mobile).changes > 0
}

/** Answers false when no account has the number. */
export function setRole(db: Db, mobile: string, role: Role): boolean {
  return prepared(db, 'UPDATE users SET role = ? WHERE mobile = ?').run(role, mobile).changes > 0
}

/** The role and company a verified claim gives the user (company 0 for an individual). */
export function setVerifiedRole(db: Db, id: number, role: Role, cid: number): void {
  prepared(db, 'UPDATE users SET role = ?, cid = ? WHERE id = ?').run(role, cid, id)
}

/** Failed logins of the number since `since`: in all, and those from the one client. */
export function countFailuresSince(db: Db, mobile: string, client: string, since: number): { all: number; fromClient: number } {
  return prepared(
    db,
    'SELECT COUNT(*) AS "all", COUNT(CASE WHEN client = ? THEN 1 END) AS fromClient FROM failed_logins WHERE mobile = ? AND failed_at > ?',
  ).get(client, mobile, since) as { all: number; fromClient: number }
}

/** Records a failed login and forgets the ones from before `forgetUntil`. */
export function insertFailure(db: Db, mobile: string, client: string, now: number, forgetUntil: number): void {
  prepared(db, 'DELETE FROM failed_logins WHERE failed_at <= ?').run(forgetUntil)
  prepared(db, 'INSERT INTO failed_logins (mobile, client, failed_at) VALUES (?, ?, ?)').run(mobile, client, now)
}

/** Forgets the client's failures with the number; those of other clients still count. */
export function clearFailures(db: Db, mobile: string, client: string): void {
  prepared(db, 'DELETE FROM failed_logins WHERE mobile = ? AND client = ?').run(mobile, client)
}
