// The customer-service popup and the agreement popup on a screen, against a fake backend. What the
// agreement popup does with script inside the backend's HTML is tested in Chromium
// (e2e/widgets.e2e.ts): the fake DOM of these tests does not sanitise faithfully.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { definePage } from '@/mixin/definePage'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, transportFailure, type SentRequest } from '@/test/fakeBackend'
import { resetFeedback } from '@/shell/feedback'
import { dialler } from '@/shell/device/phone'
import { resetDeviceServices } from '@/shell/device/service'
import { navigateBack } from '@/shell/nav'
import Call from './call.vue'
import AgreementPopup from './agreement-popup.vue'

vi.mock('@/shell/nav', async (original) => ({ ...(await original<typeof import('@/shell/nav')>()), navigateBack: vi.fn() }))

const CONF: Record<string, string> = { 客服电话: '400-800-1234', 客服工作时间: '9:00-18:00', 用户服务协议: '<p>协议正文</p>' }
const confReply = (request: SentRequest) => ({ code: 1, data: { info: CONF[request.body.type] } })
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const confTypes = (requests: SentRequest[]) => requests.map((r) => [r.path, r.body.type])

/** A screen that places a popup bound to its flag, as screens bind the mixin's `kePopup`. */
async function mountWith(popup: object, props: Record<string, unknown> = {}, open = true) {
  const Screen = definePage({
    data: () => ({ kePopup: open }),
    render(this: any) {
      return h(popup, { isOpen: this.kePopup, 'onUpdate:isOpen': (value: boolean) => (this.kePopup = value), ...props })
    },
  })
  const mounted = await mountPage(Screen)
  await flushPromises()
  return mounted
}

afterEach(() => {
  vi.unstubAllGlobals()
  resetDeviceServices()
  resetFeedback()
  document.body.innerHTML = ''
})

describe('customer-service popup', () => {
  it('asks for the working hours only after the phone number has arrived, also when never opened', async () => {
    let answerPhone!: () => void
    const phoneAnswered = new Promise<void>((resolve) => (answerPhone = resolve))
    const backend = fakeBackend(async (request) => {
      if (request.body.type === '客服电话') await phoneAnswered
      return confReply(request)
    })
    await mountWith(Call, {}, false)
    expect(confTypes(backend.requests)).toEqual([['user/get_conf', '客服电话']])
    answerPhone()
    await flushPromises()
    expect(confTypes(backend.requests)).toEqual([
      ['user/get_conf', '客服电话'],
      ['user/get_conf', '客服工作时间'],
    ])
  })

  it('shows the hours and the number, and dials the number on a tap of its card', async () => {
    fakeBackend(confReply)
    const makePhoneCall = vi.fn()
    dialler.use({ makePhoneCall })
    await mountWith(Call)
    expect($('.call-popup__title')!.textContent).toBe('联系客服')
    expect($('.call-popup__hours')!.textContent).toBe('客服工作时间：9:00-18:00')
    expect($('.call-popup__card--phone')!.textContent).toBe('客服电话400-800-1234')
    $('.call-popup__card--phone')!.click()
    expect(makePhoneCall).toHaveBeenCalledWith('400-800-1234')
  })

  it.each([
    ['has not answered yet', () => new Promise<never>(() => {})],
    ['failed', () => transportFailure],
    ['has no number configured', () => ({ code: 1, data: { info: '' } })],
  ])('says the number is not known yet, and dials nothing, while the request %s', async (_, phoneReply) => {
    fakeBackend((request) => (request.body.type === '客服电话' ? phoneReply() : confReply(request)))
    const makePhoneCall = vi.fn()
    dialler.use({ makePhoneCall })
    await mountWith(Call)
    $('.call-popup__card--phone')!.click()
    await flushPromises()
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect($('.shell-toast__text')!.textContent).toBe('暂未获取到客服电话，请稍后再试')
  })

  it('says that online chat is found in the app', async () => {
    fakeBackend(confReply)
    await mountWith(Call)
    expect($('.call-popup__card--chat')!.textContent).toBe('在线客服线上沟通 快捷方便')
    $('.call-popup__contact')!.click()
    await flushPromises()
    expect($('.shell-toast__text')!.textContent).toBe('在线客服请在App内使用')
  })

  it.each(['.call-popup__close', '.van-overlay'])('closes through its screen flag on a tap of %s', async (selector) => {
    fakeBackend(confReply)
    const { vm } = await mountWith(Call)
    $(selector)!.click()
    expect(vm.kePopup).toBe(false)
  })

  it('stays usable with empty texts when the phone number request fails', async () => {
    const backend = fakeBackend(() => transportFailure)
    const { vm } = await mountWith(Call)
    expect(backend.requests).toHaveLength(1)
    expect($('.call-popup__hours')!.textContent).toBe('客服工作时间：')
    $('.call-popup__close')!.click()
    expect(vm.kePopup).toBe(false)
  })
})

describe('agreement popup', () => {
  it('is titled by its name and shows that configuration text', async () => {
    const backend = fakeBackend(confReply)
    await mountWith(AgreementPopup, { name: '用户服务协议' })
    expect(confTypes(backend.requests)).toEqual([['user/get_conf', '用户服务协议']])
    expect($('.agreement-popup__title')!.textContent).toBe('用户服务协议')
    expect($('.agreement-popup__content')!.textContent).toBe('协议正文')
  })

  it('"了解" closes the popup, "取消" leaves the screen, a tap outside does nothing', async () => {
    fakeBackend(confReply)
    const { vm } = await mountWith(AgreementPopup, { name: '用户服务协议' })
    $('.van-overlay')!.click()
    expect(vm.kePopup).toBe(true)
    const [cancel, understood] = document.querySelectorAll<HTMLElement>('.agreement-popup__button')
    cancel.click()
    expect(navigateBack).toHaveBeenCalledWith(1)
    expect(vm.kePopup).toBe(true)
    understood.click()
    expect(vm.kePopup).toBe(false)
  })
})
