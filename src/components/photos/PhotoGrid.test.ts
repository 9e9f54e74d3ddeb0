/*
 * Checks the photo grid at three levels: the layout arithmetic, the mounted component with its
 * events, and a form where picking, uploading, removing and previewing run together. The component
 * only emits what was tapped, and the form's handlers change the model that it then draws. The
 * picker, the preview and the backend are replaced by fakes, so the form case can follow a photo
 * from the pick to its address in the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { imagePicker } from '@/shell/device/image'
import { imagePreview } from '@/shell/device/preview'
import { setStorage } from '@/shell/storage'
import { definePage } from '@/mixin/definePage'
import type { FormModel } from '@/mixin/types'
import type { LocalFile } from '@/lib/api'
import { fakeBackend, type SentRequest } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { tap } from '@/test/screen'
import PhotoGrid from './PhotoGrid.vue'
import { photoGridLayout } from './layout'

// Unmounts each wrapper after its test, so that no mounted grid or page lives on into the next
// one.
enableAutoUnmount(afterEach)

describe('photoGridLayout', () => {
  // The expected numbers follow from taking one padding off the width and sharing the rest: (706 -
  // 32) / 4 = 168.5 for a cell, and 168.5 - 32 = 136.5 for the picture. Half the padding, 16, goes
  // on each side, so 16 + 4 x 168.5 + 16 fills the 706 again. An empty field must give the same
  // result as four a row with 32.
  it.each([
    ['the forms of 706 units with a spacing of 32', { lineNumber: 4, padding: 32 }, { cell: 168.5, picture: 136.5, gridSide: 16, cellSide: 16 }],
    ['the offline payment proof, 710 units with a spacing of 20', { width: 710, lineNumber: 4, padding: 20 }, { cell: 172.5, picture: 152.5, gridSide: 10, cellSide: 10 }],
    ['text attributes, as a form model may hold them', { lineNumber: '4', padding: '32' }, { cell: 168.5, picture: 136.5 }],
    ['a field that leaves them out', {}, { cell: 168.5, picture: 136.5 }],
    ['three a row', { lineNumber: 3, padding: 32 }, { cell: 224.66666666666666, picture: 192.66666666666666 }],
  ])('%s', (_case, field, expected) => {
    // `toMatchObject` lets a row leave out the side spacings, while `cellTop` is held to 10 in
    // every case.
    expect(photoGridLayout(field)).toMatchObject({ cellTop: 10, ...expected })
  })
})

const address = (n: number) => `http://backend.test/uploads/p${n}.png`
/**
 * `extra` is spread last, so a case can override any default. `photoLength` is the limit of 4 that
 * decides whether the add cell appears.
 */
const field = (count: number, extra: object = {}) => ({ type: 3, value: Array.from({ length: count }, (_, n) => address(n + 1)), photoLength: 4, lineNumber: 4, padding: 32, ...extra })

describe('PhotoGrid', () => {
  it.each([
    [0, true],
    [3, true],
    [4, false],
  ])('with %i photos shows the add cell: %s', (count, adds) => {
    const wrapper = mount(PhotoGrid, { props: { field: field(count) } })
    // The add cell is excluded by its class, so that its own image can't be counted as a photo.
    expect(wrapper.findAll('.photo-grid__cell:not(.photo-grid__add) .photo-grid__picture').map((img) => img.attributes('src'))).toEqual(field(count).value)
    expect(wrapper.find('.photo-grid__add').exists()).toBe(adds)
  })

  it('tells a tap on the remove mark from a tap on the photo, and on the add cell', async () => {
    const wrapper = mount(PhotoGrid, { props: { field: field(2) } })
    await wrapper.findAll('.photo-grid__remove')[1]!.trigger('click')
    // The comparison covers the whole record of events: a tap on the mark that also counted as a
    // tap on the photo around it would add a `preview` entry and fail.
    expect(wrapper.emitted()).toEqual({ remove: [[1]] })
    await wrapper.findAll('.photo-grid__cell')[1]!.trigger('click')
    await wrapper.find('.photo-grid__add').trigger('click')
    // The `remove` list must still hold one entry after the other two taps. `add` carries no
    // payload, while `preview` carries the photo's index.
    expect(wrapper.emitted()).toMatchObject({ remove: [[1]], preview: [[1]], add: [[]] })
    expect(wrapper.find('.photo-grid__remove').attributes('src')).toMatch(/\/images\/remove\.png$/)
  })

  it('sizes its cells by the field', () => {
    const wrapper = mount(PhotoGrid, { props: { field: field(0, { padding: 20 }), width: 710 } })
    const style = wrapper.find('.photo-grid').attributes('style')
    // The width comes from the prop and the spacing from the field: (710 - 20) / 4 = 172.5,
    // multiplied by the `--u` unit in CSS.
    expect(style).toContain('--photo-cell: calc(172.5 * var(--u))')
    expect(style).toContain('--photo-picture: calc(152.5 * var(--u))')
  })
})

