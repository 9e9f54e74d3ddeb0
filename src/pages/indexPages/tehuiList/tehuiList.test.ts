import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import { ok, routesOpened, texts } from '@/test/screen'
import { navigateTo } from '@/shell/nav'
import TehuiList from './tehuiList.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

const special = (id: number) => ({ id, name: `设备${id}`, f_image: `http://h/${id}.png`, way: '新机', price: 68800, year: '2025', type: 'T' })

describe('specials list', () => {
  it('shows the cards with their label (also an empty one), year and 万 price, and opens a detail as equipment for sale', async () => {
    const backend = fakeBackend(() => ok({ list: [special(1), { ...special(2), way: '', year: '', price: 9999 }] }))
    const { wrapper } = await mountPage(TehuiList)
    await flushPromises()
    expect(backend.requests.map((request) => [request.path, request.body])).toEqual([['index/get_goods', { page: 1 }]])
    expect(wrapper.findAll('.goods-card__way')).toHaveLength(2)
    expect(texts(wrapper, '.goods-card__line')).toEqual(['出厂年份：2025', '出厂年份：/'])
    expect(texts(wrapper, '.goods-card__price')).toEqual(['￥6.88万', '￥9999'])
    await wrapper.findAll('.goods-card')[1].trigger('click')
    expect(routesOpened(navigateTo)).toEqual(['/pages/indexPages/shopDetail/shopDetail?id=2&type=1'])
  })
})
