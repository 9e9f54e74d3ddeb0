/*
 * Checks what a purchase order shows and offers for each status: label, banner, tag, tabs and
 * buttons. The first block runs through the status table and values outside it. The second covers
 * `after_status`, which counts only while the order itself is in status 5.
 */
import { describe, expect, it } from 'vitest'
import { shopOrderBanner, shopOrderDetailActions, shopOrderListActions, shopOrderStatus, shopOrderTag, SHOP_ORDER_TABS, type ShopOrderRow } from './shopOrderStatus'
import { afterSalesEntry } from './afterSales'

const P = 'primary'
const O = 'outlined'
/**
 * Keeps text and style as pairs in the order returned, so a case fails when buttons swap places as
 * well as when one is missing.
 */
const texts = (order: ShopOrderRow, pick: typeof shopOrderListActions) => pick(order).map(({ text, style }) => [text, style])

describe('purchase order status table', () => {
  it.each([
    // status, label, detail banner line, list card buttons, detail bar buttons
    [1, '待支付', '请尽快完成支付~', [['取消订单', O], ['立即支付', P], ['联系客服', O]], [['取消订单', O], ['立即支付', P], ['联系客服', O]]],
    [2, '待发货', '商家正在发货中~', [['申请售后', O], ['联系客服', O]], [['申请售后', O], ['联系客服', O]]],
    [3, '待收货', '订单将在7天后自动收货', [['联系客服', O], ['确认收货', P]], [['联系客服', O], ['确认收货', P]]],
    [4, '已完成', '您的订单已完成', [['联系客服', O]], [['联系客服', O]]],
    [5, '售后中', undefined, [['联系客服', O]], [['联系客服', O]]],
    [6, '已取消', '您的订单已取消', [['联系客服', O]], [['联系客服', O]]],
  ])('status %s: %s', (status, label, line, list, detail) => {
    // The status is tried as a number and as text, since both must find the same entry.
    for (const order of [{ status }, { status: String(status) }]) {
      expect(shopOrderStatus(order)?.label).toBe(label)
      // For status 5 the line is undefined because no `after_status` is given; `toEqual` treats
      // that like an absent line.
      expect(shopOrderBanner(order)).toEqual({ title: label, line })
      expect(texts(order, shopOrderListActions)).toEqual(list)
      expect(texts(order, shopOrderDetailActions)).toEqual(detail)
    }
  })

  it.each([0, '', null, 7, 'x'])('status %j has no label and no banner, and still offers customer service', (status) => {
    const order = { status }
    expect(shopOrderStatus(order)).toBeUndefined()
    expect(shopOrderBanner(order)).toBeUndefined()
    expect(texts(order, shopOrderListActions)).toEqual([['联系客服', O]])
    expect(texts(order, shopOrderDetailActions)).toEqual([['联系客服', O]])
  })

  it('lists the status tabs in order, each position its value', () => {
    // A tab's index must equal its status value, so 待支付 sits at 1. The order follows
    // `Object.values(SHOP_ORDER_STATUS)`, and rearranging that constant would break this.
    expect(SHOP_ORDER_TABS).toEqual(['全部', '待支付', '待发货', '待收货', '已完成', '售后中', '已取消'].map((name, value) => ({ name, value })))
  })
})

describe('after-sales case of a purchase order', () => {
  it.each([
    // after_status, list tag, detail banner line, detail row "售后状态"
    [1, '审核中', '您的订单正在审核中', '处理中'],
    [2, '退款中', '您的订单正在退款中', '退款中'],
    [3, '已退款', '您的订单已退款', '已处理'],
    ['2', '退款中', '您的订单正在退款中', '退款中'],
    ['', undefined, undefined, undefined],
    [0, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    [4, undefined, undefined, undefined],
  ])('after_status %j in after-sales: tag %j, banner line %j, state %j', (after_status, tag, line, state) => {
    // Status 5 opens the way to `after_status`. Values without a case, such as 4 or null, keep the
    // title 售后中 but give no tag or line.
    const order = { status: 5, after_status }
    expect(shopOrderTag(order)).toBe(tag)
    expect(shopOrderBanner(order)).toEqual({ title: '售后中', line })
    expect(afterSalesEntry(order)?.detailState).toBe(state)
  })

  it.each([1, 2, 3, 4, 6])('an order in status %s carries no tag and keeps its own banner line, whatever after_status says', (status) => {
    // The same `after_status` of 2 gives the tag 退款中 in status 5; here the missing `inAfterSales`
    // flag must suppress it.
    const order = { status, after_status: 2 }
    expect(shopOrderTag(order)).toBeUndefined()
    expect(shopOrderBanner(order)?.line).toBe(shopOrderStatus({ status })?.bannerLine)
  })
})
