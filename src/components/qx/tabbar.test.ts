import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/mixin/definePage'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import { resetStore, store } from '@/store'
import { switchTab } from '@/shell/nav'
import Tabbar from './tabbar.vue'

vi.mock('@/shell/nav', async (original) => ({ ...(await original<typeof import('@/shell/nav')>()), switchTab: vi.fn() }))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function mountCartScreen(name = '/pages/cart/cart') {
  const Screen = definePage({ render: () => h(Tabbar, { ref: 'tabbar', name, fixed: true }) })
  const mounted = await mountPage(Screen)
  const tabbar = () => mounted.vm.$refs.tabbar as InstanceType<typeof Tabbar>
  const labels = () => mounted.wrapper.findAll('.tabbar__label').map((l) => l.text())
  const badge = () => mounted.wrapper.find('.tabbar__item:nth-child(3) .van-badge')
  return { ...mounted, tabbar, labels, badge }
}

beforeEach(() => vi.mocked(switchTab).mockClear())
afterEach(() => {
  vi.unstubAllGlobals()
  resetStore()
})

describe('tabbar', () => {
  it('shows the four entries with the active one marked and drawn in its active icon', async () => {
    const { wrapper, labels } = await mountCartScreen()
    expect(labels()).toEqual(['首页', '选型', '购物车', '我的'])
    const active = wrapper.findAll('.tabbar__item--active')
    expect(active.map((e) => e.find('.tabbar__label').text())).toEqual(['购物车'])
    expect(active[0].find('.tabbar__marker').exists()).toBe(true)
    expect(active[0].find('img').attributes('src')).toContain('c1')
    expect(wrapper.findAll('.tabbar__marker')).toHaveLength(1)
  })

  it.each([
    { info: { g_count: 2, s_count: 3 }, shown: '5' },
    { info: { g_count: '1', s_count: '0.5' }, shown: '1.5' },
    { info: { g_count: 4 }, shown: '4' },
    { info: { g_count: 0, s_count: 0 }, shown: null },
    { info: null, shown: null },
  ])('shows the cart count of $info only above 0', async ({ info, shown }) => {
    const backend = fakeBackend(() => ({ code: 1, data: { items: [], info } }))
    store.commit('setLogin', true)
    const { tabbar, badge } = await mountCartScreen()
    tabbar().getRed()
    await settle()
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([['shop/get_shop_cart', { type: 0 }]])
    expect(badge().exists() ? badge().text() : null).toBe(shown)
  })

  it('asks nothing while signed out and keeps the count it has', async () => {
    const backend = fakeBackend(() => ({ code: 1, data: { info: { g_count: 1, s_count: 1 } } }))
    store.commit('setLogin', true)
    const { tabbar, badge } = await mountCartScreen()
    tabbar().getRed()
    await settle()
    store.commit('setLogin', false)
    tabbar().getRed()
    await settle()
    expect(backend.requests).toHaveLength(1)
    expect(badge().text()).toBe('2')
  })

  it('switches to another tab screen on a tap, and does nothing on the active entry', async () => {
    const { wrapper } = await mountCartScreen()
    const items = wrapper.findAll('.tabbar__item')
    await items[2].trigger('click')
    expect(switchTab).not.toHaveBeenCalled()
    await items[3].trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/my/my')
  })

  it('marks the home entry when no route is given', async () => {
    const Screen = definePage({ render: () => h(Tabbar) })
    const { wrapper } = await mountPage(Screen)
    expect(wrapper.find('.tabbar__item--active .tabbar__label').text()).toBe('首页')
  })
})
