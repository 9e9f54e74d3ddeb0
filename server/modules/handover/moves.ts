// Every move of a handover document, whoever makes it: the customer's receipt, the staff's and the
// office's confirmation, dispatch and write-off. The document is read, checked against its owner
// and its status as stored, and moved in one transaction, so a stale button is refused with
// "单据状态已变更" and two taps cannot both pass.
import type { MonadStatus } from '../../../contract/status.ts'
import { MONAD_STATUS } from '../../../contract/status.ts'
import type { Db } from '../../db/index.ts'
import { checkTransition, type Actor } from '../../lib/transitions.ts'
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

/** Where `move` takes the document, without moving it. */
function checkDocumentMove(monad: MonadRow | undefined, move: Pick<DocumentMove, 'action' | 'by' | 'ownerId'>): MoveOutcome {
  if (!monad || (move.ownerId !== undefined && monad.user_id !== move.ownerId)) return { refused: MONAD_NOT_FOUND }
  const verdict = checkTransition(HANDOVER_TRANSITIONS[monad.type], { status: monad.status, action: move.action, by: move.by, record: monad })
  return 'refused' in verdict ? verdict : { monad, status: verdict.status }
}

/**
 * Moves the document `id` as `move` asks, in an immediate transaction of its own (or as part of the
 * caller's); a completed pickup or dispatch hands the units over.
 */
export function moveDocument(db: Db, id: number | null, move: DocumentMove, now: number): MoveOutcome {
  return writeTransaction(db, (): MoveOutcome => {
    const outcome = checkDocumentMove(id === null ? undefined : findMonad(db, id), move)
    if ('refused' in outcome) return outcome
    const completed = outcome.status === MONAD_STATUS.completed
    moveMonad(db, outcome.monad.id, outcome.status, { ...move.fields, ...(completed ? { completed_at: now } : {}) })
    const moved = { ...outcome.monad, ...move.fields, status: outcome.status }
    if (completed) completeHandout(db, moved, move.by, now)
    return { monad: moved, status: outcome.status }
  })
}
