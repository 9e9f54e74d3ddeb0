import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, type SentRequest } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, ok } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateBack, reLaunch } from '@/shell/nav'
import { getStorage, setStorage } from '@/shell/storage'
import { store } from '@/store'
import { imagePicker } from '@/shell/device/image'
import UserInfo from './userInfo.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateBack: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))

type Answer = (request: SentRequest) => unknown
const profile = (info: Record<string, unknown>): Answer => (request) => (request.path === 'user/get_user' ? ok({ info }) : ok({}))

async function openProfile(answer: Answer = profile({ avatar: 'http://127.0.0.1/uploads/me.png', nickname: '张工' })) {
  const backend = fakeBackend(answer)
  const page = await mountPage(UserInfo)
  await flushPromises()
  const tap = async (label: string) => {
    const button = page.wrapper.findAll('button.action').find((b) => b.element.textContent === label)
    await button!.trigger('click')
    await flushPromises()
  }
  const sent = () => backend.requests.map((r) => [r.path, r.body])
  return { ...page, backend, tap, answerModal, sent }
}

beforeEach(() => {
  signIn()
  setStorage('orderInfo', [{ id: 1 }])
})

describe('profile screen', () => {
  it('reads the user once when it opens and shows the avatar and the nickname', async () => {
    const { wrapper, sent, show } = await openProfile()
    await show()
    expect(sent()).toEqual([['user/get_user', {}]])
    expect(wrapper.find('.avatar-block__avatar').attributes('src')).toBe('http://127.0.0.1/uploads/me.png')
    expect((wrapper.find('.nickname__input').element as HTMLInputElement).value).toBe('张工')
    expect(wrapper.findAll('button.action').map((b) => b.element.textContent)).toEqual([' 确认修改 ', ' 退出登录 ', ' 注销账户 '])
  })

  it('saves under the masked loading, says "提交成功" and goes back once that is confirmed', async () => {
    let release!: (value: unknown) => void
    const { wrapper, tap, sent, answerModal } = await openProfile((request) =>
      request.path === 'user/get_user' ? ok({ info: { avatar: 'http://127.0.0.1/uploads/me.png', nickname: '张工' } }) : new Promise((resolve) => (release = resolve)),
    )
    await wrapper.find('.nickname__input').setValue('李工')
    await tap(' 确认修改 ')
    expect(feedbackState.loading).toEqual({ title: '提交中...', mask: true })
    await tap(' 确认修改 ')
    expect(sent().slice(1)).toEqual([['user/save_user_info', { nickname: '李工', avatar: 'http://127.0.0.1/uploads/me.png' }]])

    release(ok({}))
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.modals[0]).toMatchObject({ title: '提交成功', showCancel: false })
    expect(navigateBack).not.toHaveBeenCalled()
    await answerModal('confirm')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends an empty loaded avatar as it is, and shows the default picture meanwhile', async () => {
    const { wrapper, tap, sent } = await openProfile(profile({ avatar: '', nickname: '张工' }))
    expect(wrapper.find('.avatar-block__avatar').attributes('src')).toMatch(/\/images\/avatar\.png$/)
    await tap(' 确认修改 ')
    expect(sent()[1]).toEqual(['user/save_user_info', { nickname: '张工', avatar: '' }])
  })

  it('replaces the avatar with the picked and uploaded picture, and sends that one address', async () => {
    const picture = new Blob([new Uint8Array(2048)], { type: 'image/png' })
    imagePicker.use({ chooseImage: async ({ count }) => (count === 1 ? [{ path: 'blob:local', size: picture.size, file: picture, name: 'me.png' }] : []) })
    const { wrapper, tap, backend } = await openProfile((request) =>
      request.path === 'common/upload'
        ? { code: 1, data: { fullurl: 'http://127.0.0.1/uploads/new.png' } }
        : request.path === 'user/get_user'
          ? ok({ info: { avatar: 'http://127.0.0.1/uploads/old.png', nickname: '张工' } })
          : ok({}),
    )
    await wrapper.find('.avatar-block').trigger('click')
    await flushPromises()
    expect(wrapper.find('.avatar-block__avatar').attributes('src')).toBe('http://127.0.0.1/uploads/new.png')
    await tap(' 确认修改 ')
    expect(backend.requests.map((r) => r.path)).toEqual(['user/get_user', 'common/upload', 'user/save_user_info'])
    expect(backend.requests[2].body).toEqual({ nickname: '张工', avatar: 'http://127.0.0.1/uploads/new.png' })
  })

  it.each([
    ['a cleared nickname', profile({ avatar: 'x.png', nickname: '张工' }), '', '请输入昵称'],
    ['a profile that never loaded', () => ({ code: 1, data: { state: 0, mes: '系统繁忙' } }), '张工', '请上传头像'],
  ])('refuses to save %s', async (_case, answer, nickname, message) => {
    const { wrapper, tap, backend } = await openProfile(answer)
    await wrapper.find('.nickname__input').setValue(nickname)
    const before = backend.requests.length
    await tap(' 确认修改 ')
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none' })
    expect(backend.requests).toHaveLength(before)
  })

  it('gives the loading back to the request layer when saving fails, and may be tried again', async () => {
    const { tap, backend } = await openProfile((request) => (request.path === 'user/get_user' ? ok({ info: { avatar: 'a.png', nickname: 'n' } }) : { code: 0, msg: '昵称不合规' }))
    await tap(' 确认修改 ')
    expect(feedbackState.loading).toBeNull()
    expect(feedbackState.toast).toMatchObject({ title: '昵称不合规', icon: 'error' })
    expect(feedbackState.modals).toHaveLength(0)
    await tap(' 确认修改 ')
    expect(backend.requests.filter((r) => r.path === 'user/save_user_info')).toHaveLength(2)
  })
})

