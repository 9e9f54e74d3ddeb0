/*
 * Pins where the text changes form: 10000 itself turns into 万 while 9999.5 stays as given,
 * '180.00' keeps its zeros, and orSlash lets 0 through as a value.
 */
import { describe, expect, it } from 'vitest'
import { orSlash, priceText } from './priceText'

describe('priceText', () => {
  it.each([
    [10000, '1万'],
    [9999.5, '9999.5'],
    [68800, '6.88万'],
    [25000, '2.5万'],
    ['12000', '1.2万'],
    [0.35, '0.35'],
    ['180.00', '180.00'],
    [0, '0'],
  ])('writes %j as %j', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})

describe('orSlash', () => {
  it.each([
    ['', '/'],
    [null, '/'],
    [undefined, '/'],
    ['2024', '2024'],
    [0, '0'],
  ])('writes %j as %j', (value, text) => {
    expect(orSlash(value)).toBe(text)
  })
})
