// The handover documents' SQL.
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { MONAD_STATUS, MONAD_TYPE, WAY, type MonadStatus, type MonadType } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'

export interface PaidOrder {
  id: number
  user_id: number
  way: number
}

/** A document as stored. */
export interface MonadRow {
  id: number
  lease_order_id: number
  user_id: number
  type: MonadType
  status: MonadStatus
  device_sn: string
  created_at: number
  car_id: number | null
  completed_at: number | null
  /** A return's unit and applied return time; whether a return was applied for on the unit. */
  gid: number | null
  revert_day: string
  revert_sid: number | null
  is_h: number
}

const HANDOUT_TYPES = `(${MONAD_TYPE.pickup}, ${MONAD_TYPE.dispatch})`

/**
 * Opens the document that hands a paid order's units out: a pickup at the store for an order
 * picked up there, a dispatch otherwise. An order that has one already keeps it.
 */
export function openHandout(db: Db, order: PaidOrder, now: number): void {
  const type = Number(order.way) === WAY.pickup ? MONAD_TYPE.pickup : MONAD_TYPE.dispatch
  prepared(db, 'INSERT INTO monad (lease_order_id, user_id, type, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING').run(
    order.id,
    order.user_id,
    type,
    now,
  )
}

export function findMonad(db: Db, id: number): MonadRow | undefined {
  return prepared(db, 'SELECT * FROM monad WHERE id = ?').get(id) as MonadRow | undefined
}

/** The pickup or dispatch document of an order. */
export function findHandoutOfOrder(db: Db, leaseOrderId: number): MonadRow | undefined {
  return prepared(db, `SELECT * FROM monad WHERE lease_order_id = ? AND type IN ${HANDOUT_TYPES}`).get(leaseOrderId) as MonadRow | undefined
}

/** A page of the user's documents of one type, the latest first. */
export function listMonads(db: Db, userId: number, type: MonadType, page: number): MonadRow[] {
  return prepared(db, 'SELECT * FROM monad WHERE user_id = ? AND type = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(
    userId,
    type,
    PAGE_SIZE,
    (page - 1) * PAGE_SIZE,
  ) as MonadRow[]
}

/** How many documents of each type are not completed yet: the user's own, or everyone's for `null`. */
export function countOpenMonads(db: Db, userId: number | null): Map<number, number> {
  const byUser = userId === null ? '' : 'AND user_id = @userId'
  const rows = prepared(db, `SELECT type, COUNT(*) AS count FROM monad WHERE status <> @completed ${byUser} GROUP BY type`).all({
    completed: MONAD_STATUS.completed,
    userId,
  }) as { type: number; count: number }[]
  return new Map(rows.map((row) => [row.type, row.count]))
}

/** Moves the document to `status`, with the other fields the move sets. */
export function moveMonad(db: Db, id: number, status: MonadStatus, fields: Partial<Pick<MonadRow, 'car_id' | 'device_sn' | 'completed_at'>> = {}): void {
  const sets = Object.keys(fields).map((column) => `, ${column} = @${column}`).join('')
  prepared(db, `UPDATE monad SET status = @status${sets} WHERE id = @id`).run({ ...fields, status, id })
}

/** Whether the order still has a pickup or dispatch document that is not completed. */
export function hasOpenHandout(db: Db, leaseOrderId: number): boolean {
  return (
    prepared(db, `SELECT 1 FROM monad WHERE lease_order_id = ? AND type IN ${HANDOUT_TYPES} AND status <> ?`).get(leaseOrderId, MONAD_STATUS.completed) !==
    undefined
  )
}
