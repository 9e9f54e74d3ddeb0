// How a settlement bill moves. Its state has two parts: `pay_status`, and `review` of a payment
// proof. A payment step touches both, so its endpoint or command checks the move in both tables
// and changes nothing unless both allow it.
import { IS_PAY_ALLOWED, PAY_STATUS, REVIEW, type PayStatus, type Review } from '../../../contract/status.ts'
import type { TransitionTable } from '../../lib/transitions.ts'

const { unsettled, settled, toCollect, appealing } = PAY_STATUS
const open = [unsettled, toCollect, appealing] as const

export const BILL_ACTIONS = ['pay', 'submitProof', 'approveProof', 'appeal', 'answerAppeal', 'closeAppeal', 'closeStatement'] as const
export type BillAction = (typeof BILL_ACTIONS)[number]

export interface BillRecord {
  pay_status: PayStatus
  is_pay: number
}

const payable = (bill: BillRecord) => (bill.is_pay === IS_PAY_ALLOWED ? undefined : '该账单暂不能支付')

export const BILL_TRANSITIONS: TransitionTable<PayStatus, BillAction, BillRecord> = {
  stale: '账单状态已变更',
  rules: [
    // Online: checked when the payment starts, applied when the provider reports it paid.
    { from: open, action: 'pay', by: ['customer'], to: settled, guard: payable },
    // Offline: the proof waits for the office's review; the bill keeps its status until then.
    { from: open, action: 'submitProof', by: ['customer'], to: (bill) => bill.pay_status, guard: payable },
    { from: open, action: 'approveProof', by: ['operator'], to: settled },
    { from: unsettled, action: 'appeal', by: ['customer'], to: appealing },
    // The office answers an appeal: the bill is to be paid again (its amount perhaps corrected), or
    // it is closed as settled.
    { from: appealing, action: 'answerAppeal', by: ['operator'], to: unsettled },
    { from: appealing, action: 'closeAppeal', by: ['operator'], to: settled },
    // A unit's interim statements are settled with the bill that closes its lease.
    { from: toCollect, action: 'closeStatement', by: ['customer', 'operator'], to: settled },
  ],
}

export const BILL_REVIEW_ACTIONS = ['pay', 'submitProof', 'approveProof', 'rejectProof'] as const
export type BillReviewAction = (typeof BILL_REVIEW_ACTIONS)[number]

export const BILL_REVIEW_TRANSITIONS: TransitionTable<Review, BillReviewAction> = {
  stale: '付款审核状态已变更',
  rules: [
    { from: [REVIEW.none, REVIEW.payAgain], action: 'pay', by: ['customer'], to: REVIEW.none },
    { from: [REVIEW.none, REVIEW.payAgain], action: 'submitProof', by: ['customer'], to: REVIEW.reviewing },
    { from: REVIEW.reviewing, action: 'approveProof', by: ['operator'], to: REVIEW.none },
    // The customer is asked to pay again.
    { from: REVIEW.reviewing, action: 'rejectProof', by: ['operator'], to: REVIEW.payAgain },
  ],
}
