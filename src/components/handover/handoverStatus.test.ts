/*
 * Checks which labels and buttons a handover document gives customers and staff at each status.
 * Each table row builds a card from a status and a tab type, plus `is_h` for staff, and compares
 * the button texts or action names that come back. Numbers and numeric texts must give the same
 * result.
 */
import { describe, expect, it } from 'vitest'
import { customerHandoverActions, customerHandoverLabel, staffHandoverActions, staffHandoverLabel } from './handoverStatus'

/**
 * Staff get no actions on a document without a user, so each staff row carries this one; only its
 * presence counts.
 */
const user = { nickname: '张三' }

describe('handover document labels', () => {
  // Only status 3 is worded differently for the two sides; 0 and 5 have no entry and give
  // undefined.
  it.each([
    [1, '待处理', '待处理'],
    ['2', '已确认', '已确认'],
    [3, '已发货', '已发车'],
    [4, '已完成', '已完成'],
    [0, undefined, undefined],
    [5, undefined, undefined],
  ])('status %j: customer %j, staff %j', (status, customer, staff) => {
    expect(customerHandoverLabel({ status })).toBe(customer)
    expect(staffHandoverLabel({ status })).toBe(staff)
  })
})

describe('customer handover actions follow the selected tab', () => {
  it.each([
    // status, document type of the selected tab, the one button
    [2, 1, ['取货 ']],
    [3, 2, ['确认收货 ']],
    [2, 2, []],
    [2, 3, []],
    [3, 1, []],
    [1, 1, []],
    [4, 2, []],
    ['3', '2', ['确认收货 ']],
  ])('status %j on tab type %j', (status, type, texts) => {
    expect(customerHandoverActions({ doc: { status }, type }).map((a) => a.text)).toEqual(texts)
  })
})

describe('staff handover actions follow the selected tab', () => {
  // At status 1 any tab but 3 gives `confirm`, even "0". At status 2 the tab must match by value,
  // so "0" gives nothing.
  it.each([
    // status, selected tab value as held, is_h, the action offered
    [1, 2, 0, ['confirm']],
    [1, 1, 0, ['confirm']],
    [1, '0', 0, ['confirm']], // the entry "全部" sends "0", which is not the return tab
    [1, 3, 0, ['confirmReturn']],
    [1, '3', 0, ['confirmReturn']],
    [2, 2, 0, ['dispatch']],
    [2, 1, 0, ['scan']],
    [2, 3, 0, ['inspect']],
    [2, '0', 0, []],
    [3, 2, 0, []],
    [4, 1, 0, ['returnForCustomer']],
    [4, '2', '0', ['returnForCustomer']],
    [4, 2, '', ['returnForCustomer']],
    [4, 2, 1, []],
    [4, 2, undefined, []], // an absent is_h is not 0
    [4, 3, 0, []],
  ])('status %j on tab %j with is_h %j', (status, type, is_h, actions) => {
    expect(staffHandoverActions({ doc: { status, is_h, user }, type }).map((a) => a.action)).toEqual(actions)
  })

  it('gives both confirmations the same text', () => {
    const texts = [2, 3].map((type) => staffHandoverActions({ doc: { status: 1, user }, type })[0].text)
    expect(texts).toEqual([' 确认订单 ', ' 确认订单 '])
  })

  it.each([
    [2, 2, '确认发车 '],
    [2, 1, '扫一扫 '],
    [2, 3, ' 确认还车 '],
    [4, 1, ' 帮用户还车 '],
  ])('status %s on tab %s reads %j', (status, type, text) => {
    // `is_h: 0` matters for the last row alone: without it status 4 offers nothing and `[0].text`
    // would throw.
    expect(staffHandoverActions({ doc: { status, is_h: 0, user }, type })[0].text).toBe(text)
  })

  it('offers nothing on a document without a user', () => {
    // With a user, status 1 on tab 2 would offer `confirm`, so the empty list comes from the
    // missing user.
    expect(staffHandoverActions({ doc: { status: 1 }, type: 2 })).toEqual([])
  })
})
