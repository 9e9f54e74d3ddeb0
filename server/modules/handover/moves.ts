// Every move of a handover document, whoever makes it: the customer's receipt, the staff's and the
// office's confirmation, dispatch and write-off. The document is read, checked against its owner
// and its status as stored, and moved in one transaction, so a stale button is refused with
// "单据状态已变更" and two taps cannot both pass.
import type { MonadStatus } from '../../../contract/status.ts'
import { MONAD_STATUS } from '../../../contract/status.ts'
import type { Db } from '../../db/index.ts'
import { moveChecked } from '../../lib/moveChecked.ts'
import type { Actor } from '../../lib/transitions.ts'
import { completeHandout } from './completion.ts'
import { findMonad, moveMonad, type MonadRow } from './repository.ts'
import { HANDOVER_TRANSITIONS, type HandoverAction } from './transitions.ts'
import { writeTransaction } from '../../db/transaction.ts'

export const MONAD_NOT_FOUND = '单据不存在'

export interface DocumentMove {
  action: HandoverAction
  by: Actor
  /** A customer's move: the document must be theirs; another user's counts as missing. */
  ownerId?: number
  /** What the move writes besides the status (the vehicle of a confirmation). */
  fields?: Partial<Pick<MonadRow, 'car_id' | 'device_sn'>>
}

export type MoveOutcome = { monad: MonadRow; status: MonadStatus } | { refused: string }

/**
 * Moves the document `id` as `move` asks, in an immediate transaction of its own (or as part of the
 * caller's); a completed pickup or dispatch hands the units over.
 */
export function moveDocument(db: Db, id: number | null, move: DocumentMove, now: number): MoveOutcome {
  return writeTransaction(db, (): MoveOutcome => {
    // Each document type moves by its own table.
    const type = id === null ? undefined : findMonad(db, id)?.type
    if (type === undefined) return { refused: MONAD_NOT_FOUND }
    const moved = moveChecked(db, {
      find: findMonad,
      id,
      missing: MONAD_NOT_FOUND,
      table: HANDOVER_TRANSITIONS[type],
      action: move.action,
      by: move.by,
      owner: move.ownerId,
      write: (monad, status): MonadRow => {
        const completed = status === MONAD_STATUS.completed
        moveMonad(db, monad.id, status, { ...move.fields, ...(completed ? { completed_at: now } : {}) })
        const after = { ...monad, ...move.fields, status }
        if (completed) completeHandout(db, after, move.by, now)
        return after
      },
    })
    return 'refused' in moved ? moved : { monad: moved.written, status: moved.status }
  })
}
