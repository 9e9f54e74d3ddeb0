// The stores module's SQL.
import type { LeaseStore } from '../../../contract/ordering.ts'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import type { Db } from '../../db/index.ts'

/**
 * Leaves out sort, which only orders the list.
 */
const COLUMNS = 'id, name, latitude, longitude'

/**
 * Pages count from 1, so page 2 skips PAGE_SIZE rows. The id settles equal sort values, which
 * keeps the order stable from page to page.
 */
export function listStores(db: Db, page: number): LeaseStore[] {
  return db.prepare(`SELECT ${COLUMNS} FROM lease_stores ORDER BY sort, id LIMIT ? OFFSET ?`).all(PAGE_SIZE, (page - 1) * PAGE_SIZE) as LeaseStore[]
}

export function findStore(db: Db, id: number): LeaseStore | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM lease_stores WHERE id = ?`).get(id) as LeaseStore | undefined
}
