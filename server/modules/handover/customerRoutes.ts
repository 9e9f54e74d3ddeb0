// The customer's side of the handover documents: the list by type, the pickup code of a confirmed
// pickup, and the receipt of a dispatched unit. Every document is the caller's own or missing.
import { MONAD_STATUS, MONAD_TYPE, type MonadType } from '../../../contract/status.ts'
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable, SignedInContext } from '../../routes/actions.ts'
import { oneOf, pageNumber, positiveWhole } from '../../routes/fields.ts'
import { monadTotals } from './counters.ts'
import { MONAD_NOT_FOUND, moveDocument } from './moves.ts'
import { pickupCodePicture } from './pickupCode.ts'
import { issuePickupKey } from './pickupKeys.ts'
import { monadRecords } from './records.ts'
import { findMonad, listMonads } from './repository.ts'
import { HANDOVER_TRANSITIONS } from './transitions.ts'
import { writeTransaction } from '../../db/transaction.ts'

export const customerHandoverRoutes: RouteTable = {
  user: (actions) => {
    actions.signedIn('lease_monad', leaseMonad)
    actions.signedIn('lease_qrcode', leaseQrcode)
    actions.signedIn('save_monad_end', saveMonadEnd)
  },
}

const MONAD_TYPES: readonly number[] = Object.values(MONAD_TYPE)

function leaseMonad({ body, userId, services: { db, config } }: SignedInContext<'user/lease_monad'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const type = oneOf(body.type, MONAD_TYPES) as MonadType | null
  if (type === null) return refuse('单据类型不正确')
  return ok({ list: monadRecords(db, listMonads(db, userId, type, page), config.publicUrl), ...monadTotals(db, userId) })
}

/**
 * A fresh pickup code for the caller's own confirmed pickup document. The key is issued and the
 * earlier ones retired in one transaction; only the picture carries it, and the picture is not logged.
 */
async function leaseQrcode({ body, userId, services: { db, config, now } }: SignedInContext<'user/lease_qrcode'>) {
  const issued = writeTransaction(db, (): { key: string } | { refused: string } => {
    const id = positiveWhole(body.id)
    const monad = id === null ? undefined : findMonad(db, id)
    if (!monad || monad.user_id !== userId) return { refused: MONAD_NOT_FOUND }
    if (monad.type !== MONAD_TYPE.pickup) return { refused: '该单据没有取货码' }
    // The code is shown only while the staff's write-off can take it.
    if (monad.status !== MONAD_STATUS.confirmed) return { refused: HANDOVER_TRANSITIONS[monad.type].stale }
    return { key: issuePickupKey(db, monad.id, now()) }
  })
  if ('refused' in issued) return refuse(issued.refused)
  return ok({ info: await pickupCodePicture(config.publicUrl, issued.key) })
}

function saveMonadEnd({ body, userId, services: { db, now } }: SignedInContext<'user/save_monad_end'>) {
  const moved = moveDocument(db, positiveWhole(body.id), { action: 'receive', by: 'customer', ownerId: userId }, now())
  return 'refused' in moved ? refuse(moved.refused) : ok()
}
