import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { feedbackState } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import { getStorage, setStorage } from '@/shell/storage'
import { imagePicker } from '@/shell/device/image'
import { fileInfoReader } from '@/shell/device/fileInfo'
import { imagePreview } from '@/shell/device/preview'
import { fakeBackend, type SentRequest } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import type { LocalFile } from '@/lib/api'
import { definePage } from './definePage'
import type { FormModel } from './types'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

enableAutoUnmount(afterEach)

const LIMIT = 10 * 1024 * 1024

function photo(name: string, size = 1000): LocalFile {
  return { path: `blob:${name}`, size, file: new File([new Uint8Array(size)], `${name}.png`, { type: 'image/png' }), name: `${name}.png` }
}

/** The image picker hands over these files, as many as it was asked for. */
function picks(...files: LocalFile[]) {
  const chooseImage = vi.fn(async ({ count }: { count: number }) => files.slice(0, count))
  imagePicker.use({ chooseImage })
  return chooseImage
}

const uploaded = (request: SentRequest) => (request.body as FormData).get('file') as File

/** Answers every upload with the address of the uploaded file's name, or with `answer` when given. */
function uploadBackend(answer?: (request: SentRequest) => unknown) {
  return fakeBackend((request) => answer?.(request) ?? { code: 1, data: { fullurl: `http://backend.test/uploads/${uploaded(request).name}` } })
}

const PhotoScreen = definePage({
  data() {
    return {
      formData: {
        images: { type: 3, value: [] as string[], photoLength: 4 },
        avatar: { type: 3, value: [] as string[], photoLength: 1 },
      } as FormModel,
      readonly: false,
    }
  },
  template: '<div />',
})

const url = (name: string) => `http://backend.test/uploads/${name}.png`

