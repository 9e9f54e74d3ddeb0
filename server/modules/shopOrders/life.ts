// A purchase order's life after placing: the customer cancels, receives or asks for after-sales;
// the office ships and moves an after-sales case on; an order shipped seven days ago is received
// by itself. Every move reads the order, checks it against the transition tables and writes it in
// one transaction, so a stale button or a second tap is refused instead of moving the order twice.
import { AFTER_SALES_TEXT_MAX } from '../../../contract/rules.ts'
import type { Db } from '../../db/index.ts'
import { writeTransaction } from '../../db/transaction.ts'
import { moveChecked } from '../../lib/moveChecked.ts'
import { ORDER_NOT_FOUND } from '../../lib/ownRecord.ts'
import { checkTransition, type Actor } from '../../lib/transitions.ts'
import { voidUnpaidPayments } from '../payments/ledger.ts'
import { findShopOrder, findShopOrderBySn, overdueShipments, recordAfterSales, recordShipment, setAfterStatus, setShopOrderStatus, unitsOfShopOrder, type ShopOrderRow } from './repository.ts'
import { giveStockBack } from '../catalog/stock.ts'
import { AFTER_SALES_TRANSITIONS, SHOP_ORDER_TRANSITIONS, type ShopOrderAction } from './transitions.ts'

/** The detail's banner promises the receipt this long after shipping. */
export const RECEIPT_AFTER_MS = 7 * 24 * 60 * 60 * 1000

/** A move's outcome: nothing, or the refusal to answer with. */
type Refusal = string | null

/** A move of the order by `action`, checked against the purchase order table. */
function orderMove<K, T>(db: Db, find: (db: Db, key: K) => ShopOrderRow | undefined, key: K | null, action: ShopOrderAction, by: Actor, owner: number | undefined, write: (order: ShopOrderRow, status: number) => T) {
  return moveChecked(db, { find, id: key, missing: ORDER_NOT_FOUND, table: SHOP_ORDER_TRANSITIONS, action, by, owner, write })
}

const refusalOf = (outcome: { refused: string } | object): Refusal => ('refused' in outcome ? outcome.refused : null)

/**
 * Receives the user's orders (or everyone's) that were shipped at least seven days before `now`;
 * answers the ids of the orders it received.
 */
export function receiveOverdue(db: Db, userId: number | null, now: number): number[] {
  // Mostly nothing is due: then a read answers, and no write transaction holds up the other writers.
  if (overdueShipments(db, userId, now - RECEIPT_AFTER_MS).length === 0) return []
  return writeTransaction(db, () => {
    const received: number[] = []
    for (const order of overdueShipments(db, userId, now - RECEIPT_AFTER_MS)) {
      const verdict = checkTransition(SHOP_ORDER_TRANSITIONS, { status: order.status, action: 'autoReceive', by: 'operator', record: order })
      if ('refused' in verdict) continue
      setShopOrderStatus(db, order.id, verdict.status)
      received.push(order.id)
    }
    return received
  })
}

/** The customer cancels an order to pay (its coupon becomes usable again) or confirms a receipt. */
export function customerMove(db: Db, userId: number, oid: number | null, action: 'cancel' | 'receive', now: number): Refusal {
  return writeTransaction(db, (): Refusal => {
    // A receipt that fell due meanwhile comes first: the customer's tap then finds it done.
    const received = receiveOverdue(db, userId, now)
    if (action === 'receive' && oid !== null && received.includes(oid)) return null
    return refusalOf(
      orderMove(db, findShopOrder, oid, action, 'customer', userId, (order, status) => {
        setShopOrderStatus(db, order.id, status)
        if (action !== 'cancel') return
        voidUnpaidPayments(db, 'shop_order', order.id)
        giveStockBack(db, unitsOfShopOrder(db, order.id))
      }),
    )
  })
}

/** Why a problem description cannot be taken, or null. Blanks are a description as typed. */
function describeProblem(describe: string): Refusal {
  if (describe === '') return '请输入问题描述'
  if ([...describe].length > AFTER_SALES_TEXT_MAX) return `问题描述不能超过${AFTER_SALES_TEXT_MAX}个字`
  return null
}

/** The customer asks for after-sales on an order waiting for shipping: the order and its case move together. */
export function requestAfterSales(db: Db, userId: number, oid: number | null, describe: string, now: number): Refusal {
  const problem = describeProblem(describe)
  if (problem) return problem
  const moved = orderMove(db, findShopOrder, oid, 'requestAfterSales', 'customer', userId, (order, status): Refusal => {
    const opened = checkTransition(AFTER_SALES_TRANSITIONS, { status: order.after_status, action: 'request', by: 'customer', record: order })
    if ('refused' in opened) return opened.refused
    recordAfterSales(db, order.id, { status, after_status: opened.status, after_time: Math.floor(now / 1000), describe })
    return null
  })
  return 'refused' in moved ? moved.refused : moved.written
}

/** The office ships the order `orderSn` with the courier and its tracking number. */
export function shipOrder(db: Db, orderSn: string, shipment: { expr_com: string; expr_sn: string }, now: number): Refusal {
  return refusalOf(orderMove(db, findShopOrderBySn, orderSn, 'ship', 'operator', undefined, (order, status) => recordShipment(db, order.id, { status, ...shipment, shipped_at: now })))
}

/** The office moves the after-sales case of the order `orderSn` on: to refunding, or refunded. */
export function progressAfterSales(db: Db, orderSn: string, action: 'startRefund' | 'finishRefund'): Refusal {
  return refusalOf(
    moveChecked(db, {
      find: findShopOrderBySn,
      id: orderSn,
      missing: ORDER_NOT_FOUND,
      table: AFTER_SALES_TRANSITIONS,
      action,
      by: 'operator',
      statusOf: (order) => order.after_status,
      write: (order, status) => {
        setAfterStatus(db, order.id, status)
        // The refunded goods go back on sale.
        if (action === 'finishRefund') giveStockBack(db, unitsOfShopOrder(db, order.id))
      },
    }),
  )
}
