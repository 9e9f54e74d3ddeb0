// Devices and handover documents are both named by a bare `id` on the return screens: staff open a
// scaffolding set's return with its document's id where a device id is expected. Their ids come from
// ranges that cannot meet, so an id says which it is; a document's id leads only to that document's
// own unit, and an id that is neither names nothing.
import { MONAD_TYPE } from '../../../contract/status.ts'
import { prepared, type Db } from '../../db/index.ts'
import { positiveWhole } from '../../routes/fields.ts'

/** The first device id; every document id lies below it. */
export const DEVICE_ID_FLOOR = 1_000_000_000

/** Starts the devices' ids at the floor (the table must exist); run at every start, it changes nothing more. */
export const DEVICE_ID_RANGE_DDL = `
    INSERT INTO sqlite_sequence (name, seq) SELECT 'lease_goods', ${DEVICE_ID_FLOOR - 1}
      WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'lease_goods');
    UPDATE sqlite_sequence SET seq = ${DEVICE_ID_FLOOR - 1} WHERE name = 'lease_goods' AND seq < ${DEVICE_ID_FLOOR - 1};`

interface DocumentRow {
  type: number
  gid: number | null
}

/** The unit a document stands for: a return's device, or the single unit a pickup or dispatch handed out. */
function unitOfDocument(db: Db, documentId: number): number | null {
  const doc = prepared(db, 'SELECT type, gid FROM monad WHERE id = ?').get(documentId) as DocumentRow | undefined
  if (!doc) return null
  if (Number(doc.type) === MONAD_TYPE.return) return doc.gid
  const units = prepared(db, 'SELECT id FROM lease_goods WHERE monad_id = ? ORDER BY unit LIMIT 2').all(documentId) as { id: number }[]
  return units.length === 1 ? units[0].id : null
}

/**
 * The device id that a request's `id` names: a device's own id, or the unit of the document whose id
 * it is. Null for anything else, a document of several units included (its units have ids of their own).
 */
export function resolveDeviceId(db: Db, id: unknown): number | null {
  const number = positiveWhole(id)
  if (number === null) return null
  if (number >= DEVICE_ID_FLOOR) return number
  return unitOfDocument(db, number)
}
