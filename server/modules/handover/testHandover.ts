// Fixtures of the handover tests: a lease order paid as the app pays it, which opens its pickup or
// dispatch document, and documents put at a status the way only earlier moves would put them.
import { PNG } from 'pngjs'
import jsQR from 'jsqr'
import type { TestApp } from '../../testSupport.ts'
import type { Customer } from '../ordering/testOrders.ts'
import { leaseOrderRow, payDeposit, placeLeaseOrder, putAtStatus } from '../leaseOrders/testLeaseOrders.ts'
import { LEASE_ORDER_STATUS } from '../../../contract/status.ts'

export interface Handout {
  /** The lease order. */
  oid: number
  orderSn: string
  /** Its pickup or dispatch document. */
  id: number
}

/** A lease order placed, confirmed, signed and paid: its document waits at 1 for staff. */
export async function paidHandout(t: TestApp, who: Customer, way: 'pickup' | 'delivery', goods: 'lift' | 'scaffold' = 'lift'): Promise<Handout> {
  const oid = await placeLeaseOrder(t, who, way, goods)
  putAtStatus(t, oid, LEASE_ORDER_STATUS.toPay)
  await payDeposit(t, who, oid)
  const id = t.db.prepare('SELECT id FROM monad WHERE lease_order_id = ?').pluck().get(oid) as number
  return { oid, orderSn: leaseOrderRow(t, oid).order_sn, id }
}

/** A return document of the order, as the return application will open one. */
export function returnDocument(t: TestApp, { oid }: Handout, userId: number): number {
  return Number(t.db.prepare('INSERT INTO monad (lease_order_id, user_id, type, created_at) VALUES (?, ?, 3, 0)').run(oid, userId).lastInsertRowid)
}

export const putDocumentAt = (t: TestApp, id: number, status: number) => t.db.prepare('UPDATE monad SET status = ? WHERE id = ?').run(status, id)

export const documentStatus = (t: TestApp, id: number) => t.db.prepare('SELECT status FROM monad WHERE id = ?').pluck().get(id) as number

/** The text of a QR code picture given as a PNG data address. */
export function decodePicture(dataUrl: string): string | undefined {
  const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'))
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
}
