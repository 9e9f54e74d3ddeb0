/*
 * Holds both transition tables against hand-written lists of the allowed moves. everyMove turns
 * each list into cases over the given statuses, and checkTransition must give the expected verdict
 * for each, so a rule added, dropped or changed on one side alone shows up.
 */
import { describe, expect, it } from 'vitest'
import { AFTER_STATUS, SHOP_ORDER_STATUS } from '../../../contract/status.ts'
import { everyMove, type AllowedMoves } from '../../lib/transitionCases.ts'
import { checkTransition } from '../../lib/transitions.ts'
import { AFTER_SALES_ACTIONS, AFTER_SALES_TRANSITIONS, SHOP_ORDER_ACTIONS, SHOP_ORDER_TRANSITIONS, type AfterSalesAction, type ShopOrderAction } from './transitions.ts'

/**
 * Read as action, then the status it starts from, then the status it leads to and who may do it:
 * `pay` takes 1 to 2 for the customer.
 */
const orderMoves: AllowedMoves<1 | 2 | 3 | 4 | 5 | 6, ShopOrderAction> = {
  cancel: { 1: [6, 'customer'] },
  pay: { 1: [2, 'customer'] },
  requestAfterSales: { 2: [5, 'customer'] },
  ship: { 2: [3, 'operator'] },
  receive: { 3: [4, 'customer'] },
  autoReceive: { 3: [4, 'operator'] },
}

const afterSalesMoves: AllowedMoves<0 | 1 | 2 | 3, AfterSalesAction> = {
  request: { 0: [1, 'customer'] },
  startRefund: { 1: [2, 'operator'] },
  finishRefund: { 2: [3, 'operator'] },
}

describe('purchase order moves', () => {
  it('names every action of the table', () => {
    // Sorted on both sides, since only the names matter, not their order.
    expect(Object.keys(orderMoves).sort()).toEqual([...SHOP_ORDER_ACTIONS].sort())
  })

  it.each(everyMove(Object.values(SHOP_ORDER_STATUS), orderMoves, '订单状态已变更'))('$action at $status by $by', ({ status, action, by, verdict }) => {
    // An empty record is enough because no rule in the table looks at the order's fields.
    expect(checkTransition(SHOP_ORDER_TRANSITIONS, { status, action, by, record: {} })).toEqual(verdict)
  })
})

describe('after-sales moves', () => {
  it('names every action of the table', () => {
    expect(Object.keys(afterSalesMoves).sort()).toEqual([...AFTER_SALES_ACTIONS].sort())
  })

  it.each(everyMove(Object.values(AFTER_STATUS), afterSalesMoves, '售后状态已变更'))('$action at $status by $by', ({ status, action, by, verdict }) => {
    expect(checkTransition(AFTER_SALES_TRANSITIONS, { status, action, by, record: {} })).toEqual(verdict)
  })
})
