// The app version an operator offers. The app sends the version name it runs; an offer is made only
// when the stored version name is newer.
import type { LatestVersion } from '../../contract/records.ts'
import type { Db } from '../db/index.ts'

export const VERSION_NAME = /^\d+(\.\d+)*$/

interface VersionRow {
  file: string
  is_force: number
  type: string
  version: string
  version_name: string
}

/** Compares dotted version names part by part ("1.10" is newer than "1.9"); unreadable parts count as 0. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parts = (name: string) => name.split('.').map((part) => Number.parseInt(part, 10) || 0)
  const a = parts(candidate)
  const b = parts(installed)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0)
    if (difference !== 0) return difference > 0
  }
  return false
}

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

function offeredVersion(db: Db): LatestVersion | null {
  const row = db.prepare('SELECT * FROM app_version WHERE id = 1').get() as VersionRow | undefined
  if (!row) return null
  return { file: row.file, is_force: row.is_force, type: row.type, version: row.version, versionName: row.version_name }
}

/** The offer for an app running `installed`, or null when that app is current. */
export function updateFor(db: Db, installed: string): LatestVersion | null {
  const offer = offeredVersion(db)
  return offer && isNewerVersion(offer.versionName, installed) ? offer : null
}
