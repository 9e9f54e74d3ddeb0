/*
 * Pins down how JavaScript's `==` treats mixed numbers, texts, flags and missing values, one table
 * for each helper.
 */
import { describe, expect, it } from 'vitest'
import { isLooseEmptyText, isLooseZero, looseEquals } from './loose'

describe('loose comparisons of backend values', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    ['1.0', 1, true],
    [2, 1, false],
    ['a', 1, false],
    [null, 1, false],
    [undefined, 1, false],
    ['401', 401, true],
    [401, '401', true],
    ['7', '07', false], // two texts compare as texts
  ])('%j equals %j: %s', (a, b, equal) => {
    expect(looseEquals(a, b)).toBe(equal)
  })

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['  ', true],
    [false, true],
    [null, false],
    [undefined, false],
    ['00', true],
    [1, false],
    ['abc', false],
  ])('%j counts as zero: %s', (value, zero) => {
    expect(isLooseZero(value)).toBe(zero)
  })

  // Two texts compare character by character, so "0" and " " are not empty text although both
  // count as zero; 0 and false match because "" converts to 0.
  it.each([
    ['', true],
    [0, true],
    [false, true],
    [' ', false],
    [null, false],
    [undefined, false],
    ['0', false],
  ])('%j is empty text: %s', (value, empty) => {
    expect(isLooseEmptyText(value)).toBe(empty)
  })
})
