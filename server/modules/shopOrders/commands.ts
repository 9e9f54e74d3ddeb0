// Operator commands for what only the office does to a purchase order: shipping it, and moving its
// after-sales case on. They make the same checked moves as the app's endpoints.
import { expectArgs, UsageError, type Command } from '../../operator/command.ts'
import { progressAfterSales, shipOrder } from './life.ts'

/** A refused move ends the command with the refusal. */
function done(orderSn: string, refusal: string | null, what: string): string {
  if (refusal) throw new UsageError(`${orderSn}: ${refusal}`)
  return `${orderSn}: ${what}`
}

function afterSalesStep(action: 'startRefund' | 'finishRefund', summary: string, what: string): Command {
  return {
    args: '<order_sn>',
    summary,
    run(args, db) {
      const [orderSn] = expectArgs(args, 1) as [string]
      return done(orderSn, progressAfterSales(db, orderSn, action), what)
    },
  }
}

export const shopOrderCommands: Record<string, Command> = {
  'ship-order': {
    args: '<order_sn> <courier> <tracking_number>',
    summary: 'ship a paid purchase order; it is received by itself seven days later',
    run(args, db, now) {
      const [orderSn, expr_com, expr_sn] = expectArgs(args, 3) as [string, string, string]
      if (!expr_com.trim() || !expr_sn.trim()) throw new UsageError('the courier and the tracking number must not be empty')
      return done(orderSn, shipOrder(db, orderSn, { expr_com, expr_sn }, now), `shipped with ${expr_com} ${expr_sn}`)
    },
  },
  'start-refund': afterSalesStep('startRefund', "move a purchase order's after-sales request on to refunding", 'after-sales refunding'),
  'finish-refund': afterSalesStep('finishRefund', "mark a purchase order's after-sales refund as done", 'after-sales refunded'),
}
