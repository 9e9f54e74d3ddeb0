/*
 * Checks how amounts are written on both sides of the 10000 limit, as one text and as amount and
 * unit apart.
 */
import { describe, expect, it } from 'vitest'
import { priceParts, priceText } from './price'

describe('priceText', () => {
  // From 10000 on the quotient is exact, not rounded: 12345 / 10000 gives "1.2345万". Below it the
  // input is kept as written, so "180.00" keeps its zeros.
  it.each([
    [10000, '1万'],
    [9999.5, '9999.5'],
    [68800, '6.88万'],
    [25000, '2.5万'],
    ['12000', '1.2万'],
    [12345, '1.2345万'],
    [0.35, '0.35'],
    ['180.00', '180.00'],
    [0, '0'],
  ])('writes %j as %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })

  it.each([
    [120, '120/天'],
    [30000, '3万/天'],
  ])('writes %j per day as %j', (price, text) => {
    expect(priceText(price, { perDay: true })).toBe(text)
  })
})

describe('priceParts', () => {
  it.each([
    [10000, { amount: '1', unit: '万' }],
    [9999, { amount: '9999', unit: '' }],
    [128000, { amount: '12.8', unit: '万' }],
    ['0.30', { amount: '0.30', unit: '' }],
  ])('parts %j as %j', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })
})
