/*
 * Follows a place from openLocation through the shared mapSheetState to the sheet that DeviceLayer
 * renders, then closes it from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import DeviceLayer from './DeviceLayer.vue'
import { mapSheetState, openLocation } from './map'

enableAutoUnmount(afterEach)

describe('the system map stand-in', () => {
  it('shows the place and its coordinates until the user closes it', async () => {
    mount(DeviceLayer, { attachTo: document.body })
    let closed = false
    // Awaiting this here would hang, since the promise stays pending until the sheet is closed;
    // the flag shows when it settles.
    void openLocation({ latitude: 31.24, longitude: 121.5, name: '浦东仓库', address: '世纪大道100号' }).then(() => (closed = true))
    // the sheet loads when it first opens
    const sheet = await vi.waitFor(() => document.querySelector('.map-sheet') ?? Promise.reject(new Error('no sheet yet')), { timeout: 5000 })
    expect(sheet.querySelector('.map-sheet__name')?.textContent).toBe('浦东仓库')
    expect(sheet.querySelector('.map-sheet__address')?.textContent).toBe('世纪大道100号')
    expect(sheet.querySelector('.map-sheet__coords')?.textContent).toBe('纬度 31.24，经度 121.5')
    await flushPromises()
    ;(sheet.querySelector('.map-sheet__close') as HTMLElement).click()
    // Closing clears the state and resolves the promise; the flush lets the then callback set the
    // flag before it is read.
    await flushPromises()
    expect(closed).toBe(true)
    expect(mapSheetState.place).toBeNull()
  })
})
