// The badges of the purchase orders: per kind, the orders to pay, to ship, to receive and in
// after-sales, counted after the receipts that fell due.
import { SHOP_ORDER_STATUS } from '../../../contract/status.ts'
import type { CounterProviders } from '../accounts/counters.ts'
import { receiveOverdue } from './life.ts'
import { countShopOrders } from './repository.ts'

const { toPay, toShip, toReceive, afterSales } = SHOP_ORDER_STATUS

export const shopOrderCounters: CounterProviders = {
  purchaseOrders(db, userId, now) {
    receiveOverdue(db, userId, now)
    const counts = countShopOrders(db, userId)
    const count = (orderType: number, status: number) => counts.find((row) => row.order_type === orderType && row.status === status)?.count ?? 0
    return {
      dfk_num: count(1, toPay),
      dfh_num: count(1, toShip),
      dsh_num: count(1, toReceive),
      sh_num: count(1, afterSales),
      pdfk_num: count(2, toPay),
      pdfh_num: count(2, toShip),
      pdsh_num: count(2, toReceive),
      psh_num: count(2, afterSales),
    }
  },
}
