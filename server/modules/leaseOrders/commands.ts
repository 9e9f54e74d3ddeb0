// The office's side of a lease order, as operator commands: confirming a placed order, after which
// the customer signs the contract. The move is checked like the app's own.
import { expectArgs, UsageError, type Command } from '../../operator/command.ts'
import { checkTransition } from '../../lib/transitions.ts'
import { findLeaseOrderBySn, moveLeaseOrder } from './repository.ts'
import { LEASE_ORDER_TRANSITIONS } from './transitions.ts'
import { writeTransaction } from '../../db/transaction.ts'

export const leaseOrderCommands: Record<string, Command> = {
  'confirm-lease-order': {
    args: '<order_sn>',
    summary: 'confirm a placed lease order: it then waits for the contract signature',
    run(args, db) {
      const [orderSn] = expectArgs(args, 1) as [string]
      return writeTransaction(db, () => {
        const order = findLeaseOrderBySn(db, orderSn)
        if (!order) throw new UsageError(`no lease order has the number ${orderSn}`)
        const verdict = checkTransition(LEASE_ORDER_TRANSITIONS, { status: order.status, action: 'confirm', by: 'operator', record: order })
        if ('refused' in verdict) throw new UsageError(`${orderSn}: ${verdict.refused}`)
        moveLeaseOrder(db, order.id, verdict.status)
        return `${orderSn}: confirmed, waiting for the contract signature`
      })
    },
  },
}
