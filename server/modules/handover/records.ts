// The documents as the customer's list reads them. A document shows its order's goods: the first
// line's picture, tag and name (an order is all lifts or all scaffolding), the order's rent per day,
// and for scaffolding every chosen part of every line.
import type { Monad, MonadPart } from '../../../contract/handover.ts'
import type { LeaseOrder } from '../../../contract/leaseOrders.ts'
import { MONAD_TYPE } from '../../../contract/status.ts'
import type { Db } from '../../db/index.ts'
import { findLeaseOrder, leaseOrderRecords, type LeaseOrderRow } from '../leaseOrders/repository.ts'
import type { MonadRow } from './repository.ts'

const SCAFFOLDING = 1

function partsOf(order: LeaseOrder): MonadPart[] {
  return order.items
    .filter((line) => Number(line.pattern) === SCAFFOLDING)
    .flatMap((line) =>
      line.specs.map((spec) => ({
        id: spec.id ?? 0,
        f_image: spec.f_image,
        name: spec.spec_name,
        spec_name: spec.spec_name,
        spec_price: spec.spec_price,
        price: spec.spec_price,
        y_price: spec.y_price,
        unit: spec.unit,
        num: spec.num,
      })),
    )
}

function monadRecord(monad: MonadRow, order: LeaseOrder): Monad {
  const first = order.items[0]
  return {
    id: monad.id,
    order_sn: order.order_sn,
    status: monad.status,
    type: monad.device_sn,
    pattern: first?.pattern ?? 0,
    f_image: first?.goods.f_image ?? '',
    way: first?.goods.way ?? '',
    name: first?.goods.name ?? '',
    price: order.day_price,
    zj: partsOf(order),
    stores: monad.type === MONAD_TYPE.pickup ? order.stores : null,
    yysj: monad.type === MONAD_TYPE.pickup ? order.yysj : '',
    revert_day: monad.revert_day,
  }
}

export function monadRecords(db: Db, monads: readonly MonadRow[], publicUrl: string): Monad[] {
  const orderRows = [...new Set(monads.map((monad) => monad.lease_order_id))]
    .map((id) => findLeaseOrder(db, id))
    .filter((row): row is LeaseOrderRow => row !== undefined)
  const orders = new Map(leaseOrderRecords(db, orderRows, publicUrl).map((order) => [order.id, order]))
  return monads.flatMap((monad) => {
    const order = orders.get(monad.lease_order_id)
    return order ? [monadRecord(monad, order)] : []
  })
}
