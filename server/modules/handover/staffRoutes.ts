// The staff's side of the handover documents: every customer's documents by type, the vehicles a
// lift can go out on, confirming a document, sending a dispatch off and writing a pickup off by the
// key of its code. Every action reads the caller's staff right on each call (`actions.staff`), and
// every move goes through the handover transition table in one transaction with its checks.
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { ALL_STATUSES, MONAD_STATUS, MONAD_TYPE } from '../../../contract/status.ts'
import { ok, refuse } from '../../envelope.ts'
import type { RouteTable, StaffContext } from '../../routes/actions.ts'
import { idField, isAbsent, oneOf, pageNumber, textField } from '../../routes/fields.ts'
import { vehiclesForOrder } from '../vehicles/rules.ts'
import { monadTotals } from './counters.ts'
import { confirmDocument, dispatchDocument, takesVehicle } from './handout.ts'
import { MONAD_NOT_FOUND, type MoveOutcome } from './moves.ts'
import { redeemPickupKey } from './pickupKeys.ts'
import { findMonad } from './repository.ts'
import { listEveryMonad, staffMonadRecords } from './staffRecords.ts'
import { HANDOVER_TRANSITIONS } from './transitions.ts'

export const staffHandoverRoutes: RouteTable = {
  user: (actions) => {
    actions.staff('worker_lease_monad', workerLeaseMonad)
    actions.staff('get_lease_car', getLeaseCar)
    actions.staff('save_monad', saveMonad)
    actions.staff('save_monad_expr', saveMonadExpr)
  },
  index: (actions) => actions.staff('monad_hx', monadHx),
}

/** Type 0 ("全部") lists the documents of every type, each carrying its own. */
const LIST_TYPES: readonly number[] = [ALL_STATUSES, ...Object.values(MONAD_TYPE)]

/** Courier names and tracking numbers are short; anything longer is a mistake. */
const SHIPPING_TEXT_MAX = 50

const answer = (outcome: MoveOutcome) => ('refused' in outcome ? refuse(outcome.refused) : ok())

function workerLeaseMonad({ body, services: { db, config } }: StaffContext<'user/worker_lease_monad'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  const type = oneOf(body.type, LIST_TYPES)
  if (type === null) return refuse('单据类型不正确')
  const rows = listEveryMonad(db, type === ALL_STATUSES ? null : type, page, PAGE_SIZE)
  return ok({ list: staffMonadRecords(db, rows, config), ...monadTotals(db, null) })
}

/** The free vehicles of the lifts of a new pickup or dispatch document. */
function getLeaseCar({ body, services: { db } }: StaffContext<'user/get_lease_car'>) {
  const id = idField(body, 'id')
  const monad = id === null ? undefined : findMonad(db, id)
  if (!monad) return refuse(MONAD_NOT_FOUND)
  if (!takesVehicle(db, monad)) return refuse('该单据无需选择车辆')
  if (monad.status !== MONAD_STATUS.pending) return refuse(HANDOVER_TRANSITIONS[monad.type].stale)
  return ok({ list: vehiclesForOrder(db, monad.lease_order_id) })
}

/** Confirms a new document; a lift's pickup or dispatch only with a free vehicle of its lifts. */
function saveMonad({ body, services: { db, now } }: StaffContext<'user/save_monad'>) {
  const carId = isAbsent(body.car_id) ? null : idField(body, 'car_id')
  if (carId === null && !isAbsent(body.car_id)) return refuse('车辆不存在')
  return answer(confirmDocument(db, idField(body, 'id'), 'staff', carId, now(), { vehicleRequired: true }))
}

function saveMonadExpr({ body, services: { db, now } }: StaffContext<'user/save_monad_expr'>) {
  const expr = textField(body, 'expr', { max: SHIPPING_TEXT_MAX, label: '快递公司' }).trim()
  const sn = textField(body, 'sn', { max: SHIPPING_TEXT_MAX, label: '快递单号' }).trim()
  if (!expr) return refuse('请输入快递公司')
  if (!sn) return refuse('请输入快递单号')
  return answer(dispatchDocument(db, idField(body, 'id'), 'staff', { expr, sn }, now()))
}

/** Hands a confirmed pickup over by the key its code carries; the key is used up. It is never logged. */
function monadHx({ body, services: { db, now } }: StaffContext<'index/monad_hx'>) {
  return answer(redeemPickupKey(db, body.cid, 'staff', now()))
}