describe('upPhoto', () => {
  beforeEach(() => setStorage('token', 'tok-1'))

  it('uploads a file of exactly 10 MB and skips one byte more with its message, going on with the rest', async () => {
    const backend = uploadBackend()
    picks(photo('exact', LIMIT), photo('over', LIMIT + 1), photo('small'))
    const { vm } = await mountPage(PhotoScreen)
    await vm.upPhoto('images')
    await flushPromises()
    expect(backend.requests.map((r) => uploaded(r).name)).toEqual(['exact.png', 'small.png'])
    expect(vm.formData.images.value).toEqual([url('exact'), url('small')])
    expect(feedbackState.toast).toMatchObject({ title: '上传文件不能大于10MB', icon: 'none' })
  })

  it('hides the loading after an oversize photo but leaves its message standing', async () => {
    uploadBackend()
    picks(photo('over', LIMIT + 1))
    const { vm } = await mountPage(PhotoScreen)
    const done = vm.upPhoto('images')
    await flushPromises()
    await done
    expect(feedbackState.loading).toBeNull()
    expect(document.querySelector('.shell-toast__text')?.textContent).toBe('上传文件不能大于10MB')
  })

  it('shows "正在上传..." without mask while the files upload one after another', async () => {
    const answers: Array<() => void> = []
    const backend = fakeBackend(
      (request) => new Promise((resolve) => answers.push(() => resolve({ code: 1, data: { fullurl: url(uploaded(request).name.replace('.png', '')) } }))),
    )
    picks(photo('one'), photo('two'))
    const { vm } = await mountPage(PhotoScreen)
    const done = vm.upPhoto('images')
    await flushPromises()
    expect(feedbackState.loading).toEqual({ title: '正在上传...', mask: false })
    expect(backend.requests).toHaveLength(1) // the second waits for the first
    answers[0]()
    await flushPromises()
    expect(backend.requests).toHaveLength(2)
    answers[1]()
    await done
    expect(vm.formData.images.value).toEqual([url('one'), url('two')])
    expect(feedbackState.loading).toBeNull()
  })

  it('with photoLength 1 a second pick replaces the photo', async () => {
    uploadBackend()
    const { vm } = await mountPage(PhotoScreen)
    picks(photo('first'))
    await vm.upPhoto('avatar')
    picks(photo('second'))
    await vm.upPhoto('avatar')
    expect(vm.formData.avatar.value).toEqual([url('second')])
  })

  it('offers only as many pictures as the field has room for', async () => {
    uploadBackend()
    const chooseImage = picks(photo('a'), photo('b'), photo('c'))
    const { vm } = await mountPage(PhotoScreen)
    vm.formData.images.value = [url('x'), url('y')]
    await vm.upPhoto('images')
    expect(chooseImage).toHaveBeenCalledWith({ count: 2 })
    expect(vm.formData.images.value).toEqual([url('x'), url('y'), url('a'), url('b')])
    await vm.upPhoto('avatar')
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 1 })
  })

  it('adds the photos to the field the pick was made for, whatever is opened meanwhile', async () => {
    let answer!: () => void
    fakeBackend(() => new Promise((resolve) => (answer = () => resolve({ code: 1, data: { fullurl: url('late') } }))))
    picks(photo('late'))
    const { vm } = await mountPage(PhotoScreen)
    const done = vm.upPhoto('images')
    await flushPromises()
    picks() // the user opens the other field's pick and leaves it
    await vm.upPhoto('avatar')
    expect(vm.pickKey).toBe('avatar')
    answer()
    await done
    expect(vm.formData.images.value).toEqual([url('late')])
    expect(vm.formData.avatar.value).toEqual([])
  })

  it.each([
    ['a stored token', 'tok-1', 'tok-1'],
    ['no token, as empty text', null, ''],
  ])('sends the file with only the Token header, with %s', async (_case, token, header) => {
    if (token === null) localStorage.clear()
    const backend = uploadBackend()
    picks(photo('a'))
    const { vm } = await mountPage(PhotoScreen)
    await vm.upPhoto('images')
    expect(backend.requests).toHaveLength(1)
    const [request] = backend.requests
    expect(request.url).toBe(`${location.origin}/api/common/upload`)
    expect(request.headers).toEqual({ token: header })
    expect(uploaded(request)).toBeInstanceOf(File)
  })

  it('asks for a login on code 301 without clearing storage, and adds nothing', async () => {
    setStorage('orderInfo', [{ id: 1 }])
    uploadBackend(() => ({ code: 301, msg: '请先登录' }))
    picks(photo('a'), photo('b'))
    const { vm } = await mountPage(PhotoScreen)
    void vm.upPhoto('images')
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(1)
    expect(document.querySelector('.shell-modal__title')?.textContent).toBe('温馨提示')
    expect(document.querySelector('.shell-modal__content')?.textContent).toBe('此时此刻需要您登录喔~')
    expect(document.querySelector('.shell-modal__button--cancel')).toBeNull()
    expect(document.querySelector('.shell-modal__button--confirm')?.textContent?.trim()).toBe('去登录')
    expect(getStorage('token')).toBe('tok-1')
    expect(getStorage('orderInfo')).toEqual([{ id: 1 }])
    ;(document.querySelector('.shell-modal__button--confirm') as HTMLElement).click()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/pages/myPages/wordLogin/wordLogin')
    expect(vm.formData.images.value).toEqual([])
  })

  it('stops the pick with a log line when a file size cannot be read', async () => {
    const backend = uploadBackend()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    picks(photo('a'), photo('b'))
    fileInfoReader.use({ getFileInfo: async () => Promise.reject(new Error('gone')) })
    const { vm } = await mountPage(PhotoScreen)
    await vm.upPhoto('images')
    expect(error).toHaveBeenCalledWith('获取文件信息失败：', expect.any(Error))
    expect(backend.requests).toHaveLength(0)
    expect(feedbackState.loading).toBeNull()
    error.mockRestore()
  })

  it('does nothing on a read-only screen, and nothing when the user picks nothing', async () => {
    const chooseImage = picks()
    const { vm } = await mountPage(PhotoScreen)
    await vm.upPhoto('images')
    expect(chooseImage).toHaveBeenCalledOnce()
    expect(feedbackState.loading).toBeNull()
    vm.readonly = true
    await vm.upPhoto('images')
    expect(chooseImage).toHaveBeenCalledOnce()
  })
})

describe('removePhoto and lookPhoto', () => {
  it('removes the photo at a position and previews the field from one, numbered and looping', async () => {
    const previewImage = vi.fn()
    imagePreview.use({ previewImage })
    const { vm } = await mountPage(PhotoScreen)
    vm.formData.images.value = [url('a'), url('b'), url('c')]
    vm.lookPhoto('images', 2)
    expect(previewImage).toHaveBeenCalledWith({ urls: [url('a'), url('b'), url('c')], current: 2, indicator: 'number', loop: true })
    vm.removePhoto('images', 1)
    expect(vm.formData.images.value).toEqual([url('a'), url('c')])
  })
})
