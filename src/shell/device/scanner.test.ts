/*
 * Follows a scan from scanCode, through the sheet that DeviceLayer shows, to the promise the
 * caller holds. The decoder is mocked, so each test decides what a picture yields. openSheet
 * starts the scan and takePicture feeds its file input; the open scan itself lives in
 * scanSheetState, which outlasts a test and has to be emptied in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import DeviceLayer from './DeviceLayer.vue'
import { scanCode, scanSheetState, ScanFailed } from './scanner'
import { decodeQrPicture } from './qrPicture'

vi.mock('./qrPicture', () => ({ decodeQrPicture: vi.fn() }))

enableAutoUnmount(afterEach)
// A test may end with its scan still open, as the album one does; cancelling rejects that promise
// and clears the shared state.
afterEach(() => scanSheetState.scan?.cancel())

async function openSheet(options?: Parameters<typeof scanCode>[0]) {
  mount(DeviceLayer, { attachTo: document.body })
  const scanned = scanCode(options)
  scanned.catch(() => undefined) // read by the test; kept from counting as unhandled meanwhile
  // The missing sheet is turned into a rejection because vi.waitFor retries on failure, not on a
  // null result.
  await vi.waitFor(() => document.querySelector('.scan-sheet__input') ?? Promise.reject(new Error('no sheet yet')), { timeout: 5000 })
  await flushPromises()
  // Wrapped in an object on purpose: an async function that returned the bare promise would adopt
  // it, and awaiting openSheet would then wait for the scan to end before any picture was taken.
  return { scanned }
}

const input = () => document.querySelector('.scan-sheet__input') as HTMLInputElement

function takePicture(picture = new File(['png'], 'code.png', { type: 'image/png' })) {
  // An own property shadows the input's built-in files list; configurable lets a second call in
  // the same test define it again.
  Object.defineProperty(input(), 'files', { value: [picture], configurable: true })
  input().dispatchEvent(new Event('change'))
  return picture
}

describe('the code scanner stand-in', () => {
  it('asks for the camera when only the camera is wanted, and hands the decoded text over as the page path', async () => {
    vi.mocked(decodeQrPicture).mockResolvedValue('pages/index/index?cid=Ab12')
    const { scanned } = await openSheet({ onlyFromCamera: true })
    expect(input()).toMatchObject({ type: 'file', accept: 'image/*' })
    expect(input().getAttribute('capture')).toBe('environment')
    const picture = takePicture()
    await expect(scanned).resolves.toEqual({ result: 'pages/index/index?cid=Ab12', scanType: 'QR_CODE', path: 'pages/index/index?cid=Ab12' })
    expect(decodeQrPicture).toHaveBeenCalledWith(picture)
    expect(scanSheetState.scan).toBeNull()
  })

  it('offers the album too when the camera is not required', async () => {
    await openSheet()
    expect(input().hasAttribute('capture')).toBe(false)
  })

  it.each([
    ['a picture without a code', () => (vi.mocked(decodeQrPicture).mockResolvedValue(null), takePicture())],
    ['a picture that cannot be read', () => (vi.mocked(decodeQrPicture).mockRejectedValue(new Error('broken')), vi.spyOn(console, 'error').mockImplementation(() => undefined), takePicture())],
    ['"取消"', () => (document.querySelector('.scan-sheet__cancel') as HTMLButtonElement).click()],
  ])('fails on %s', async (_case, act) => {
    const { scanned } = await openSheet()
    act()
    await expect(scanned).rejects.toBeInstanceOf(ScanFailed)
    expect(scanSheetState.scan).toBeNull()
  })

  it('reads one picture at a time', async () => {
    // Holds the decoder's resolve function, so the first reading stays pending until the test
    // answers it.
    let answer!: (text: string) => void
    vi.mocked(decodeQrPicture).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { scanned } = await openSheet()
    takePicture()
    await flushPromises()
    // The scan's reading flag is still true here, and read returns early while it is, so this
    // picture never reaches the decoder.
    takePicture()
    await flushPromises()
    answer('x?cid=1')
    await expect(scanned).resolves.toMatchObject({ path: 'x?cid=1' })
    expect(decodeQrPicture).toHaveBeenCalledTimes(1)
  })
})
