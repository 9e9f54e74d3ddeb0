// What the invoice screens (the invoiceable list, the history, the detail) write of their records
// as the backend sent them: a set line's spec lines taken one level deep, a set line for the
// order-line view, the month tag of a leased unit, and the state of an invoice.
import { INVOICE_STATUS } from '@contract/invoices'
import { looseEquals } from '@/lib/loose'
import type { OrderLineView, SpecLineView } from '@/components/orders/orderLine'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

type Loose = Record<string, unknown>

/** The line's spec lines one level deep: an entry that is a list gives its entries, any other non-empty entry itself. */
export function getSpecs(specs: unknown): Loose[] {
  if (!Array.isArray(specs)) return []
  return specs.flatMap((entry: unknown) => (Array.isArray(entry) ? entry : entry ? [entry] : [])).filter((spec): spec is Loose => !!spec && typeof spec === 'object')
}

/** The kind of a set line: the invoice's own label when it has one, else by the line's `pattern`. */
export const setLineKind = (line: { pattern?: unknown }, title: unknown = ''): string => text(title) || (looseEquals(line.pattern, 0) ? '升降机' : '脚手架')

function specLine(spec: Loose, position: number, depositLead: string): SpecLineView {
  const unit = text(spec.unit)
  const rent = spec.row_price !== undefined && spec.row_price !== null && spec.row_price !== '' ? spec.row_price : spec.spec_price
  return {
    key: text(spec.id ?? spec.spec_key ?? position),
    picture: text(spec.f_image),
    title: text(spec.spec_name) || text(spec.item) || text(spec.spec_title),
    price: `￥${text(rent)}`,
    perDay: true,
    deposit: Number(spec.y_price) > 0 ? `${depositLead}押金￥${text(spec.y_price)}/${unit}` : '',
    count: `共${text(spec.num)}${unit}`,
    num: text(spec.num),
  }
}

/**
 * A set line of a bill or an invoice: its goods' picture, `way` tag and name, the kind, the rent per
 * day, and its spec lines. The lists write the deposit as " 押金￥", the detail as "押金￥".
 */
export function invoiceSetLine(line: Loose, position: number, { kind, depositLead = ' ' }: { kind: string; depositLead?: string }): OrderLineView {
  const goods = (line.goods ?? {}) as Loose
  return {
    key: text(line.key ?? position),
    picture: text(goods.f_image),
    tag: text(goods.way),
    name: text(goods.name),
    kind,
    price: `￥${text(line.price)}/天`,
    perDay: false,
    captions: false,
    count: '',
    deposit: '',
    specs: getSpecs(line.specs).map((spec, at) => specLine(spec, at, depositLead)),
  }
}

/** The month of a dashed date text ("2026-03-05 ..." gives "03月"); empty when there is none. */
export function monthOf(date: unknown): string {
  const month = text(date).split('-')[1]
  return month ? `${month}月` : ''
}

// The state of an invoice request as the history's cards and the detail's band show it. Only the
// two states the backend gives have a label: anything else, an invoice not read yet included,
// shows none, so nothing claims an invoice issued before the backend has said so.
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
