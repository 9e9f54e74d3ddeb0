import { describe, expect, it } from 'vitest'
import { chen, chu, jia, jian } from './decimal'

describe('exact money arithmetic', () => {
  it.each([
    ['jia', jia, 0.1, 0.2, 0.3],
    ['jia', jia, '', 5, 5],
    ['jia', jia, null, '12.50', 12.5],
    ['jia', jia, 3, 1, 4], // the inclusive day count of bills and devices
    ['jian', jian, 0.3, 0.1, 0.2],
    ['jian', jian, '100', 99.99, 0.01],
    ['chen', chen, '3', 1.1, 3.3],
    ['chen', chen, 19.9, 3, 59.7],
    ['chu', chu, 123456, 10000, 12.3456], // amounts shown with "万"
    ['chu', chu, 0.3, 0.1, 3],
  ])('%s(%j, %j) is %j', (_name, operation, a, b, result) => {
    expect(operation(a, b)).toBe(result)
  })

  it('keeps twenty significant digits when a division does not end', () => {
    /* eslint-disable no-loss-of-precision -- the twenty digits written out as the result reads them */
    expect(chu(1, 3)).toBe(0.33333333333333333333)
    expect(chu(2, 3)).toBe(0.66666666666666666667)
    /* eslint-enable no-loss-of-precision */
  })

  it('yields NaN for an operand that is no number, and Infinity for a division by nothing', () => {
    expect(jia('abc', 1)).toBeNaN()
    expect(jia(undefined, 1)).toBeNaN()
    expect(chu(1, '')).toBe(Infinity)
  })
})
