// The returns module's SQL.
import type { LeaseStore } from '../../../contract/ordering.ts'
import { prepared, type Db } from '../../db/index.ts'

const STORE_COLUMNS = 'id, name, latitude, longitude'

export function listRevertStores(db: Db): LeaseStore[] {
  return prepared(db, `SELECT ${STORE_COLUMNS} FROM revert_stores ORDER BY sort, id`).all() as LeaseStore[]
}

export function findRevertStore(db: Db, id: number): LeaseStore | undefined {
  return prepared(db, `SELECT ${STORE_COLUMNS} FROM revert_stores WHERE id = ?`).get(id) as LeaseStore | undefined
}
