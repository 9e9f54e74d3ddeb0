// The app version an operator offers. The app sends the version name it runs; an offer is made only
// when the stored version name is newer.
import type { LatestVersion } from '../../../contract/records.ts'
import type { Db } from '../../db/index.ts'
import { offeredVersion } from './repository.ts'

export const VERSION_NAME = /^\d+(\.\d+)*$/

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

/** The offer for an app running `installed`, or null when that app is current. */
export function updateFor(db: Db, installed: string): LatestVersion | null {
  const offer = offeredVersion(db)
  return offer && isNewerVersion(offer.versionName, installed) ? offer : null
}