/** A form placing the grid as the screens do. */
const FormScreen = definePage({
  components: { PhotoGrid },
  // The template calls `upPhoto`, `removePhoto` and `lookPhoto`, which `definePage` has to supply.
  // They find the field by its key, `images`, in `formData`.
  data() {
    return { formData: { images: { type: 3, value: [] as string[], photoLength: 4, lineNumber: 4, padding: 32, isCropping: false } } as FormModel }
  },
  template: `<PhotoGrid :field="formData.images" @add="upPhoto('images')" @remove="removePhoto('images', $event)" @preview="lookPhoto('images', $event)" />`,
})

const photo = (name: string): LocalFile => ({ path: `blob:${name}`, size: 1000, file: new File([new Uint8Array(1000)], `${name}.png`, { type: 'image/png' }), name: `${name}.png` })
/**
 * Reads the file name back from the multipart body, which identifies each upload.
 */
const uploadedName = (request: SentRequest) => ((request.body as FormData).get('file') as File).name

describe('PhotoGrid on a form', () => {
  beforeEach(() => setStorage('token', 'tok-1'))

  it('uploads the picked photos one by one in the order picked, offering only the room left, and removes without a preview', async () => {
    // The answer's address repeats the name of the uploaded file, so the model's final order shows
    // which answer landed where.
    const backend = fakeBackend((request) => ({ code: 1, data: { fullurl: `http://backend.test/uploads/${uploadedName(request)}` } }))
    // Like a real picker, it returns no more than `count` photos: three of the four allowed at
    // first, then one.
    const chooseImage = vi.fn(async ({ count }: { count: number }) => [photo('a'), photo('b'), photo('c')].slice(0, count))
    imagePicker.use({ chooseImage })
    const previewImage = vi.fn(async () => {})
    imagePreview.use({ previewImage })
    const { wrapper, vm } = await mountPage(FormScreen)

    await tap(wrapper, '.photo-grid__add')
    await tap(wrapper, '.photo-grid__add')
    // The second count is 4 - 3 = 1, which holds only if the first three addresses were in the
    // model before the second tap.
    expect(chooseImage.mock.calls.map(([options]) => options.count)).toEqual([4, 1])
    // Photo a is picked twice and uploaded twice; duplicates are not merged.
    expect(backend.requests.map(uploadedName)).toEqual(['a.png', 'b.png', 'c.png', 'a.png'])
    expect(vm.formData.images.value).toEqual(['a', 'b', 'c', 'a'].map((name) => `http://backend.test/uploads/${name}.png`))
    expect(wrapper.find('.photo-grid__add').exists()).toBe(false)

    await tap(wrapper, '.photo-grid__remove')
    // The tap hits the first remove mark, so index 0 goes and the later a stays at the end.
    expect(vm.formData.images.value).toEqual(['b', 'c', 'a'].map((name) => `http://backend.test/uploads/${name}.png`))
    expect(previewImage).not.toHaveBeenCalled()
    expect(wrapper.find('.photo-grid__add').exists()).toBe(true)

    // Index 2 is the last of the three photos left. The preview gets the whole list with that
    // index, so the user can swipe from there.
    await wrapper.findAll('.photo-grid__cell')[2]!.trigger('click')
    await flushPromises()
    expect(previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: vm.formData.images.value, current: 2 }))
  })
})
