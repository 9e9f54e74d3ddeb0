// How an invoice request moves: the office issues it, once.
import { INVOICE_STATUS, type InvoiceStatus } from '../../../contract/invoices.ts'
import type { TransitionTable } from '../../lib/transitions.ts'

export const INVOICE_ACTIONS = ['issue'] as const
export type InvoiceAction = (typeof INVOICE_ACTIONS)[number]

export const INVOICE_TRANSITIONS: TransitionTable<InvoiceStatus, InvoiceAction> = {
  stale: '发票状态已变更',
  rules: [{ from: INVOICE_STATUS.waiting, action: 'issue', by: ['operator'], to: INVOICE_STATUS.issued }],
}
