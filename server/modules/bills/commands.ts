// The office's side of the bills, as operator commands: interim statements of units still out, the
// review of payment proofs, and the answer to appeals. Each move is checked like the app's own.
import Decimal from 'decimal.js'
import { writeTransaction } from '../../db/transaction.ts'
import { PAY_WAY } from '../../../contract/bills.ts'
import type { Db } from '../../db/index.ts'
import { expectArgs, UsageError, type Command } from '../../operator/command.ts'
import { positiveWhole } from '../../routes/fields.ts'
import { issueInterimBill } from './closing.ts'
import { checkBillMove, dropPendingPayment, moveBill } from './moves.ts'
import { findBill, findBillBySn, type BillRow } from './repository.ts'
import { settleBill } from './settlement.ts'
import type { BillAction, BillReviewAction } from './transitions.ts'

/** Runs `step` on the bill `orderSn` in one immediate transaction, once the move is allowed. */
function onBill(
  db: Db,
  orderSn: string,
  action: BillAction | BillReviewAction,
  step: (bill: BillRow, move: Extract<ReturnType<typeof checkBillMove>, { review: number }>) => string,
): string {
  // The bill is read, checked and changed under one write lock, so no other writer can alter it
  // between the check and the step.
  return writeTransaction(db, () => {
    const bill = findBillBySn(db, orderSn)
    if (!bill) throw new UsageError(`no bill has the number ${orderSn}`)
    const move = checkBillMove(bill, action, 'operator')
    // This also narrows the type: past this line `move` is the allowed variant that `step` takes.
    if ('refused' in move) throw new UsageError(`${orderSn}: ${move.refused}`)
    return `${orderSn}: ${step(bill, move)}`
  })
}

/** An amount of yuan as the office types it: at most two decimals, not below 0. */
function amountArg(text: string): number {
  // "12" and "12.5" pass; "12.345", "-1", ".5" and "1e3" do not. The pattern admits no sign, which
  // is what keeps the amount from going below 0.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) throw new UsageError(`${text} is not an amount of yuan`)
  return new Decimal(text).toNumber()
}

const billSn = (args: string[]) => (expectArgs(args, 1) as [string])[0]

export const billCommands: Record<string, Command> = {
  'issue-interim-bill': {
    args: '<device_id>',
    summary: 'issue a statement of the rent so far for a unit still out (it shows "未还" and cannot be paid)',
    run(args, db, now) {
      const [text] = expectArgs(args, 1) as [string]
      const deviceId = positiveWhole(text)
      if (deviceId === null) throw new UsageError(`${text} is not a device id`)
      // A refusal comes back as a value, not as an exception, and is turned into a usage error
      // once the transaction has ended.
      const outcome = writeTransaction(db, () => issueInterimBill(db, deviceId, now))
      if ('refused' in outcome) throw new UsageError(`device ${deviceId}: ${outcome.refused}`)
      // The outcome carries only the id, so the bill is read again for its number and amount. It
      // was inserted just above, hence the non-null assertion.
      const bill = findBill(db, outcome.billId)!
      return `device ${deviceId}: statement ${bill.order_sn} of ${bill.pay} yuan issued`
    },
  },
  'approve-bill-proof': {
    args: '<bill_sn>',
    summary: 'accept the offline payment proof under review: the bill is settled ("已结清")',
    run: (args, db, now) =>
      onBill(db, billSn(args), 'approveProof', (bill) => {
        // Dropped before settling, so that a bill settled by its proof does not keep a payment
        // still pending.
        dropPendingPayment(db, bill.id)
        settleBill(db, bill, { by: 'operator', payWay: PAY_WAY.offline, now })
        return 'proof approved, bill settled'
      }),
  },
  'reject-bill-proof': {
    args: '<bill_sn>',
    summary: 'turn the offline payment proof under review down: the customer is asked to pay again ("重新付款")',
    run: (args, db) =>
      onBill(db, billSn(args), 'rejectProof', (bill, move) => {
        // Nothing is settled here: the move's new state is all that gets written, and the amount
        // stays as it was.
        moveBill(db, bill.id, move)
        return 'proof rejected, to be paid again'
      }),
  },
  'answer-appeal': {
    args: '<bill_sn> [corrected_amount]',
    summary: 'answer an appeal: the bill is to be paid again ("未结清"), at the corrected amount when one is given',
    run(args, db) {
      // The amount is optional, so the count is checked as a range here, where the other commands
      // ask for exactly one argument.
      if (args.length < 1 || args.length > 2) throw new UsageError(`expected 1 or 2 arguments, got ${args.length}`)
      const [orderSn, amountText] = args as [string, string | undefined]
      // Parsed before the transaction opens, so a mistyped amount fails without touching the bill.
      // No amount is undefined and is tested as such below, so a typed 0 still counts as an
      // amount.
      const amount = amountText === undefined ? undefined : amountArg(amountText)
      return onBill(db, orderSn, 'answerAppeal', (bill, move) => {
        // A payment under way charges the old amount: it must not settle the new one.
        if (amount !== undefined && amount !== bill.pay) dropPendingPayment(db, bill.id)
        // For a bill of 320 answered with "300", the pending payment is dropped and `pay` becomes
        // 300. Without an amount the changes are empty, so `pay` stays 320 and a pending payment
        // is kept.
        moveBill(db, bill.id, move, amount === undefined ? {} : { pay: amount })
        return `appeal answered, to be paid: ${amount ?? bill.pay} yuan`
      })
    },
  },
  'close-appeal': {
    args: '<bill_sn>',
    summary: 'close an appeal in the customer\'s favour: the bill is settled ("已结清") without payment',
    run: (args, db, now) =>
      onBill(db, billSn(args), 'closeAppeal', (bill) => {
        // As with an approved proof, the pending payment goes first, because the bill is about to
        // be settled without it.
        dropPendingPayment(db, bill.id)
        settleBill(db, bill, { by: 'operator', payWay: '', now })
        return 'appeal closed, bill settled'
      }),
  },
}
