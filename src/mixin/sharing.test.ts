import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setStorage } from '@/shell/storage'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { definePage } from './definePage'

enableAutoUnmount(afterEach)

const Screen = definePage({ template: '<div />' })

describe('the share hooks', () => {
  it('signed out, invite to the bare home screen without asking the backend', async () => {
    const backend = fakeBackend()
    const { vm } = await mountPage(Screen)
    await expect(vm.onShareAppMessage()).resolves.toEqual({ title: '邀请你进入Velmora~', path: '/pages/index/index' })
    await expect(vm.onShareTimeline()).resolves.toEqual({ title: '邀请你进入Velmora~', query: '' })
    expect(backend.requests).toHaveLength(0)
  })

  it('signed in, carry the sharing user id and nickname', async () => {
    setStorage('token', 'tok-1')
    const backend = fakeBackend(() => ({ code: 1, data: { info: { id: 7, nickname: '张工' } } }))
    const { vm } = await mountPage(Screen)
    await expect(vm.onShareAppMessage()).resolves.toEqual({ title: '张工邀请你成为我的下级~', path: '/pages/index/index?fid=7' })
    await expect(vm.onShareTimeline()).resolves.toEqual({ title: '张工邀请你成为我的下级~', query: 'fid=7' })
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['user/get_user', {}],
      ['user/get_user', {}],
    ])
  })
})
