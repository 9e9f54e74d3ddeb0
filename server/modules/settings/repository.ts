// The settings module's SQL: the named settings the app reads, and the app version an operator offers.
import type { ConfName, LatestVersion } from '../../../contract/records.ts'
import type { Db } from '../../db/index.ts'

/**
 * Reads single settings by name and keeps at most one update offer, translating between the
 * table's version_name and the contract's versionName. A setting that is not stored reads as
 * undefined, which differs from a stored 0.
 */
export function readConf(db: Db, name: ConfName): string | number | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE name = ?').get(name) as { value: string | number } | undefined
  return row?.value
}

interface VersionRow {
  file: string
  is_force: number
  type: string
  version: string
  version_name: string
}

/**
 * The row always has id 1, so a second offer overwrites every field of the first instead of adding
 * a row.
 */
export function setOfferedVersion(db: Db, offer: LatestVersion): void {
  db.prepare(
    `INSERT INTO app_version (id, file, is_force, type, version, version_name) VALUES (1, @file, @is_force, @type, @version, @versionName)
     ON CONFLICT (id) DO UPDATE SET file = excluded.file, is_force = excluded.is_force, type = excluded.type,
       version = excluded.version, version_name = excluded.version_name`,
  ).run({ ...offer, is_force: offer.is_force ? 1 : 0 })
}

export function clearOfferedVersion(db: Db): void {
  db.prepare('DELETE FROM app_version').run()
}

/**
 * Null means no offer is stored, either because none was set or because it was cleared.
 */
export function offeredVersion(db: Db): LatestVersion | null {
  const row = db.prepare('SELECT * FROM app_version WHERE id = 1').get() as VersionRow | undefined
  if (!row) return null
  return { file: row.file, is_force: row.is_force, type: row.type, version: row.version, versionName: row.version_name }
}
