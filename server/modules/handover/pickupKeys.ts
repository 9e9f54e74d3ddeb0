// The write-off keys of pickup codes. A key is the only thing that hands a pickup over, so it is a
// bearer credential: random (160 bits, letters and digits only, so no "=" or "&" in a link can cut
// it), kept only as its SHA-256, bound to one document, and used up by its write-off. Each issue
// retires the document's earlier keys, so only the code shown last works. Keys never reach a log.
import { randomBytes } from 'node:crypto'
import { MONAD_TYPE } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { hashToken } from '../../lib/tokenHash.ts'
import type { Actor } from '../../lib/transitions.ts'
import { moveDocument, type MoveOutcome } from './moves.ts'
import { writeTransaction } from '../../db/transaction.ts'

const PICKUP_KEY_INVALID = '取货码无效'

/** What a key can look like: anything else is not looked up. */
const KEY_PATTERN = /^[A-Za-z0-9]{1,128}$/

/** A new key for the pickup document `monadId`; its earlier keys stop working. Call inside the caller's transaction. */
export function issuePickupKey(db: Db, monadId: number, now: number): string {
  const key = randomBytes(20).toString('hex')
  prepared(db, 'DELETE FROM pickup_keys WHERE monad_id = ?').run(monadId)
  prepared(db, 'INSERT INTO pickup_keys (key_hash, monad_id, issued_at) VALUES (?, ?, ?)').run(hashToken(key), monadId, now)
  return key
}

/**
 * Writes the pickup off by its key: the confirmed pickup document moves 2 → 4 through the handover
 * transition table (handing its units over), and the key is used up. A key that is unknown, used,
 * retired or of a document no longer confirmed writes nothing off.
 */
export function redeemPickupKey(db: Db, key: unknown, by: Actor, now: number): MoveOutcome {
  if (typeof key !== 'string' || !KEY_PATTERN.test(key)) return { refused: PICKUP_KEY_INVALID }
  return writeTransaction(db, (): MoveOutcome => {
    const found = prepared(db, 'SELECT k.monad_id, m.type FROM pickup_keys k JOIN monad m ON m.id = k.monad_id WHERE k.key_hash = ?').get(hashToken(key)) as
      | { monad_id: number; type: number }
      | undefined
    if (!found || found.type !== MONAD_TYPE.pickup) return { refused: PICKUP_KEY_INVALID }
    const outcome = moveDocument(db, found.monad_id, { action: 'writeOff', by }, now)
    if (!('refused' in outcome)) prepared(db, 'DELETE FROM pickup_keys WHERE monad_id = ?').run(found.monad_id)
    return outcome
  })
}
