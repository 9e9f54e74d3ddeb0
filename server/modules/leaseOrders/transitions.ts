// How a lease order moves: the office confirms it, the customer signs the contract (on the signing
// page, or the office records the signature) and pays the deposit, and the hand-over of its units
// completes it. The hand-over is the customer's receipt of a delivery or the staff's write-off of a
// pickup code; the handover module asks for `handOver` when the order's last document is done.
import { LEASE_ORDER_STATUS, WAY, type LeaseOrderStatus } from '../../../contract/status.ts'
import type { TransitionTable } from '../../lib/transitions.ts'

const { toConfirm, toSign, toPay, toDispatch, toPickUp, cancelled, completed } = LEASE_ORDER_STATUS

export const LEASE_ORDER_ACTIONS = ['cancel', 'confirm', 'sign', 'payDeposit', 'handOver'] as const
export type LeaseOrderAction = (typeof LEASE_ORDER_ACTIONS)[number]

export interface LeaseOrderRecord {
  way: number
}

export const LEASE_ORDER_TRANSITIONS: TransitionTable<LeaseOrderStatus, LeaseOrderAction, LeaseOrderRecord> = {
  stale: '订单状态已变更',
  rules: [
    { from: toConfirm, action: 'cancel', by: ['customer'], to: cancelled },
    { from: toConfirm, action: 'confirm', by: ['operator'], to: toSign },
    { from: toSign, action: 'sign', by: ['customer', 'operator'], to: toPay },
    // A unit picked up at the store waits for pickup; any other way waits for dispatch.
    { from: toPay, action: 'payDeposit', by: ['customer'], to: (order) => (order.way === WAY.pickup ? toPickUp : toDispatch) },
    { from: toDispatch, action: 'handOver', by: ['customer'], to: completed },
    { from: toPickUp, action: 'handOver', by: ['staff', 'operator'], to: completed },
  ],
}
