import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { feedbackState } from '@/shell/feedback'
import { navigateBack, navigateTo, reLaunch, redirectTo } from '@/shell/nav'
import { setStorage } from '@/shell/storage'
import { mountPage } from '@/test/mountPage'
import { modalButton } from '@/test/screen'
import { definePage } from './definePage'

// Each stand-in notes on whose behalf it was asked for.
const { askedFor } = vi.hoisted(() => ({ askedFor: [] as unknown[] }))
vi.mock('@/shell/nav', async (importOriginal) => {
  const { askingScreen } = await import('@/shell/nav/owner')
  const standIn = () => vi.fn(async () => (askedFor.push(askingScreen()), true))
  return {
    ...(await importOriginal<typeof import('@/shell/nav')>()),
    navigateTo: standIn(),
    redirectTo: standIn(),
    navigateBack: standIn(),
    reLaunch: standIn(),
    // The test's screens are on no stack; each counts as the top.
    isOnTop: () => true,
  }
})

enableAutoUnmount(afterEach)

const Screen = definePage({ template: '<div />' })
const LOGIN = '/pages/myPages/wordLogin/wordLogin'
const button = (kind: 'confirm' | 'cancel') => modalButton(kind)!

describe('$push', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with the login gate and %s offers the login and opens nothing else', async (_case, token) => {
    if (token !== undefined) setStorage('token', token)
    const { vm } = await mountPage(Screen)
    const opened = vm.$push('/pages/myPages/orderList/orderList?status=1', true)
    await flushPromises()
    expect(document.querySelector('.shell-modal__title')?.textContent).toBe('温馨提示')
    expect(document.querySelector('.shell-modal__content')?.textContent).toBe('此时此刻需要您登录喔~')
    expect(button('confirm').textContent?.trim()).toBe('去登录')
    expect(button('cancel').textContent?.trim()).toBe('继续浏览')
    button('cancel').click()
    await expect(opened).resolves.toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('"去登录" opens the password login on top', async () => {
    const { vm } = await mountPage(Screen)
    const opened = vm.$push('/pages/myPages/orderList/orderList', 1)
    await flushPromises()
    button('confirm').click()
    await expect(opened).resolves.toBe(false)
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[LOGIN]])
  })

  it.each([
    ['no gate, no token', undefined, undefined, navigateTo],
    ['the gate with a stored token', true, undefined, navigateTo],
    ['replace 1', false, 1, redirectTo],
    ['replace "1"', false, '1', redirectTo],
    ['replace 2', false, 2, navigateTo],
  ])('with %s opens the screen', async (_case, needLogin, replace, opener) => {
    if (needLogin) setStorage('token', 'tok-1')
    const { vm } = await mountPage(Screen)
    await expect(vm.$push('/pages/myPages/address/address?type=1', needLogin, replace)).resolves.toBe(true)
    expect(opener).toHaveBeenCalledWith('/pages/myPages/address/address?type=1')
    expect(feedbackState.modals).toHaveLength(0)
  })
})

describe('isLogin', () => {
  it('is true with a stored token, else offers the login and is false', async () => {
    const { vm } = await mountPage(Screen)
    expect(vm.isLogin()).toBe(false)
    await flushPromises()
    expect(document.querySelector('.shell-modal__content')?.textContent).toBe('此时此刻需要您登录喔~')
    button('confirm').click()
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith(LOGIN)
    setStorage('token', 'tok-1')
    expect(vm.isLogin()).toBe(true)
  })
})

describe('navigation on behalf of the calling screen', () => {
  const ask = (vm: any) => [
    [() => vm.$push('/pages/a/a'), navigateTo, '/pages/a/a'],
    [() => vm.$push('/pages/a/a', false, 1), redirectTo, '/pages/a/a'],
    [() => vm.$navigateTo('/pages/a/a'), navigateTo, '/pages/a/a'],
    [() => vm.$redirectTo('/pages/b/b'), redirectTo, '/pages/b/b'],
    [() => vm.$reLaunch('/pages/index/index'), reLaunch, '/pages/index/index'],
    [() => vm.$navigateBack(), navigateBack, 1],
  ] as const

  it('each opener carries the key of the screen the component belongs to', async () => {
    const { vm } = await mountPage(Screen)
    vm.__pageContext.entry.key = 42
    for (const [call, opener, argument] of ask(vm)) {
      askedFor.length = 0
      vi.mocked(opener).mockClear()
      await call()
      expect(opener).toHaveBeenCalledWith(argument)
      expect(askedFor).toEqual([42])
    }
  })

  it('so does the login screen that the login gate opens after its modal', async () => {
    const { vm } = await mountPage(Screen)
    vm.__pageContext.entry.key = 7
    askedFor.length = 0
    const opened = vm.$push('/pages/myPages/orderList/orderList', true)
    await flushPromises()
    button('confirm').click()
    await opened
    expect(askedFor).toEqual([7])
  })
})
