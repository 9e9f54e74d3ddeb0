import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { ok, routesOpened, tap, texts } from '@/test/screen'
import { liftDevice, scaffoldDevice } from '@/test/devices'
import { navigateTo } from '@/shell/nav'
import ShebeiList from './shebeiList.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Shanghai')
})
afterAll(() => {
  vi.unstubAllEnvs()
})

/** 2026-01-07 09:15:30 in Shanghai. */
const START = 1767748530

const counters = { s_zlz: 3, s_dwx: 1, s_hkz: 0, s_dgh: '2', sb_num: 6 }

async function openList(pages: (body: Record<string, unknown>) => unknown = () => ok({ list: [] })) {
  signIn()
  const backend = fakeBackend((request) => {
    if (request.path === 'user/get_user') return ok({ info: counters })
    if (request.path === 'user/lease_goods') return pages(request.body as Record<string, unknown>)
    return ok({})
  })
  const page = await mountPage(ShebeiList)
  await flushPromises()
  const sent = () => backend.requests.filter((r) => r.path !== 'user/get_conf').map((r) => [r.path, r.body])
  return { ...page, sent }
}

const tabTitles = (wrapper: VueWrapper) => texts(wrapper, '.van-tab')

describe('device list', () => {
  it('reads the badges once, then the first tab with its page size; badges on the four counting tabs only', async () => {
    const { wrapper, sent } = await openList()
    expect(sent()).toEqual([
      ['user/get_user', {}],
      ['user/lease_goods', { page: 1, limit: 10, status: 0 }],
    ])
    expect(tabTitles(wrapper)).toEqual(['全部', '租赁中3', '待维修1', '还款中', '待归还2', '已退车'])
  })

  it('asks each tab for its position as status, always with the page size', async () => {
    const { wrapper, sent } = await openList()
    for (const position of [1, 2, 3, 4, 5]) await tap(wrapper, `.van-tab:nth-child(${position + 1})`)
    expect(sent().slice(2)).toEqual([1, 2, 3, 4, 5].map((status) => ['user/lease_goods', { page: 1, limit: 10, status }]))
  })

  it('shows a card per device: its number or "--", its status, its goods, the order and the start to the minute', async () => {
    const lift = liftDevice({ id: 31, createtime: START })
    const set = scaffoldDevice({ id: 32, status: 3, createtime: START + 60 })
    const { wrapper } = await openList(() => ok({ list: [lift, set] }))
    const [liftCard, setCard] = wrapper.findAll('.device-card')
    expect(liftCard!.find('.device-card__number').text()).toBe('设备编号：JC-0815')
    expect(setCard!.find('.device-card__number').text()).toBe('设备编号：--')
    expect(texts(wrapper, '.device-card__status')).toEqual(['租赁中', '还款中'])
    expect(liftCard!.find('.order-line__price').text()).toBe('￥160/天')
    expect(texts(setCard!, '.order-spec__title')).toEqual(['1.7m标准门架', '0.6m可调底座'])
    expect(setCard!.find('.order-line__kind').text()).toBe('脚手架')
    expect(setCard!.find('.order-line__deposit').text()).toBe('押金合计￥860')
    expect(texts(setCard!, '.order-spec__count')).toEqual(['共10榀', '共4个'])
    expect(texts(wrapper, '.device-card__order')).toEqual(['订单：L20260105100000000001', '订单：L20260105100000000001'])
    expect(texts(wrapper, '.device-card__start')).toEqual(['起租时间：2026-01-07 09:15', '起租时间：2026-01-07 09:16'])
  })

  it('offers the repair report and the return only on lease; customer service always; buttons do not open the detail', async () => {
    const devices = [1, 2, 3, 4, 5, 9].map((status, n) => liftDevice({ id: 40 + n, status }))
    const { wrapper, vm } = await openList(() => ok({ list: devices }))
    expect(wrapper.findAll('.device-card').map((card) => texts(card, '.order-actions__button'))).toEqual([
      ['维修申报', '立即还车', '联系客服'],
      ['联系客服'],
      ['联系客服'],
      ['联系客服'],
      ['联系客服'],
      ['联系客服'],
    ])
    const first = wrapper.find('.device-card')
    await tap(first, '.order-actions__button', '维修申报')
    await tap(first, '.order-actions__button', '立即还车')
    await tap(first, '.order-actions__button', '联系客服')
    expect(vm.kePopup).toBe(true)
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/weixiu/weixiu?id=40', '/pages/myPages/huanche/huanche?id=40'])
    await tap(wrapper, '.device-card__goods')
    expect(routesOpened(navigateTo).at(-1)).toBe('/pages/myPages/shebeiDetail/shebeiDetail?id=40')
  })

  it('reloads the list when shown again after being hidden, not on its first show, and leaves the badges', async () => {
    const { show, hide, sent } = await openList()
    await show()
    await flushPromises()
    expect(sent()).toHaveLength(2)
    hide()
    await show()
    await flushPromises()
    expect(sent().slice(2)).toEqual([['user/lease_goods', { page: 1, limit: 10, status: 0 }]])
  })

  it('answers an identical page query in flight with the same request, and another with a new one', async () => {
    let answer!: () => void
    const { vm, sent } = await openList(() => new Promise((resolve) => (answer = () => resolve(ok({ list: [] })))))
    answer()
    await flushPromises()
    const first = vm.pagingList({ page: 2, limit: 10 })
    expect(vm.pagingList({ page: 2, limit: 10 })).toBe(first)
    vm.pagingList({ page: 2, limit: 20 })
    await flushPromises()
    expect(sent().slice(2)).toEqual([
      ['user/lease_goods', { page: 2, limit: 10, status: 0 }],
      ['user/lease_goods', { page: 2, limit: 20, status: 0 }],
    ])
  })
})
