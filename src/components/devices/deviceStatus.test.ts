/*
 * Checks what each device status shows and offers: its label, its actions with their styles,
 * whether the return lines appear, and the tab list built from the same table.
 */
import { describe, expect, it } from 'vitest'
import { deviceActions, deviceStatus, DEVICE_TABS } from './deviceStatus'

describe('device status table', () => {
  // Status 6 and a missing status have no table entry, so the label is undefined and customer
  // service alone remains. The spaces around the action texts are part of what is compared.
  it.each([
    [1, '租赁中', [['维修申报 ', 'outlined'], ['立即还车 ', 'primary'], [' 联系客服', 'outlined']]],
    ['1', '租赁中', [['维修申报 ', 'outlined'], ['立即还车 ', 'primary'], [' 联系客服', 'outlined']]],
    [2, '待维修', [[' 联系客服', 'outlined']]],
    [3, '还款中', [[' 联系客服', 'outlined']]],
    [4, '待归还', [[' 联系客服', 'outlined']]],
    [5, '已退车', [[' 联系客服', 'outlined']]],
    [6, undefined, [[' 联系客服', 'outlined']]],
    [undefined, undefined, [[' 联系客服', 'outlined']]],
  ])('status %j: %j', (status, label, actions) => {
    expect(deviceStatus({ status })?.label).toBe(label)
    expect(deviceActions({ status }).map(({ text, style }) => [text, style])).toEqual(actions)
  })

  it('shows the return lines only for a returned device', () => {
    expect([1, 2, 3, 4, 5].filter((status) => deviceStatus({ status })?.showsReturn)).toEqual([5])
  })

  it('lists the tabs in order, each position its value', () => {
    // The index serves as the expected value, so '全部' must be 0 and '已退车' 5; reordering the
    // statuses breaks this.
    expect(DEVICE_TABS).toEqual(['全部', '租赁中', '待维修', '还款中', '待归还', '已退车'].map((name, value) => ({ name, value })))
  })
})
