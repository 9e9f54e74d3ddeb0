/*
 * Feeds both helpers numbers, numeric strings and missing values: a missing minimum reads as none,
 * while a missing scope matches no entry and falls through to "零部件".
 */
import { describe, expect, it } from 'vitest'
import { scopeText, thresholdText } from './couponText'

describe('coupon card texts', () => {
  it.each([
    [100, ' ·满￥100可用 '],
    ['50.5', ' ·满￥50.5可用 '],
    [0, ' ·无门槛 '],
    ['0', ' ·无门槛 '],
    [undefined, ' ·无门槛 '],
  ])('minimum %j reads %j', (full, text) => {
    expect(thresholdText(full)).toBe(text)
  })

  it.each([
    [0, '全部'],
    ['0', '全部'],
    [1, '购车'],
    ['2', '租车'],
    [3, '零部件'],
    [undefined, '零部件'],
    ['', '全部'], // the loose rules read empty text as 0
  ])('scope %j reads %j', (type, text) => {
    expect(scopeText(type)).toBe(text)
  })
})
