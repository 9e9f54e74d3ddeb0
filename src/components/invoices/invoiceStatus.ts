// The state of an invoice request as the history's cards and the detail's band show it. Only the
// two states the backend gives have a label: anything else, an invoice not read yet included,
// shows none, so nothing claims an invoice issued before the backend has said so.
import { INVOICE_STATUS } from '@contract/status'
import { looseEquals } from '@/lib/loose'

interface InvoiceStatusView {
  label: string
  /** The detail's line under the label. */
  hint: string
}

const VIEWS: readonly [number, InvoiceStatusView][] = [
  [INVOICE_STATUS.waiting, { label: '待开票', hint: '请耐心等待管理员开票' }],
  [INVOICE_STATUS.issued, { label: '已开票', hint: '请去邮箱查收' }],
]

export function invoiceStatus(invoice: { status?: unknown } | null | undefined): InvoiceStatusView | undefined {
  const status = invoice?.status
  if (status === undefined || status === null || status === '') return undefined
  return VIEWS.find(([value]) => looseEquals(status, value))?.[1]
}
