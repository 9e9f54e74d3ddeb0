/*
 * Checks price texts around the 10000 limit: 9999.995 is still below it, so it rounds up to
 * 10000.00 without 万.
 */
import { describe, expect, it } from 'vitest'
import { getPrice } from './price'

describe('getPrice', () => {
  it.each([
    [9999, '9999.00'],
    [12345, '1.2345万'],
    [10000, '1万'],
    [9999.995, '10000.00'],
    ['180', '180.00'],
    [0.35, '0.35'],
    [1.005, '1.01'],
    [215000, '21.5万'],
    [0.285, '0.29'],
    ['', '0.00'],
  ])('writes %j as %j', (price, text) => {
    expect(getPrice(price)).toBe(text)
  })
})
