// "user/add_invoice": the form as the backend takes it, and the invoice it makes. The amount is
// worked out here from the records; the app's sum only has to agree with it.
import Decimal from 'decimal.js'
import { TITLE_TYPES, type AddInvoiceBody, type TitleType } from '../../../contract/invoices.ts'
import { MOBILE_PATTERN } from '../../../contract/rules.ts'
import type { Db } from '../../db/index.ts'
import { writeTransaction } from '../../db/transaction.ts'
import { chinaTimeText } from '../../lib/chinaTime.ts'
import type { Untrusted } from '../../routes/actions.ts'
import { isAbsent, oneOf, positiveWhole, textField } from '../../routes/fields.ts'
import { sum } from '../../money.ts'
import { insertInvoice, invoiceableAmongst, type InvoiceOrderType, type NewInvoice } from './repository.ts'

/** A company's unified tax number: 18 digits and capital letters. */
const TAX_NUMBER = /^[0-9A-Z]{18}$/
/** A plain form check of an address: something, "@", a domain with a dot; no blanks. */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/

/** The most records one invoice may cover. */
const MAX_RECORDS = 100

export const NOT_INVOICEABLE = '所选记录不可开票，请刷新后重试'

type Form = Omit<NewInvoice, 'user_id' | 'createtime' | 'created_at' | 'price'>

/** The request's fields, or the refusal of the first that is wrong. */
function readForm(body: Untrusted<AddInvoiceBody>): Form | string {
  const orderType = oneOf(body.order_type, [1, 2]) as InvoiceOrderType | null
  if (orderType === null) return '开票类型不正确'
  const titleType = textField(body, 'type')
  if (!(TITLE_TYPES as readonly string[]).includes(titleType)) return '请选择抬头类型'
  const company = titleType === '公司'
  const name = textField(body, 'name', { max: 100, label: '发票抬头' }).trim()
  const cname = textField(body, 'cname', { max: 100, label: '公司名称' }).trim()
  const code = textField(body, 'code', { max: 18, label: '公司税号' }).trim().toUpperCase()
  const mobile = textField(body, 'mobile', { max: 11, label: '手机号码' }).trim()
  const uname = textField(body, 'uname', { max: 50, label: '联系人' }).trim()
  const email = textField(body, 'email', { max: 100, label: '邮箱' }).trim()
  if (!company && name === '') return '请输入发票抬头'
  if (company && cname === '') return '请输入公司名称'
  if (company && code === '') return '请输入公司税号'
  if (company && !TAX_NUMBER.test(code)) return '请输入正确的公司税号'
  if (mobile === '') return '请输入手机号码'
  if (!MOBILE_PATTERN.test(mobile)) return '请输入正确的手机号码'
  if (uname === '') return '请输入联系人'
  if (email === '') return '请输入邮箱'
  if (!EMAIL.test(email)) return '请输入正确的邮箱'
  // Only the title of the chosen kind is kept: the other kind's fields may hold what was typed before switching.
  return {
    order_type: orderType,
    title_type: titleType as TitleType,
    name: company ? '' : name,
    cname: company ? cname : '',
    code: company ? code : '',
    mobile,
    uname,
    email,
  }
}

/** The ids joined by ",", each a record id, none twice; null when the text is not such a list. */
function readIds(value: unknown): number[] | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  const ids = text.split(',').map((part) => positiveWhole(part.trim()))
  if (ids.length === 0 || ids.length > MAX_RECORDS || ids.some((id) => id === null)) return null
  return new Set(ids).size === ids.length ? (ids as number[]) : null
}

/** The app's sum when it agrees with the amount; an absent sum agrees. */
function agrees(sent: unknown, amount: number): boolean {
  if (isAbsent(sent)) return true
  try {
    return new Decimal(String(sent).trim()).equals(amount)
  } catch {
    return false
  }
}

/** Makes the invoice; null, or the refusal. */
export function addInvoice(db: Db, userId: number, body: Untrusted<AddInvoiceBody>, now: number): string | null {
  const form = readForm(body)
  if (typeof form === 'string') return form
  const ids = readIds(body.ids)
  if (ids === null) return '请至少选择一个发票'
  return writeTransaction(db, () => {
    // Read in the transaction that writes: a second request for the same record waits, then finds it taken.
    const records = invoiceableAmongst(db, userId, form.order_type, ids)
    if (records.length !== ids.length) return NOT_INVOICEABLE
    const amount = sum(records.map((record) => record.pay))
    if (!agrees(body.price, amount)) return '开票金额已变化，请刷新后重试'
    insertInvoice(db, { ...form, user_id: userId, price: amount, createtime: chinaTimeText(now), created_at: now }, ids)
    return null
  })
}
