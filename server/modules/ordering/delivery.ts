// How an order's goods travel: picked up at a store at a time, or delivered to an address of the
// caller's own address book. Stores and addresses travel by id.
import type { Address, LeaseStore } from '../../../contract/ordering.ts'
import { WAY } from '../../../contract/status.ts'
import type { Db } from '../../db/index.ts'
import { chinaTimeText, isMomentText } from '../../lib/chinaTime.ts'
import { idField, textField } from '../../routes/fields.ts'
import { findAddress } from '../addresses/repository.ts'
import { findStore } from '../stores/repository.ts'
import type { OrderSide } from './selection.ts'

export type Delivery = { way: typeof WAY.pickup; store: LeaseStore; yysj: string } | { way: typeof WAY.delivery; address: Address }

/**
 * Whether a pickup time (a valid moment text) lies before the minute of `now`, China time. The
 * picker chooses minutes, so a time within the current minute is still to come.
 */
function isPastPickupTime(yysj: string, now: number): boolean {
  return yysj < `${chinaTimeText(now).slice(0, 16)}:00`
}

/** The delivery of a placing, or the refusal; pickup is offered on leases only. */
export function parseDelivery(db: Db, userId: number, body: Record<string, unknown>, side: OrderSide, now: number): Delivery | string {
  const way = textField(body, 'way')
  if (way === String(WAY.pickup) && side === 'lease') {
    const sid = idField(body, 'sid')
    const store = sid === null ? undefined : findStore(db, sid)
    if (!store) return '请选择自提地址'
    const yysj = textField(body, 'yysj').trim()
    if (!isMomentText(yysj)) return '请选择取车时间'
    if (isPastPickupTime(yysj, now)) return '取车时间已过，请重新选择'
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
