// The named settings the app reads through "user/get_conf"; only the names it knows are served.
import { CONF_NAMES, type ConfName } from '../../contract/records.ts'
import type { Db } from '../db/index.ts'

export function isConfName(name: unknown): name is ConfName {
  return (CONF_NAMES as readonly unknown[]).includes(name)
}

export function readConf(db: Db, name: ConfName): string | number | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE name = ?').get(name) as { value: string | number } | undefined
  return row?.value
}
