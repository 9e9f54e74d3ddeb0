// A leased unit's way back: the warehouses, the return application (the owner's, or staff's for the
// owner) and the staff's inspection, which closes the lease into its bill. Every move is checked
// against the unit's and the document's transition tables in one immediate transaction.
import { MONAD_TYPE, WAY } from '../../../contract/status.ts'
import { CHECK_PHOTOS_MAX, CHECK_TEXT_MAX } from '../../../contract/returns.ts'
import { ok, refuse } from '../../envelope.ts'
import type { Db } from '../../db/index.ts'
import { writeTransaction } from '../../db/transaction.ts'
import { isMomentText } from '../../lib/chinaTime.ts'
import { checkTransition } from '../../lib/transitions.ts'
import type { ActionContext, RouteTable, SignedInContext, StaffContext } from '../../routes/actions.ts'
import { idField, isAbsent, positiveWhole, textField } from '../../routes/fields.ts'
import { hasStaffRight } from '../accounts/users.ts'
import { closeLeaseIntoBill } from '../bills/closing.ts'
import { resolveDeviceId, DEVICE_ID_FLOOR } from '../devices/deviceIds.ts'
import { DEVICE_TRANSITIONS } from '../devices/transitions.ts'
import { HANDOVER_TRANSITIONS } from '../handover/transitions.ts'
import { ownPhotoList } from '../uploads/owners.ts'
import { fileReturn, findDocument, findReturningUnit, findRevertStore, listRevertStores, recordInspection, type ReturningUnit } from './repository.ts'

/**
 * Serves the warehouse list and the two moves that end a lease: filing the return and inspecting
 * the returned unit. Both moves validate the submitted time before opening the transaction, then
 * read the unit inside it and check its status before anything is written. Their callbacks return
 * null on success or a refusal text, which the handler turns into ok or refuse once the
 * transaction has ended. Filing comes first and inspection second, since the inspection starts
 * from a return document.
 */
export const returnRoutes: RouteTable = {
  lease: (actions) => actions.open('get_revert_stores', getRevertStores),
  user: (actions) => {
    actions.signedIn('save_revert', saveRevert)
    actions.staff('check_revert', checkRevert)
  },
}

const NO_DEVICE = '设备不存在'
const NO_DOCUMENT = '单据不存在'
const EARLY = '还车时间不能早于起租时间'

function getRevertStores({ services: { db } }: ActionContext<'lease/get_revert_stores'>) {
  return ok({ list: listRevertStores(db) })
}

/** A return time as the pickers send it, or the refusal. */
function returnTime<Body extends object>(body: Body, name: keyof Body & string): string | { refused: string } {
  // 19 characters is exactly the length of "YYYY-MM-DD HH:mm:ss", the longest form let through.
  const text = textField(body, name, { max: 19, label: '还车时间' }).trim()
  if (text === '') return { refused: '请选择还车时间' }
  return isMomentText(text) ? text : { refused: '还车时间格式不正确' }
}

/** Who files the unit's return: its owner, or staff for the owner; anyone else does not see it. */
function actorFor(db: Db, unit: ReturningUnit, userId: number): 'customer' | 'staff' | null {
  // Ownership is tested first, so a staff member returning their own unit acts as a customer and
  // is held to the customer's transitions.
  if (unit.user_id === userId) return 'customer'
  return hasStaffRight(db, userId) ? 'staff' : null
}

/** Where a unit goes back: a chosen warehouse for a delivery, its store (no warehouse) for a pickup. */
function warehouseOf(db: Db, unit: ReturningUnit, sent: unknown): { revertSid: number | null } | { refused: string } {
  // A warehouse sent along with a unit that was not delivered is ignored rather than refused, and
  // null is filed.
  if (Number(unit.way) !== WAY.delivery) return { revertSid: null }
  if (isAbsent(sent)) return { refused: '请选择还车仓库' }
  const id = positiveWhole(sent)
  // An id that is not a positive whole number skips the lookup and ends in the same refusal as an
  // id with no warehouse.
  const store = id === null ? undefined : findRevertStore(db, id)
  return store ? { revertSid: store.id } : { refused: '还车仓库不存在' }
}

