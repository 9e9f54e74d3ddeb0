/*
 * Replaces navigator with a copy whose geolocation answers as the test wants, then checks what
 * getLocation yields and, in two of the cases, what chooseLocation makes of the same answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'
import { chooseLocation } from './placeChooser'

afterEach(() => vi.unstubAllGlobals())

function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  // The answer is called synchronously and ignores the options, so the 15-second timeout plays no
  // part here.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: answer } })
}

describe('the device location', () => {
  it('hands over the browser position', async () => {
    geolocation((ok) => ok({ coords: { latitude: 30.27, longitude: 120.15 } } as GeolocationPosition))
    // Asking for gcj02 changes nothing: the browser implementation hands the coordinates over
    // unconverted.
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 30.27, longitude: 120.15 })
    await expect(chooseLocation()).resolves.toEqual({ name: '当前位置', address: '', latitude: 30.27, longitude: 120.15 })
  })

  it('fails without permission, and the place chooser then picks a place without coordinates', async () => {
    geolocation((_ok, fail) => fail!({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError))
    // The browser's own message is carried over into the new Error.
    await expect(getLocation()).rejects.toThrow('User denied Geolocation')
    await expect(chooseLocation()).resolves.toEqual({ name: '', address: '' })
  })

  it('fails where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(getLocation()).rejects.toThrow('geolocation is not available')
  })
})
