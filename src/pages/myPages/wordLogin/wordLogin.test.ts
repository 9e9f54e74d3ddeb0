import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, type SentRequest } from '@/test/fakeBackend'
import { ok } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateTo, reLaunch } from '@/shell/nav'
import { getStorage } from '@/shell/storage'
import { store } from '@/store'
import WordLogin from './wordLogin.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))

async function openLogin(answer?: (request: SentRequest) => unknown) {
  const backend = fakeBackend(answer)
  const { wrapper } = await mountPage(WordLogin)
  const fill = async (phone: string, password: string) => {
    await wrapper.find('input[placeholder="请输入手机号"]').setValue(phone)
    await wrapper.find('input[placeholder="请输入密码"]').setValue(password)
  }
  const tapLogin = async () => {
    await wrapper.find('button.account__submit').trigger('click')
    await flushPromises()
  }
  const tick = () => wrapper.find('.agreement__tick').trigger('click')
  return { wrapper, backend, fill, tapLogin, tick }
}

describe('password login screen', () => {
  it('draws its title, fields, links and an unticked agreement', async () => {
    const { wrapper } = await openLogin()
    expect(wrapper.text()).toContain('账号密码登录')
    expect(wrapper.text()).toContain('欢迎登录Velmora')
    expect(wrapper.find('input[placeholder="请输入手机号"]').attributes('inputmode')).toBe('numeric')
    expect(wrapper.find('input[placeholder="请输入密码"]').attributes('type')).toBe('password')
    expect(wrapper.find('.account__link').text()).toBe('还没账号？请先注册')
    expect(wrapper.find('.agreement').text()).toBe('请同意下方协议进行登录：《用户服务协议》和《隐私政策》')
    expect(wrapper.find('.agreement__tick').attributes('aria-checked')).toBe('false')
    expect(wrapper.find('img.account__logo').attributes('src')).toMatch(/\/images\/logo\.png$/)
  })

  it.each([
    ['', '', false, '请输入手机号'],
    ['', 'secret', true, '请输入手机号'],
    ['12812345678', 'secret', true, '请输入正确的手机号'],
    ['1381234567', 'secret', true, '请输入正确的手机号'],
    ['138123456789', 'secret', true, '请输入正确的手机号'],
    ['13812345678', '', false, '请输入密码'],
    ['19912345678', '  ', false, '请先同意协议'],
  ])('mobile %j, password %j, ticked %s: "%s" and nothing is sent', async (phone, password, ticked, message) => {
    const { backend, fill, tapLogin, tick } = await openLogin()
    await fill(phone, password)
    if (ticked) await tick()
    await tapLogin()
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none' })
    expect(backend.requests).toEqual([])
  })

  it('ticks the agreement by its circle only; the text and the links leave it unticked', async () => {
    const { wrapper, backend, fill, tapLogin, tick } = await openLogin(() => ok({ token: 't' }))
    await fill('13812345678', 'secret')
    await wrapper.find('.agreement').trigger('click')
    for (const link of wrapper.findAll('.agreement__link')) await link.trigger('click')
    await tapLogin()
    expect(feedbackState.toast?.title).toBe('请先同意协议')
    expect(backend.requests).toEqual([])
    expect(vi.mocked(navigateTo).mock.calls.map(([url]) => url)).toEqual([
      '/pages/myPages/xieyi/xieyi?code=用户服务协议',
      '/pages/myPages/xieyi/xieyi?code=隐私政策',
    ])

    await tick()
    expect(wrapper.find('.agreement__tick').attributes('aria-checked')).toBe('true')
    await tapLogin()
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([['index/mobile_login', { mobile: '13812345678', paw: 'secret' }]])
  })

  it('stores the token, sets the login, returns to customer mode and starts over at home', async () => {
    store.commit('setUserType', 2)
    const { fill, tapLogin, tick } = await openLogin(() => ok({ token: 'abc123' }))
    await fill('13812345678', 'secret')
    await tick()
    await tapLogin()
    expect(getStorage('token')).toBe('abc123')
    expect(store.state.isLogin).toBe(true)
    expect(store.state.userType).toBe(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
    expect(localStorage.length).toBe(1) // neither the number nor the password is kept
  })

  it.each([[{}], [{ token: '' }], [{ token: null }]])('treats the answer %j as a failed login', async (data) => {
    const { fill, tapLogin, tick } = await openLogin(() => ok(data))
    await fill('13812345678', 'secret')
    await tick()
    await tapLogin()
    expect(feedbackState.modals[0]).toMatchObject({ title: '登录失败，请重新登录', showCancel: false, confirmText: '我知道了' })
    expect(localStorage.getItem('token')).toBeNull()
    expect(store.state.isLogin).toBe(false)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('sends one request for two quick taps, and a refused login may be tried again', async () => {
    let release!: () => void
    const answers = [
      new Promise((resolve) => (release = () => resolve({ code: 1, data: { state: 0, mes: '账号或密码错误' } }))),
      Promise.resolve(ok({ token: 'second' })),
    ]
    const { wrapper, backend, fill, tapLogin, tick } = await openLogin(() => answers[backend.requests.length - 1])
    await fill('13812345678', 'wrong')
    await tick()
    await tapLogin()
    await tapLogin()
    expect(backend.requests).toHaveLength(1)

    release()
    await flushPromises()
    expect(feedbackState.toast).toMatchObject({ title: '账号或密码错误', icon: 'error' })
    expect((wrapper.find('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('wrong')
    expect(store.state.isLogin).toBe(false)

    await tapLogin()
    expect(backend.requests).toHaveLength(2)
    expect(getStorage('token')).toBe('second')
  })
})
