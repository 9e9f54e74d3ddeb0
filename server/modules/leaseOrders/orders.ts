// The customer's side of a lease order after placing: the list by status, one order, and the moves
// the customer makes — cancel while it waits for confirmation, fetch a signing link while it waits
// for the signature, start the deposit's payment while it waits for it. Each move is checked
// against the order's owner and its status as stored, so a button gone stale is refused.
import { ALL_STATUSES, LEASE_ORDER_STATUS, type LeaseOrderStatus } from '../../../contract/status.ts'
import { ok, refuse } from '../../envelope.ts'
import type { Db } from '../../db/index.ts'
import { ORDER_NOT_FOUND, ownRecord } from '../../lib/ownRecord.ts'
import { moveChecked } from '../../lib/moveChecked.ts'
import { yuanText } from '../../money.ts'
import type { SignedInContext } from '../../routes/actions.ts'
import { idField, isAbsent, oneOf, pageNumber } from '../../routes/fields.ts'
import { createPayment } from '../payments/ledger.ts'
import { findLeaseOrder, leaseOrderRecords, listLeaseOrders, moveLeaseOrder, unitsOfLeaseOrder, type LeaseOrderRow } from './repository.ts'
import { giveStockBack } from '../catalog/stock.ts'
import { issueSigningLink, SIGNING_PAGE_PREFIX } from './signingLinks.ts'
import { LEASE_ORDER_TRANSITIONS, type LeaseOrderAction } from './transitions.ts'

/** The user's own order moved (or checked) by `action`; another user's order counts as missing. */
function customerMove<T>(db: Db, userId: number, oid: number | null, action: LeaseOrderAction, write?: (order: LeaseOrderRow, status: LeaseOrderStatus) => T) {
  return moveChecked(db, { find: findLeaseOrder, id: oid, missing: ORDER_NOT_FOUND, table: LEASE_ORDER_TRANSITIONS, action, by: 'customer', owner: userId, write })
}

const STATUS_FILTERS: readonly number[] = [ALL_STATUSES, ...Object.values(LEASE_ORDER_STATUS)]

export function myLeaseOrder({ body, userId, services: { db, config } }: SignedInContext<'user/my_lease_order'>) {
  const page = pageNumber(body.page)
  if (page === null) return refuse('页码不正确')
  // The list may be asked for without a status: all of them.
  const status = isAbsent(body.status) ? ALL_STATUSES : oneOf(body.status, STATUS_FILTERS)
  if (status === null) return refuse('订单状态不正确')
  return ok({ list: leaseOrderRecords(db, listLeaseOrders(db, userId, status === ALL_STATUSES ? null : status, page), config.publicUrl) })
}

export function leaseOrderInfo({ body, userId, services: { db, config } }: SignedInContext<'user/lease_order_info'>) {
  const order = ownRecord(findLeaseOrder, db, userId, idField(body, 'oid'))
  if (!order) return refuse(ORDER_NOT_FOUND)
  return ok({ info: leaseOrderRecords(db, [order], config.publicUrl)[0] })
}

export function outLeaseOrder({ body, userId, services: { db } }: SignedInContext<'user/out_lease_order'>) {
  const moved = customerMove(db, userId, idField(body, 'oid'), 'cancel', (order, status) => {
    moveLeaseOrder(db, order.id, status)
    // Cancelled before the hand-over, its units never left: they can be leased again.
    giveStockBack(db, unitsOfLeaseOrder(db, order.id))
  })
  return 'refused' in moved ? refuse(moved.refused) : ok()
}

/**
 * A new signing link for an order waiting for its signature. The link signs the contract, so it is
 * answered here only and never stored: the order's `sign_url` stays empty.
 */
export function getSignUrl({ body, userId, services: { db, config, now } }: SignedInContext<'Esign/get_url'>) {
  const issued = customerMove(db, userId, idField(body, 'id'), 'sign', (order) => issueSigningLink(db, order.id, now()))
  return 'refused' in issued ? refuse(issued.refused) : ok({ sign_url: `${config.publicUrl}${SIGNING_PAGE_PREFIX}${issued.written}` })
}

/** Starts the payment of the deposit (and freight); the provider's notification moves the order (paid.ts). */
export function orderPay({ body, userId, services: { db, now } }: SignedInContext<'lease/order_pay'>) {
  const checked = customerMove(db, userId, idField(body, 'oid'), 'payDeposit', (order) =>
    createPayment(db, { kind: 'lease_order', orderId: order.id, userId, amount: yuanText(order.totle) }, now()),
  )
  return 'refused' in checked ? refuse(checked.refused) : ok(checked.written)
}
