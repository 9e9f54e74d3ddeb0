// The documents as the staff's list reads them: the customer's record of each, with its own type,
// the order's goods lines, the customer who ordered, the delivery address and the device. Names,
// mobiles and addresses go to staff only: the staff endpoints answer nobody else.
import type { StaffMonad } from '../../../contract/staffHandover.ts'
import type { Config } from '../../config.ts'
import { prepared, type Db } from '../../db/index.ts'
import { defaultAvatarUrl } from '../accounts/userRecord.ts'
import { findUserById } from '../accounts/users.ts'
import { findLeaseOrder, leaseOrderRecords, type LeaseOrderRow } from '../leaseOrders/repository.ts'
import { MONAD_TYPE, WAY } from '../../../contract/status.ts'
import { monadRecords } from './records.ts'
import type { MonadRow } from './repository.ts'

/** Columns that the return steps keep on a document: its device, and whether a return was applied for. */
type WithReturnColumns = MonadRow & { gid?: number | null; is_h?: number | null }

/** The device a pickup or dispatch handed out first; none before the hand-over. */
function firstDeviceOf(db: Db, monadId: number): number {
  return (prepared(db, 'SELECT id FROM lease_goods WHERE monad_id = ? ORDER BY unit LIMIT 1').pluck().get(monadId) as number | undefined) ?? 0
}

export function staffMonadRecords(db: Db, rows: readonly WithReturnColumns[], config: Config): StaffMonad[] {
  const customerRecords = new Map(monadRecords(db, rows, config.publicUrl).map((record) => [record.id, record]))
  const orderRows = [...new Set(rows.map((row) => row.lease_order_id))]
    .map((id) => findLeaseOrder(db, id))
    .filter((row): row is LeaseOrderRow => row !== undefined)
  const orders = new Map(leaseOrderRecords(db, orderRows, config.publicUrl).map((order) => [order.id, order]))
  return rows.flatMap((row): StaffMonad[] => {
    const record = customerRecords.get(row.id)
    const order = orders.get(row.lease_order_id)
    if (!record || !order) return []
    const customer = findUserById(db, row.user_id)
    const delivered = order.way === WAY.delivery
    return [
      {
        ...record,
        monad_type: row.type,
        items: record.pattern === 1 ? order.items : [],
        user: customer ? { avatar: customer.avatar || defaultAvatarUrl(config), nickname: customer.nickname, mobile: customer.mobile } : null,
        gid: Number(row.gid) || (row.type === MONAD_TYPE.return ? 0 : firstDeviceOf(db, row.id)),
        is_h: Number(row.is_h) || 0,
        order: delivered ? { address: order.address, name: order.name, mobile: order.mobile } : null,
      },
    ]
  })
}

/** A page of every customer's documents, of one type or (null) of all, the latest first. */
export function listEveryMonad(db: Db, type: number | null, page: number, pageSize: number): WithReturnColumns[] {
  const byType = type === null ? '' : 'WHERE type = @type'
  return prepared(db, `SELECT * FROM monad ${byType} ORDER BY id DESC LIMIT @limit OFFSET @offset`).all({
    type,
    limit: pageSize,
    offset: (page - 1) * pageSize,
  }) as WithReturnColumns[]
}
