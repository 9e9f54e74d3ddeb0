/*
 * Runs the storage functions against the test environment's localStorage, then against
 * replacements that throw. The replacements sit on the global object, so the cleanup after each
 * test has to put the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, removeStorage, setStorage, storedToken } from './storage'

afterEach(() => {
  // Comes first, so that the clear below reaches the real localStorage and not a throwing
  // replacement.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('storage', () => {
  it('keeps JSON values under their keys, and hands over text it did not write as it stands', () => {
    setStorage('orderInfo', { id: 3 })
    setStorage('token', 'abc')
    localStorage.setItem('legacy', 'plain text')
    // 'legacy' is not valid JSON, so parsing throws and the raw text comes back.
    expect([getStorage('orderInfo'), storedToken(), getStorage('legacy'), getStorage('missing')]).toEqual([{ id: 3 }, 'abc', 'plain text', ''])
  })

  it.each([
    [
      "denied (the app in another site's frame)",
      () => {
        throw new DOMException('The document is sandboxed', 'SecurityError')
      },
    ],
    [
      'full',
      () => ({
        getItem: () => null,
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError')
        },
        removeItem() {},
        clear() {},
      }),
    ],
  ])('runs without stored values when storage is %s', (_case, storage) => {
    // Makes vitest remember the real property for the cleanup; the getter defined next can then
    // throw on the mere read of `localStorage`.
    vi.stubGlobal('localStorage', undefined)
    Object.defineProperty(globalThis, 'localStorage', { get: storage, configurable: true })
    expect(() => setStorage('token', 'abc')).not.toThrow()
    expect(getStorage('token')).toBe('')
    expect(storedToken()).toBe('')
    expect(() => removeStorage('token')).not.toThrow()
    expect(() => clearStorage()).not.toThrow()
  })
})
