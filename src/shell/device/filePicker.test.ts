/*
 * Drives chooseImage and chooseVideo through the hidden file input they open, without a real
 * chooser. catchChooser has to be called before the pick, because its mocked click is what records
 * the input; the test then inspects that input and settles the pending promise with a change or
 * cancel event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './image'
import { chooseVideo } from './video'

afterEach(() => vi.restoreAllMocks())

/** Catches the hidden input the picker opens, and lets the test choose files or cancel. */
function catchChooser() {
  let input!: HTMLInputElement
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    input = this
  })
  return {
    input: () => input,
    choose(...files: File[]) {
      // An input's files cannot be assigned a plain array, so an own property shadows it. It must
      // be set before the change event, whose listener reads it at once.
      Object.defineProperty(input, 'files', { value: files })
      input.dispatchEvent(new Event('change'))
    },
    cancel: () => input.dispatchEvent(new Event('cancel')),
  }
}

const file = (name: string, type = 'image/png') => new File(['x'.repeat(5)], name, { type })

describe('image picking', () => {
  it('offers album and camera for several pictures and hands over at most `count`', async () => {
    const chooser = catchChooser()
    const picked = chooseImage({ count: 2 })
    // No await is needed first: chooseImage runs synchronously up to the click, so the input is
    // already caught.
    expect(chooser.input()).toMatchObject({ type: 'file', accept: 'image/*', multiple: true, hidden: true })
    expect(chooser.input().hasAttribute('capture')).toBe(false)
    // Three files against a count of 2: slice(0, 2) keeps a.png and b.png and drops c.png.
    chooser.choose(file('a.png'), file('b.png'), file('c.png'))
    const files = await picked
    expect(files.map((f) => [f.name, f.size])).toEqual([
      ['a.png', 5],
      ['b.png', 5],
    ])
    expect(files[0].path).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('one picture from the camera alone opens it straight away', async () => {
    const chooser = catchChooser()
    const picked = chooseImage({ count: 1, sourceType: ['camera'] })
    expect(chooser.input()).toMatchObject({ multiple: false })
    expect(chooser.input().getAttribute('capture')).toBe('environment')
    chooser.cancel()
    await expect(picked).resolves.toEqual([])
  })

  it('opens nothing when there is no room', async () => {
    const chooser = catchChooser()
    await expect(chooseImage({ count: 0 })).resolves.toEqual([])
    // A count of 0 returns before pickFiles runs, so no click ever recorded an input.
    expect(chooser.input()).toBeUndefined()
  })
})

describe('video picking', () => {
  it('hands over one video, or none when cancelled', async () => {
    const chooser = catchChooser()
    const picked = chooseVideo({ compressed: true })
    expect(chooser.input()).toMatchObject({ accept: 'video/*', multiple: false })
    chooser.choose(file('clip.mp4', 'video/mp4'))
    await expect(picked).resolves.toMatchObject({ name: 'clip.mp4', size: 5 })

    const again = chooseVideo()
    // The mocked click keeps the input clicked last, so this cancels the second pick.
    chooser.cancel()
    await expect(again).resolves.toBeNull()
  })
})
