// The returns module's SQL: the warehouses, and the reads and writes of a unit's way back.
import type { LeaseStore } from '../../../contract/ordering.ts'
import { MONAD_STATUS, MONAD_TYPE, type LeaseGoodsStatus, type MonadStatus } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { insertRow } from '../../db/insert.ts'

const STORE_COLUMNS = 'id, name, latitude, longitude'

export function listRevertStores(db: Db): LeaseStore[] {
  return prepared(db, `SELECT ${STORE_COLUMNS} FROM revert_stores ORDER BY sort, id`).all() as LeaseStore[]
}

export function findRevertStore(db: Db, id: number): LeaseStore | undefined {
  return prepared(db, `SELECT ${STORE_COLUMNS} FROM revert_stores WHERE id = ?`).get(id) as LeaseStore | undefined
}

/** A unit with what its return needs: its owner, state, lease start and the way its order went out. */
export interface ReturningUnit {
  id: number
  user_id: number
  status: number
  lease_order_id: number
  monad_id: number
  /** The lease start, China time "YYYY-MM-DD HH:mm:ss". */
  createtime: string
  /** The order's delivery way: 1 picked up at the store `sid`, 2 delivered. */
  way: number
  sid: number | null
}

export function findReturningUnit(db: Db, id: number): ReturningUnit | undefined {
  return prepared(
    db,
    `SELECT g.id, g.user_id, g.status, g.lease_order_id, g.monad_id, g.createtime, o.way, o.sid
       FROM lease_goods g JOIN lease_orders o ON o.id = g.lease_order_id WHERE g.id = ?`,
  ).get(id) as ReturningUnit | undefined
}

export interface ReturnApplication {
  revertDay: string
  /** The warehouse of a delivered unit; null for one going back to its store. */
  revertSid: number | null
  now: number
}

/**
 * Files the unit's return: the unit waits for it ("待归还") with the applied time, a return document
 * waits for staff, and the unit's documents are marked as having a return. Yields the document's id.
 */
export function fileReturn(db: Db, unit: ReturningUnit, status: LeaseGoodsStatus, { revertDay, revertSid, now }: ReturnApplication): number {
  prepared(db, 'UPDATE lease_goods SET status = ?, revert_day = ? WHERE id = ?').run(status, revertDay, unit.id)
  const documentId = insertRow(db, 'monad', {
    lease_order_id: unit.lease_order_id,
    user_id: unit.user_id,
    type: MONAD_TYPE.return,
    status: MONAD_STATUS.pending,
    gid: unit.id,
    revert_day: revertDay,
    revert_sid: revertSid,
    is_h: 1,
    created_at: now,
  })
  prepared(db, 'UPDATE monad SET is_h = 1 WHERE id = ?').run(unit.monad_id)
  return documentId
}

/** A return document with its unit. */
export interface ReturnDocument {
  id: number
  type: number
  status: number
  gid: number | null
}

export function findDocument(db: Db, id: number): ReturnDocument | undefined {
  return prepared(db, 'SELECT id, type, status, gid FROM monad WHERE id = ?').get(id) as ReturnDocument | undefined
}

export interface Inspection {
  staffId: number
  checkTime: string
  checkIds: string
  checkImages: string
  now: number
}

export interface InspectionMoves {
  document: MonadStatus
  unit: LeaseGoodsStatus
}

/** Records the inspection: the document is done, the unit's lease is closed at the check time. */
export function recordInspection(db: Db, doc: ReturnDocument, unitId: number, moves: InspectionMoves, inspection: Inspection): void {
  prepared(db, 'UPDATE monad SET status = ? WHERE id = ?').run(moves.document, doc.id)
  prepared(db, 'UPDATE lease_goods SET status = ?, end_time = ? WHERE id = ?').run(moves.unit, inspection.checkTime, unitId)
  insertRow(db, 'revert_checks', {
    monad_id: doc.id,
    staff_id: inspection.staffId,
    check_time: inspection.checkTime,
    check_ids: inspection.checkIds,
    check_images: inspection.checkImages,
    created_at: inspection.now,
  })
}
