/*
 * Checks what a lease order shows and offers at each status, on the list card and on the detail.
 * Label, banner and both button rows come from one status entry, and a status without an entry
 * still offers customer service. The tab order and the after-sales tag are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { leaseOrderDetailActions, leaseOrderListActions, leaseOrderStatus, leaseOrderTag, LEASE_ORDER_TABS, type LeaseOrderRow } from './leaseOrderStatus'

const P = 'primary'
const O = 'outlined'
/**
 * `pick` is the list's or the detail's action function, so both compare as ordered pairs of text
 * and style.
 */
const texts = (order: LeaseOrderRow, pick: typeof leaseOrderListActions) => pick(order).map(({ text, style }) => [text, style])

describe('lease order status table', () => {
  // States 4 and 5 read differently on the list and in the banner; 7 is a known status without a
  // banner.
  it.each([
    // status, list label, detail banner, list card buttons, detail bar buttons
    [1, '待确认', { title: '待确认', line: '工作人员会尽快确认，请耐心等待' }, [['取消订单', O], ['联系客服', O]], [['取消订单', O], ['联系客服', O]]],
    [2, '待签章', { title: '待签章', line: '请尽快上传盖章的合同' }, [['签署合同', P], ['联系客服', O]], [['签署合同', P], ['联系客服', O]]],
    [3, '待支付', { title: '待支付', line: '请先支付押金' }, [['立即支付', P], ['联系客服', O]], [['立即支付', P], ['联系客服', O]]],
    [4, '待发货', { title: '待发车', line: '设备即将发车' }, [['联系客服', O]], [['联系客服', O]]],
    [5, '待取货', { title: '待取车', line: '您可前往取车' }, [['联系客服', O]], [['联系客服', O]]],
    [6, '已取消', { title: '已取消', line: '订单已取消' }, [['联系客服', O]], [['联系客服', O]]],
    [7, '已完成', undefined, [['联系客服', O]], [['联系客服', O]]],
  ])('status %s: %s', (status, label, banner, list, detail) => {
    // Each status runs as a number and as a text, and both must find the same entry.
    for (const order of [{ status }, { status: String(status) }]) {
      expect(leaseOrderStatus(order)?.label).toBe(label)
      expect(leaseOrderStatus(order)?.banner).toEqual(banner)
      expect(texts(order, leaseOrderListActions)).toEqual(list)
      expect(texts(order, leaseOrderDetailActions)).toEqual(detail)
    }
  })

  it.each([0, 8, '', undefined])('status %j (or a detail not yet read) has no label or banner and offers customer service only', (status) => {
    const order = { status }
    expect(leaseOrderStatus(order)).toBeUndefined()
    expect(texts(order, leaseOrderListActions)).toEqual([['联系客服', O]])
    expect(texts(order, leaseOrderDetailActions)).toEqual([['联系客服', O]])
  })

  it('lists the status tabs in order, the last two positions holding 7 and 6', () => {
    // Position 6 asks for status 7 and position 7 for status 6, so a position cannot stand in for
    // a status.
    expect(LEASE_ORDER_TABS.map(({ name, value }) => [name, value])).toEqual([
      ['全部', 0],
      ['待确认', 1],
      ['待签章', 2],
      ['待支付', 3],
      ['待发货', 4],
      ['待取货', 5],
      ['已完成', 7],
      ['已取消', 6],
    ])
  })

  // A tag needs both status 5 and an `after_status` of 1 to 3, as a number or a text.
  it.each([
    [5, 1, '审核中'],
    [5, 2, '退款中'],
    [5, '3', '已退款'],
    [5, 0, undefined],
    [5, '', undefined],
    [7, 2, undefined], // only a card in status 5 is tagged
    [4, 1, undefined],
  ])('a card in status %s with after_status %j is tagged %j', (status, after_status, tag) => {
    expect(leaseOrderTag({ status, after_status })).toBe(tag)
  })
})
