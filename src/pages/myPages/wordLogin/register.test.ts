import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, type SentRequest } from '@/test/fakeBackend'
import { feedbackState } from '@/shell/feedback'
import { redirectTo } from '@/shell/nav'
import { store } from '@/store'
import Register from './register.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  redirectTo: vi.fn(async () => true),
}))

async function openRegister(answer: (request: SentRequest) => unknown = () => ({ code: 1, data: {} })) {
  const backend = fakeBackend(answer)
  const { wrapper } = await mountPage(Register)
  const fill = async (mobile: string, password: string, again: string) => {
    await wrapper.find('input[placeholder="请输入手机号"]').setValue(mobile)
    await wrapper.find('input[placeholder="请输入密码"]').setValue(password)
    await wrapper.find('input[placeholder="请再次输入密码"]').setValue(again)
  }
  const tapSubmit = async () => {
    await wrapper.find('button.account__submit').trigger('click')
    await flushPromises()
  }
  return { wrapper, backend, fill, tapSubmit }
}

describe('registration screen', () => {
  it('draws its title, three fields, the button "登录" and no agreement row', async () => {
    const { wrapper } = await openRegister()
    expect(wrapper.text()).toContain('账号注册')
    expect(wrapper.text()).toContain('Velmora账号注册')
    expect(wrapper.findAll('input[type="password"]')).toHaveLength(2)
    expect(wrapper.find('button.account__submit').text()).toBe('登录')
    expect(wrapper.find('.agreement').exists()).toBe(false)
  })

  it.each([
    ['', '', '', '请输入手机号'],
    ['1381234567', 'a', 'b', '请输入正确的手机号'],
    ['13812345678', '', 'b', '请输入密码'],
    ['13812345678', 'secret', '', '请再次输入密码'],
    ['13812345678', 'secret', 'Secret', '两次密码不一致'],
    ['13812345678', 'secret', 'secret ', '两次密码不一致'],
  ])('mobile %j, passwords %j and %j: "%s" and nothing is sent', async (mobile, password, again, message) => {
    const { backend, fill, tapSubmit } = await openRegister()
    await fill(mobile, password, again)
    await tapSubmit()
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none' })
    expect(backend.requests).toEqual([])
  })

  it('registers, says "注册成功" and 800 ms later puts the login screen in its place, without logging in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { backend, fill, tapSubmit } = await openRegister()
    await fill('13812345678', 'secret', 'secret')
    await tapSubmit()
    await tapSubmit()
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([['index/register', { mobile: '13812345678', password: 'secret' }]])
    expect(feedbackState.toast).toMatchObject({ title: '注册成功', icon: 'none' })

    await vi.advanceTimersByTimeAsync(799)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/myPages/wordLogin/wordLogin')
    expect(store.state.isLogin).toBe(false)
    expect(localStorage.length).toBe(0)
  })

  it('keeps the form after a refusal and lets the user try again', async () => {
    const { wrapper, backend, fill, tapSubmit } = await openRegister(() => ({ code: 1, data: { state: 0, mes: '该手机号已注册' } }))
    await fill('13812345678', 'secret', 'secret')
    await tapSubmit()
    expect(feedbackState.toast).toMatchObject({ title: '该手机号已注册', icon: 'error' })
    expect((wrapper.find('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13812345678')
    expect(redirectTo).not.toHaveBeenCalled()
    await tapSubmit()
    expect(backend.requests).toHaveLength(2)
  })

  it('"已有账号？请登录" replaces the screen with the login screen', async () => {
    const { wrapper } = await openRegister()
    await wrapper.find('.account__link').trigger('click')
    expect(redirectTo).toHaveBeenCalledWith('/pages/myPages/wordLogin/wordLogin')
  })
})
