// The advertising module's SQL.
import type { AdType } from '../../../contract/ads.ts'
import { prepared, type Db } from '../../db/index.ts'

export interface AdRow {
  type: AdType
  /** JSON text. */
  data: string
}

/**
 * The code is the table's primary key, so at most one row matches; undefined means no such
 * placement.
 */
export function findAd(db: Db, code: string): AdRow | undefined {
  return prepared(db, 'SELECT type, data FROM ads WHERE code = ?').get(code) as AdRow | undefined
}
