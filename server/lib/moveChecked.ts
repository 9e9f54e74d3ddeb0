// One checked move of a record with a status: read it, check its owner, check the move against the
// record kind's transition table and write it, all in one immediate transaction, so two taps on one
// button (or a tap and an operator command) cannot both pass the check.
//
//   const moved = moveChecked(db, {
//     find: findLeaseOrder, id: idField(body, 'oid'), missing: ORDER_NOT_FOUND,
//     table: LEASE_ORDER_TRANSITIONS, action: 'cancel', by: 'customer', owner: userId,
//     write: (order, status) => moveLeaseOrder(db, order.id, status),
//   })
//   if ('refused' in moved) return refuse(moved.refused)
//
// A record of another user is answered as missing, so its existence is not given away. The stale
// text comes from the table ("订单状态已变更"). Without `write` it only checks: a move that a later
// event completes (the provider's payment notification) is checked when it starts.
import type { Db } from '../db/index.ts'
import { writeTransaction } from '../db/transaction.ts'
import { checkTransition, type Actor, type TransitionTable } from './transitions.ts'

export interface CheckedMove<K, R, S extends number, A extends string, T> {
  /** Reads the record by its key (an id, or a number the office types); undefined when there is none. */
  find: (db: Db, key: K) => R | undefined
  /** The key as read from the request; null (an id that is not one) is answered as missing. */
  id: K | null
  /** The refusal for a record that does not exist or is not the owner's. */
  missing: string
  table: TransitionTable<S, A, R>
  action: A
  by: Actor
  /** The user the record must belong to; left out for staff and the office, whose rights are checked apart. */
  owner?: number
  /** The status the table reads; the record's `status` unless told. */
  statusOf?: (record: R) => unknown
  /** Writes the move (and what comes with it); its answer is handed back as `written`. */
  write?: (record: R, status: S) => T
}

export type MoveOutcome<R, S extends number, T> = { record: R; status: S; written: T } | { refused: string }

export function moveChecked<K, R extends { user_id?: number; status?: unknown }, S extends number, A extends string, T = undefined>(
  db: Db,
  move: CheckedMove<K, R, S, A, T>,
): MoveOutcome<R, S, T> {
  return writeTransaction(db, (): MoveOutcome<R, S, T> => {
    const record = move.id === null ? undefined : move.find(db, move.id)
    if (!record || (move.owner !== undefined && record.user_id !== move.owner)) return { refused: move.missing }
    const status = move.statusOf ? move.statusOf(record) : record.status
    const verdict = checkTransition(move.table, { status, action: move.action, by: move.by, record })
    if ('refused' in verdict) return verdict
    return { record, status: verdict.status, written: move.write?.(record, verdict.status) as T }
  })
}
