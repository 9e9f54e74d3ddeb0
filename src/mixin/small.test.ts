import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { feedbackState } from '@/shell/feedback'
import { navigateBack } from '@/shell/nav'
import { clipboard } from '@/shell/device/clipboard'
import { dialler } from '@/shell/device/phone'
import { systemMap } from '@/shell/device/map'
import { photoAlbum } from '@/shell/device/album'
import { merchantTransfer } from '@/shell/device/transfer'
import { mountPage } from '@/test/mountPage'
import { definePage } from './definePage'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateBack: vi.fn(async () => true),
}))

enableAutoUnmount(afterEach)

const Screen = definePage({ template: '<div />' })
const screen = async () => (await mountPage(Screen)).vm

describe('hidePhoneNumber', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['4008206677', '400****677'],
    ['138', '138****'],
    ['', '****'],
    [13812345678, '138****5678'],
  ])('%j becomes %j', async (text, masked) => {
    expect((await screen()).hidePhoneNumber(text)).toBe(masked)
  })
})

describe('copy', () => {
  it('puts the value on the clipboard as text and says so', async () => {
    const setClipboardData = vi.fn(async () => {})
    clipboard.use({ setClipboardData })
    const vm = await screen()
    await vm.copy(20240305)
    expect(setClipboardData).toHaveBeenCalledWith('20240305')
    expect(feedbackState.toast).toMatchObject({ title: '复制成功！', icon: 'none' })
  })

  it('says nothing when the clipboard refuses', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    clipboard.use({ setClipboardData: async () => Promise.reject(new Error('denied')) })
    await (await screen()).copy('x')
    expect(feedbackState.toast).toBeNull()
    error.mockRestore()
  })
})

describe('call', () => {
  it('dials the number given, as text, and nothing without one', async () => {
    const makePhoneCall = vi.fn()
    dialler.use({ makePhoneCall })
    const vm = await screen()
    vm.call(4008206677)
    vm.call()
    expect(makePhoneCall.mock.calls).toEqual([['4008206677']])
  })
})

describe('openLocation, saveImage, video and query texts', () => {
  it('opens the system map at the two values as numbers', async () => {
    const openLocation = vi.fn(async () => {})
    systemMap.use({ openLocation })
    await (await screen()).openLocation('31.24', '121.5')
    expect(openLocation).toHaveBeenCalledWith({ latitude: 31.24, longitude: 121.5 })
  })

  it('saves a picture and says so', async () => {
    const saveImageToPhotosAlbum = vi.fn(async () => {})
    photoAlbum.use({ saveImageToPhotosAlbum })
    await (await screen()).saveImage('http://backend.test/uploads/a.png')
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith('http://backend.test/uploads/a.png')
    expect(feedbackState.toast?.title).toBe('保存成功')
  })

  it('stops the swiper while the video plays', async () => {
    const vm = await screen()
    vm.videoPlay()
    expect(vm.autoPlay).toBe(false)
    vm.videoPause()
    expect(vm.autoPlay).toBe(true)
  })

  it('splits a query text without decoding it', async () => {
    expect((await screen()).parseQueryString('fid=7&name=%E5%BC%A0&flag&ids=1=2')).toEqual({ fid: '7', name: '%E5%BC%A0', flag: '', ids: '1=2' })
  })
})

describe('toLing', () => {
  it('tells the user that the transfer is not offered in the browser', async () => {
    const vm = await screen()
    const done = vm.toLing({ mchId: '1', package_info: 'p' })
    await flushPromises()
    expect(document.querySelector('.shell-modal__content')?.textContent).toBe('你的微信版本过低，请更新至最新版本。')
    expect(document.querySelector('.shell-modal__button--cancel')).toBeNull()
    ;(document.querySelector('.shell-modal__button--confirm') as HTMLElement).click()
    await done
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('where it is offered, requests it and goes back after "操作成功"', async () => {
    const requestMerchantTransfer = vi.fn(async () => {})
    merchantTransfer.use({ isOffered: () => true, requestMerchantTransfer })
    const vm = await screen()
    const done = vm.toLing({ mchId: 'm-1', package_info: 'pkg' })
    await flushPromises()
    expect(requestMerchantTransfer).toHaveBeenCalledWith({ mchId: 'm-1', appId: '', package: 'pkg' })
    expect(document.querySelector('.shell-modal__content')?.textContent).toBe('操作成功')
    ;(document.querySelector('.shell-modal__button--confirm') as HTMLElement).click()
    await done
    expect(navigateBack).toHaveBeenCalledOnce()
  })
})
