// How an order's goods travel: picked up at a store at a time, or delivered to an address of the
// caller's own address book. Stores and addresses travel by id.
import type { Address, LeaseStore } from '../../../contract/ordering.ts'
import { WAY } from '../../../contract/status.ts'
import type { Db } from '../../db/index.ts'
import { idField, textField } from '../../routes/fields.ts'
import { findAddress } from '../addresses/repository.ts'
import { findStore } from '../stores/repository.ts'
import type { OrderSide } from './selection.ts'

export type Delivery = { way: typeof WAY.pickup; store: LeaseStore; yysj: string } | { way: typeof WAY.delivery; address: Address }

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** "YYYY-MM-DD HH:mm:ss" naming a moment that exists (no 31 April, no 25 o'clock). */
function isMomentText(text: string): boolean {
  const parts = MOMENT.exec(text)
  if (!parts) return false
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60 && second < 60
}

/** The delivery of a placing, or the refusal; pickup is offered on leases only. */
export function parseDelivery(db: Db, userId: number, body: Record<string, unknown>, side: OrderSide): Delivery | string {
  const way = textField(body, 'way')
  if (way === String(WAY.pickup) && side === 'lease') {
    const sid = idField(body, 'sid')
    const store = sid === null ? undefined : findStore(db, sid)
    if (!store) return '请选择自提地址'
    const yysj = textField(body, 'yysj').trim()
    if (!isMomentText(yysj)) return '请选择取车时间'
    return { way: WAY.pickup, store, yysj }
  }
  if (way === String(WAY.delivery)) {
    const addrId = idField(body, 'addr_id')
    const address = addrId === null ? undefined : findAddress(db, userId, addrId)
    if (!address) return '请选择收货地址'
    return { way: WAY.delivery, address }
  }
  return '请选择配送方式'
}
