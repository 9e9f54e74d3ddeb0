/*
 * Checks the two bill transition tables against expected moves written out by hand. everyMove
 * turns each expectation into cases over all statuses of the contract, and checkTransition must
 * give the same verdict for each case. The is_pay guard is tested apart, because the generated
 * cases use a payable bill.
 */
import { describe, expect, it } from 'vitest'
import { PAY_STATUS, REVIEW, type PayStatus } from '../../../contract/status.ts'
import { everyMove, type AllowedMoves } from '../../lib/transitionCases.ts'
import { checkTransition } from '../../lib/transitions.ts'
import { BILL_ACTIONS, BILL_REVIEW_ACTIONS, BILL_REVIEW_TRANSITIONS, BILL_TRANSITIONS, type BillAction, type BillReviewAction } from './transitions.ts'

/**
 * Each entry reads from status, then the new status followed by who may make the move: under
 * appeal, 1: [4, 'customer'] takes a bill from 1 to 4 by the customer.
 */
const billMoves: AllowedMoves<PayStatus, BillAction> = {
  pay: { 1: [2, 'customer'], 3: [2, 'customer'], 4: [2, 'customer'] },
  submitProof: { 1: [1, 'customer'], 3: [3, 'customer'], 4: [4, 'customer'] },
  approveProof: { 1: [2, 'operator'], 3: [2, 'operator'], 4: [2, 'operator'] },
  appeal: { 1: [4, 'customer'] },
  answerAppeal: { 4: [1, 'operator'] },
  closeAppeal: { 4: [2, 'operator'] },
  closeStatement: { 3: [2, 'customer', 'operator'] },
}

const reviewMoves: AllowedMoves<0 | 1 | 3, BillReviewAction> = {
  pay: { 0: [0, 'customer'], 3: [0, 'customer'] },
  submitProof: { 0: [1, 'customer'], 3: [1, 'customer'] },
  approveProof: { 1: [0, 'operator'] },
  rejectProof: { 1: [3, 'operator'] },
}

/**
 * pay_status has to equal the status under test, since submitProof reads its target from the
 * record: at 3 it must yield 3.
 */
const payable = (payStatus: number) => ({ pay_status: payStatus as PayStatus, is_pay: 1 })

describe('bill moves', () => {
  it('names every action of the tables', () => {
    expect(Object.keys(billMoves).sort()).toEqual([...BILL_ACTIONS].sort())
    expect(Object.keys(reviewMoves).sort()).toEqual([...BILL_REVIEW_ACTIONS].sort())
  })

  it.each(everyMove(Object.values(PAY_STATUS), billMoves, '账单状态已变更'))('$action at pay_status $status by $by', ({ status, action, by, verdict }) => {
    expect(checkTransition(BILL_TRANSITIONS, { status, action, by, record: payable(status) })).toEqual(verdict)
  })

  it.each(everyMove(Object.values(REVIEW), reviewMoves, '付款审核状态已变更'))('$action at review $status by $by', ({ status, action, by, verdict }) => {
    expect(checkTransition(BILL_REVIEW_TRANSITIONS, { status, action, by, record: {} })).toEqual(verdict)
  })

  // Status 1 and the customer are allowed for both actions, so the guard alone can cause this
  // refusal.
  it.each([0, 2, null])('a bill whose is_pay is %s cannot be paid online or by proof', (isPay) => {
    const record = { pay_status: PAY_STATUS.unsettled, is_pay: isPay as number }
    for (const action of ['pay', 'submitProof'] as const) {
      expect(checkTransition(BILL_TRANSITIONS, { status: 1, action, by: 'customer', record })).toEqual({ refused: '该账单暂不能支付' })
    }
  })
})