function saveRevert({ body, userId, services: { db, now } }: SignedInContext<'user/save_revert'>) {
  const revertDay = returnTime(body, 'revert_day')
  if (typeof revertDay !== 'string') return refuse(revertDay.refused)
  // The callback returns its refusals instead of throwing them, so the checks must all stand
  // before fileReturn, the one write here.
  const refused = writeTransaction(db, (): string | null => {
    const deviceId = resolveDeviceId(db, body.id)
    const unit = deviceId === null ? undefined : findReturningUnit(db, deviceId)
    const by = unit ? actorFor(db, unit, userId) : null
    // A unit that does not exist and a unit of somebody else get the same answer, so the reply
    // does not tell a stranger which ids are in use.
    if (!unit || !by) return NO_DEVICE
    const verdict = checkTransition(DEVICE_TRANSITIONS, { status: unit.status, action: 'applyReturn', by, record: unit })
    if ('refused' in verdict) return verdict.refused
    // This compares texts, which follows time only while both sides write year to second in the
    // same order and width: "2025-03-02 09:00:00" sorts before "2025-03-02 10:00:00" and is
    // refused. An equal time passes.
    if (revertDay < unit.createtime) return EARLY
    const place = warehouseOf(db, unit, body.revert_sid)
    if ('refused' in place) return place.refused
    // verdict.status is the status the table moves the unit to, not the one it was read with.
    fileReturn(db, unit, verdict.status, { revertDay, revertSid: place.revertSid, now: now() })
    return null
  })
  return refused === null ? ok() : refuse(refused)
}

function checkRevert({ body, staffId, services: { db, now, config } }: StaffContext<'user/check_revert'>) {
  const checkTime = returnTime(body, 'check_time')
  if (typeof checkTime !== 'string') return refuse(checkTime.refused)
  const checkIds = textField(body, 'check_ids', { max: CHECK_TEXT_MAX, label: '检查内容' })
  // Trimming serves the emptiness test alone; the text recorded later is checkIds as textField
  // returned it.
  if (checkIds.trim() === '') return refuse('请输入检查内容')
  // Each photo one of the inspecting staff member's own uploads.
  const images = ownPhotoList(db, staffId, textField(body, 'check_images'), config.publicUrl, { max: CHECK_PHOTOS_MAX }).join(',')
  const refused = writeTransaction(db, (): string | null => {
    const documentId = idField(body, 'id')
    // Ids from DEVICE_ID_FLOOR upwards are not looked up as documents and are answered as a
    // missing document.
    const doc = documentId === null || documentId >= DEVICE_ID_FLOOR ? undefined : findDocument(db, documentId)
    if (!doc || Number(doc.type) !== MONAD_TYPE.return || doc.gid === null) return NO_DOCUMENT
    // The document and the unit have separate tables, and both must allow the inspection before
    // the bill is made; a document already past this step is refused here.
    const document = checkTransition(HANDOVER_TRANSITIONS[MONAD_TYPE.return], { status: doc.status, action: 'inspect', by: 'staff', record: doc })
    if ('refused' in document) return document.refused
    const unit = findReturningUnit(db, doc.gid)
    if (!unit) return NO_DEVICE
    const moved = checkTransition(DEVICE_TRANSITIONS, { status: unit.status, action: 'inspectReturn', by: 'staff', record: unit })
    if ('refused' in moved) return moved.refused
    if (checkTime < unit.createtime) return EARLY
    // The bill comes after every check and before the inspection is recorded, so a lease that
    // cannot be closed leaves the document and the unit in their old statuses.
    const bill = closeLeaseIntoBill(db, { deviceId: unit.id, checkTime }, now())
    if ('refused' in bill) return bill.refused
    // Both new statuses go in with one call, which keeps the document and its unit in step.
    recordInspection(db, doc, unit.id, { document: document.status, unit: moved.status }, { staffId, checkTime, checkIds, checkImages: images, now: now() })
    return null
  })
  return refused === null ? ok() : refuse(refused)
}
