// What a settlement bill shows and offers. Its label follows `pay_status`; its actions follow
// `pay_status`, `is_pay` and `review` together, so each offer carries its own condition. The list
// and the detail hold different conditions for some of them; both sets stand.
import { ALL_STATUSES, IS_PAY_ALLOWED, PAY_STATUS, REVIEW, type PayStatus } from '@contract/status'
import { looseEquals } from '@/lib/loose'
import { pickActions, statusEntry, type ActionLooks, type Offer, type OfferedAction } from '../status/actions'

export interface BillRow {
  pay_status?: unknown
  is_pay?: unknown
  review?: unknown
}

export type BillAction = 'service' | 'appeal' | 'pay' | 'reviewing' | 'payAgain'

const BILL_ACTION_LOOKS: ActionLooks<BillAction> = {
  service: { text: '联系客服', style: 'outlined' },
  appeal: { text: '申诉 ', style: 'outlined' },
  pay: { text: '付款', style: 'primary' },
  // A label, not a button: on the list its tap opens the detail like the rest of the card.
  reviewing: { text: '审核中', style: 'muted' },
  payAgain: { text: '重新付款', style: 'primary' },
}

/** The label of each `pay_status`, which is also the list's tab table. */
const BILL_LABELS: Readonly<Record<typeof ALL_STATUSES | PayStatus, string>> = {
  [ALL_STATUSES]: '全部',
  [PAY_STATUS.unsettled]: '未结清',
  [PAY_STATUS.settled]: '已结清',
  [PAY_STATUS.toCollect]: '待结款',
  [PAY_STATUS.appealing]: '申诉中',
}

/** The list's tabs, in order: every label but "待结款", which still labels bills in that state. */
export const BILL_TABS: readonly { name: string; value: number }[] = (
  [ALL_STATUSES, PAY_STATUS.unsettled, PAY_STATUS.settled, PAY_STATUS.appealing] as const
).map((value) => ({
  name: BILL_LABELS[value],
  value,
}))

const isStatus = (bill: BillRow, ...statuses: PayStatus[]) => statuses.some((status) => looseEquals(bill.pay_status, status))
const payable = (bill: BillRow) => looseEquals(bill.is_pay, IS_PAY_ALLOWED)
const reviewIs = (bill: BillRow, review: number) => looseEquals(bill.review, review)
/** The three payment controls share their test but for the review state. */
const paymentOffer = (bill: BillRow, review: number) => !isStatus(bill, PAY_STATUS.settled) && payable(bill) && reviewIs(bill, review)

const reviewing: Offer<BillAction, BillRow> = { action: 'reviewing', when: (bill) => paymentOffer(bill, REVIEW.reviewing) }
const payAgain: Offer<BillAction, BillRow> = { action: 'payAgain', when: (bill) => paymentOffer(bill, REVIEW.payAgain) }

const BILL_LIST_ACTIONS: readonly Offer<BillAction, BillRow>[] = [
  { action: 'appeal', when: (bill) => isStatus(bill, PAY_STATUS.unsettled) && !reviewIs(bill, REVIEW.reviewing) && payable(bill) },
  { action: 'pay', when: (bill) => paymentOffer(bill, REVIEW.none) && !isStatus(bill, PAY_STATUS.appealing) },
  reviewing,
  payAgain,
]

const BILL_DETAIL_ACTIONS: readonly Offer<BillAction, BillRow>[] = [
  'service',
  { action: 'appeal', when: (bill) => isStatus(bill, PAY_STATUS.unsettled) },
  { action: 'pay', when: (bill) => paymentOffer(bill, REVIEW.none) },
  reviewing,
  payAgain,
]

export const billLabel = (bill: BillRow): string | undefined => statusEntry(BILL_LABELS, bill.pay_status)
export const billListActions = (bill: BillRow): OfferedAction<BillAction>[] => pickActions(BILL_ACTION_LOOKS, BILL_LIST_ACTIONS, bill)
export const billDetailActions = (bill: BillRow): OfferedAction<BillAction>[] => pickActions(BILL_ACTION_LOOKS, BILL_DETAIL_ACTIONS, bill)
