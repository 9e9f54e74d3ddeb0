// The office's hand-out steps as operator commands, until staff make them on their screens: confirm
// an order's pickup or dispatch document (a lift with the vehicle it goes out on), send a dispatch
// off with its courier, and write a pickup off by the key its code carries. They go through the same
// transition table as the staff endpoints.
import { expectArgs, UsageError, type Command } from '../../operator/command.ts'
import type { Db } from '../../db/index.ts'
import { positiveWhole } from '../../routes/fields.ts'
import { findLeaseOrderBySn } from '../leaseOrders/repository.ts'
import { confirmDocument, dispatchDocument } from './handout.ts'
import type { MoveOutcome } from './moves.ts'
import { redeemPickupKey } from './pickupKeys.ts'
import { findHandoutOfOrder } from './repository.ts'

/** The pickup or dispatch document of the order `orderSn`. */
function handoutOf(db: Db, orderSn: string): number {
  const order = findLeaseOrderBySn(db, orderSn)
  if (!order) throw new UsageError(`no lease order has the number ${orderSn}`)
  const monad = findHandoutOfOrder(db, order.id)
  if (!monad) throw new UsageError(`${orderSn}: the order has no pickup or dispatch document (its deposit is not paid)`)
  return monad.id
}

function done(what: string, outcome: MoveOutcome, line: string): string {
  if ('refused' in outcome) throw new UsageError(`${what}: ${outcome.refused}`)
  return `${what}: ${line}`
}

export const handoverCommands: Record<string, Command> = {
  'confirm-handover': {
    args: '<order_sn> [vehicle_id]',
    summary: "confirm a lease order's pickup or dispatch document, a lift with the vehicle it goes out on",
    run(args, db, now) {
      if (args.length < 1 || args.length > 2) throw new UsageError(`expected 1 or 2 arguments, got ${args.length}`)
      const [orderSn, vehicle] = args as [string, string | undefined]
      const carId = vehicle === undefined ? null : positiveWhole(vehicle)
      if (vehicle !== undefined && carId === null) throw new UsageError(`${vehicle} is not a vehicle id`)
      return done(orderSn, confirmDocument(db, handoutOf(db, orderSn), 'operator', carId, now), 'confirmed')
    },
  },
  'send-dispatch': {
    args: '<order_sn> <courier> <tracking_number>',
    summary: "send a confirmed dispatch document off; the customer then confirms the delivery",
    run(args, db, now) {
      const [orderSn, expr, sn] = expectArgs(args, 3) as [string, string, string]
      if (!expr.trim() || !sn.trim()) throw new UsageError('the courier and the tracking number must not be empty')
      return done(orderSn, dispatchDocument(db, handoutOf(db, orderSn), 'operator', { expr, sn }, now), `sent with ${expr} ${sn}`)
    },
  },
  'write-off-pickup': {
    args: '<key>',
    summary: "hand a confirmed pickup over by the key of the customer's pickup code (the cid of its link); a key works once",
    run(args, db, now) {
      const [key] = expectArgs(args, 1) as [string]
      // The key is a credential: the output names the order, never the key.
      const outcome = redeemPickupKey(db, key, 'operator', now)
      if ('refused' in outcome) throw new UsageError(outcome.refused)
      return `pickup document ${outcome.monad.id} written off: the units are handed over`
    },
  },
}
