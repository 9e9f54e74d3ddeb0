// The office's side of a lease order, as operator commands: confirming a placed order, after which
// the customer signs the contract. The move is checked like the app's own.
import { expectArgs, UsageError, type Command } from '../../operator/command.ts'
import { moveChecked } from '../../lib/moveChecked.ts'
import { findLeaseOrderBySn, moveLeaseOrder } from './repository.ts'
import { LEASE_ORDER_TRANSITIONS } from './transitions.ts'

export const leaseOrderCommands: Record<string, Command> = {
  'confirm-lease-order': {
    args: '<order_sn>',
    summary: 'confirm a placed lease order: it then waits for the contract signature',
    run(args, db) {
      const [orderSn] = expectArgs(args, 1) as [string]
      const moved = moveChecked(db, {
        find: findLeaseOrderBySn,
        id: orderSn,
        missing: `no lease order has the number ${orderSn}`,
        table: LEASE_ORDER_TRANSITIONS,
        action: 'confirm',
        by: 'operator',
        write: (order, status) => moveLeaseOrder(db, order.id, status),
      })
      if ('refused' in moved) throw new UsageError(`${orderSn}: ${moved.refused}`)
      return `${orderSn}: confirmed, waiting for the contract signature`
    },
  },
}
