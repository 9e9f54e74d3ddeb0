// The deposit of a lease order has been paid: the order waits for dispatch, or for pickup at the
// store, keeps the time, and its hand-out document is opened for staff.
import { openHandout } from '../handover/repository.ts'
import { orderPaidHandler } from '../payments/orderPaid.ts'
import { findLeaseOrder, moveLeaseOrder } from './repository.ts'
import { LEASE_ORDER_TRANSITIONS } from './transitions.ts'

export const leaseDepositPaid = orderPaidHandler({
  label: 'lease order',
  find: findLeaseOrder,
  transitions: LEASE_ORDER_TRANSITIONS,
  action: 'payDeposit',
  move: (db, order, status, { payTime, paidAt }) => {
    moveLeaseOrder(db, order.id, status, { pay_time: payTime })
    openHandout(db, order, paidAt)
  },
})