describe('signing out and removing the account', () => {
  const signedOut = () => {
    expect(localStorage.getItem('token')).toBeNull()
    expect(getStorage('orderInfo')).toEqual([{ id: 1 }])
    expect(store.state.isLogin).toBe(false)
    expect(store.state.userType).toBe(1)
    expect(reLaunch).toHaveBeenCalledWith('/pages/index/index')
  }

  it('" 退出登录 " removes only the token, returns to customer mode and starts over, sending nothing', async () => {
    store.commit('setUserType', 2)
    const { tap, sent } = await openProfile()
    await tap(' 退出登录 ')
    expect(sent()).toEqual([['user/get_user', {}]])
    signedOut()
  })

  it('asks before removing; "取消操作" leaves everything as it was', async () => {
    const { tap, answerModal, sent } = await openProfile()
    await tap(' 注销账户 ')
    expect(feedbackState.modals[0]).toMatchObject({
      title: '温馨提示',
      content: '是否注销账号，注销账号后将删除所有数据请谨慎点击！',
      cancelText: '取消操作',
      confirmText: '确认注销',
    })
    await answerModal('cancel')
    expect(sent()).toHaveLength(1)
    expect(getStorage('token')).toBe('token-1')
    expect(store.state.isLogin).toBe(true)
  })

  it('"确认注销" asks the backend to remove the account and signs out only when it has', async () => {
    store.commit('setUserType', 2)
    const { tap, answerModal, sent } = await openProfile()
    await tap(' 注销账户 ')
    await answerModal('confirm')
    expect(sent()[1]).toEqual(['user/delete_account', {}])
    signedOut()
  })

  it('stays signed in and shows the backend message when the removal is refused', async () => {
    const refusal = '您还有未结清的账单，暂时无法注销'
    const { tap, answerModal } = await openProfile((request) => (request.path === 'user/delete_account' ? ok({ state: 0, mes: refusal }) : ok({ info: {} })))
    await tap(' 注销账户 ')
    await answerModal('confirm')
    expect(feedbackState.modals[0]?.title).toBe(refusal)
    expect(getStorage('token')).toBe('token-1')
    expect(store.state.isLogin).toBe(true)
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
