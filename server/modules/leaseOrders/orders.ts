// The customer's side of a lease order after placing: the list by status, one order, and the moves
// the customer makes — cancel while it waits for confirmation, fetch a signing link while it waits
// for the signature, start the deposit's payment while it waits for it. Each move is checked
// against the order's owner and its status as stored, so a button gone stale is refused.
import { ALL_STATUSES, LEASE_ORDER_STATUS, type LeaseOrderStatus } from '../../../contract/status.ts'
import { ok, refuse } from '../../envelope.ts'
import type { Db } from '../../db/index.ts'
import { ORDER_NOT_FOUND, ownRecord } from '../../lib/ownRecord.ts'
import { checkTransition } from '../../lib/transitions.ts'
import { yuanText } from '../../money.ts'
import type { SignedInContext } from '../../routes/actions.ts'
import { isAbsent, oneOf, pageNumber, positiveWhole } from '../../routes/fields.ts'
import { createPayment } from '../payments/ledger.ts'
import { findLeaseOrder, leaseOrderRecords, listLeaseOrders, moveLeaseOrder, type LeaseOrderRow } from './repository.ts'
import { issueSigningLink, SIGNING_PAGE_PREFIX } from './signingLinks.ts'
import { LEASE_ORDER_TRANSITIONS, type LeaseOrderAction } from './transitions.ts'
import { writeTransaction } from '../../db/transaction.ts'

type Checked = { order: LeaseOrderRow; status: LeaseOrderStatus } | { refused: string }

/** The user's own order and where `action` takes it; another user's order counts as missing. */
function checkOwnMove(db: Db, userId: number, oid: unknown, action: LeaseOrderAction): Checked {
  const order = ownRecord(findLeaseOrder, db, userId, positiveWhole(oid))
  if (!order) return { refused: ORDER_NOT_FOUND }
  const verdict = checkTransition(LEASE_ORDER_TRANSITIONS, { status: order.status, action, by: 'customer', record: order })
  return 'refused' in verdict ? verdict : { order, status: verdict.status }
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
  const order = ownRecord(findLeaseOrder, db, userId, positiveWhole(body.oid))
  if (!order) return refuse(ORDER_NOT_FOUND)
  return ok({ info: leaseOrderRecords(db, [order], config.publicUrl)[0] })
}

export function outLeaseOrder({ body, userId, services: { db } }: SignedInContext<'user/out_lease_order'>) {
  const refused = writeTransaction(db, (): string | null => {
    const checked = checkOwnMove(db, userId, body.oid, 'cancel')
    if ('refused' in checked) return checked.refused
    moveLeaseOrder(db, checked.order.id, checked.status)
    return null
  })
  return refused === null ? ok() : refuse(refused)
}

/**
 * A new signing link for an order waiting for its signature. The link signs the contract, so it is
 * answered here only and never stored: the order's `sign_url` stays empty.
 */
export function getSignUrl({ body, userId, services: { db, config, now } }: SignedInContext<'Esign/get_url'>) {
  const issued = writeTransaction(db, (): { sign_url: string } | { refused: string } => {
    const checked = checkOwnMove(db, userId, body.id, 'sign')
    if ('refused' in checked) return checked
    return { sign_url: `${config.publicUrl}${SIGNING_PAGE_PREFIX}${issueSigningLink(db, checked.order.id, now())}` }
  })
  return 'refused' in issued ? refuse(issued.refused) : ok(issued)
}

/** Starts the payment of the deposit (and freight); the provider's notification moves the order (paid.ts). */
export function orderPay({ body, userId, services: { db, now } }: SignedInContext<'lease/order_pay'>) {
  const checked = checkOwnMove(db, userId, body.oid, 'payDeposit')
  if ('refused' in checked) return refuse(checked.refused)
  return ok(createPayment(db, { kind: 'lease_order', orderId: checked.order.id, amount: yuanText(checked.order.totle) }, now()))
}
