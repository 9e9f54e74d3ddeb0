// The `user` record the app reads from "user/get_user".
import type { UserCounters, UserProfile } from '../../../contract/records.ts'
import type { Config } from '../../config.ts'
import type { Db } from '../../db/index.ts'
import { computeCounters, type CounterProviders } from './counters.ts'
import type { UserRow } from './users.ts'

/** A user without an avatar of their own shows this picture; it is never stored. */
export function defaultAvatarUrl(config: Config): string {
  return `${config.publicUrl}/images/avatar.png`
}

export function userRecord(db: Db, config: Config, row: UserRow, counters: CounterProviders, now: number): UserProfile & UserCounters {
  return {
    id: row.id,
    nickname: row.nickname,
    avatar: row.avatar || defaultAvatarUrl(config),
    mobile: row.mobile,
    role: row.role,
    cid: row.cid,
    lv: row.lv,
    vip_lv: row.vip_lv,
    worker_switch: row.worker_switch,
    ...computeCounters(db, row.id, counters, now),
  }
}
