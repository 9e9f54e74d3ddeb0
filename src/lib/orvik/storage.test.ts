/*
 * Checks that `store` writes with two arguments and reads with one, keeping JSON text in
 * `localStorage`.
 */
import { describe, expect, it } from 'vitest'
import { store } from './storage'

describe('storage accessor', () => {
  it.each([
    ['text', 'abc'],
    ['number', 12],
    ['record', { a: [1, '二'] }],
    ['list', [{ spec_key: 'k', num: 2 }]],
    ['flag', false],
  ])('stores the JSON text of a %s and reads the value back', (_, value) => {
    // The `false` row shows that a falsy value is not mistaken for a missing one.
    store('k', value)
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
    expect(store('k')).toEqual(value)
  })

  it('reads null when nothing is stored', () => {
    expect(store('missing')).toBeNull()
  })

  it('uses the plain key, so values are shared with the rest of the app', () => {
    // Written past the accessor, as other code would.
    localStorage.setItem('token', JSON.stringify('t-1'))
    expect(store('token')).toBe('t-1')
  })
})
