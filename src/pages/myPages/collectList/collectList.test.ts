import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FavouriteGoods, UserSc } from '@contract/favourites'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, type SentRequest } from '@/test/fakeBackend'
import { ok, routesOpened, tap, texts } from '@/test/screen'
import { navigateTo } from '@/shell/nav'
import CollectList from './collectList.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

const goods = (id: number, fields: Partial<FavouriteGoods> = {}): FavouriteGoods => ({
  id,
  name: `设备${id}`,
  f_image: `http://backend.test/images/catalog/${id}.webp`,
  way: '新机',
  year: '2024',
  type: `VM-${id}`,
  price: 120,
  ...fields,
})
const favourite = (id: number, fields: Partial<FavouriteGoods> | null = {}): UserSc =>
  fields === null ? { id: id * 10, goods_id: id } : { id: id * 10, goods_id: id, goods: goods(id, fields) }

/** Answers each favourites page from `pages` by goods type; a page may wait for its release. */
function backend(pages: Record<number, UserSc[] | (() => Promise<UserSc[]>)>) {
  return fakeBackend(async (request: SentRequest) => {
    const rows = pages[Number(request.body.type)] ?? []
    return ok({ list: typeof rows === 'function' ? await rows() : rows })
  })
}

async function openList() {
  const page = await mountPage(CollectList)
  await flushPromises()
  return page
}

/** Each place of the grid: "name | line | price" of a card, null for an empty place. */
const cardTexts = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.favourites__grid > *')
    .map((cell) => (cell.classes('favourites__gone') ? null : ['name', 'line', 'price'].map((part) => cell.find(`.goods-card__${part}`).text()).join(' | ')))

async function tapTab(wrapper: VueWrapper, label: string) {
  const tab = wrapper.findAll('.favourites__tabs .van-tab').find((element) => element.text() === label)
  await tab!.trigger('click')
  await flushPromises()
}

describe('favourites list', () => {
  it('sends one page-1 request when it opens, and one more on every later show', async () => {
    const fake = backend({ 1: [favourite(1)] })
    const { show } = await openList()
    expect(fake.requests.map((r) => [r.path, r.body])).toEqual([['shop/get_user_sc', { page: 1, type: 1 }]])
    await show()
    await flushPromises()
    await show()
    await flushPromises()
    expect(fake.requests.map((r) => r.body)).toEqual([
      { page: 1, type: 1 },
      { page: 1, type: 1 },
      { page: 1, type: 1 },
    ])
  })

  it('draws the cards of each tab with its detail line and the price by the 万 rule', async () => {
    backend({
      1: [favourite(1, { price: 10000, way: '' }), favourite(2, { price: 9999 }), favourite(3, { price: 128000, year: '' })],
      2: [favourite(4, { year: '', way: '长租', price: '0.60' as unknown as number })],
      3: [favourite(5, { type: '', way: '', price: 35 }), favourite(6, { type: 'BT-48' })],
    })
    const { wrapper } = await openList()
    expect(texts(wrapper, '.favourites__tabs .van-tab')).toEqual(['购车', '租赁', '零配件'])
    expect(wrapper.find('.van-tab--active').text()).toBe('购车')
    expect(cardTexts(wrapper)).toEqual(['设备1 | 出厂年份：2024 | ￥1万', '新机设备2 | 出厂年份：2024 | ￥9999', '新机设备3 | 出厂年份：/ | ￥12.8万'])
    expect(wrapper.findAll('.goods-card__line').map((line) => line.element.textContent)).toEqual([' 出厂年份：2024', ' 出厂年份：2024', ' 出厂年份：/'])
    expect(wrapper.findAll('.favourites__unit').map((unit) => unit.text())).toEqual(['万', '万'])

    await tapTab(wrapper, '租赁')
    expect(cardTexts(wrapper)).toEqual(['长租设备4 | 出厂年份：/ | ￥0.60'])
    await tapTab(wrapper, '零配件')
    expect(cardTexts(wrapper)).toEqual(['设备5 | 型号：/ | ￥35', '新机设备6 | 型号：BT-48 | ￥120'])
  })

  it.each([
    ['购车', 1],
    ['租赁', 2],
    ['零配件', 3],
  ])('on %s a card opens the detail with the goods id and goods type %s, and so does the empty place of a removed item', async (label, type) => {
    backend({ [type]: [favourite(7), favourite(8, null)] })
    const { wrapper } = await openList()
    if (type !== 1) await tapTab(wrapper, label)
    expect(cardTexts(wrapper)).toEqual([expect.stringContaining('设备7'), null])
    expect(wrapper.find('.favourites__gone').text()).toBe('')
    await tap(wrapper, '.goods-card')
    await tap(wrapper, '.favourites__gone')
    expect(routesOpened(navigateTo)).toEqual([
      `/pages/indexPages/shopDetail/shopDetail?id=7&type=${type}`,
      `/pages/indexPages/shopDetail/shopDetail?id=8&type=${type}`,
    ])
  })

  it('a tab change sends the new type with page 1, clears the rows at once, and drops the late answer of the tab left', async () => {
    const release: Record<string, () => void> = {}
    const held = (name: string) => new Promise<void>((resolve) => (release[name] = resolve))
    let machinesAnswered = 0
    const fake = backend({
      1: async () => {
        if (machinesAnswered++ > 0) await held('machines')
        return [favourite(1)]
      },
      2: async () => (await held('leases'), [favourite(2)]),
    })
    const { wrapper, show } = await openList()
    expect(cardTexts(wrapper)).toHaveLength(1)
    await show() // a reload of "购车" that answers late
    await tapTab(wrapper, '租赁')
    expect(fake.requests.map((r) => r.body)).toEqual([
      { page: 1, type: 1 },
      { page: 1, type: 1 },
      { page: 1, type: 2 },
    ])
    expect(cardTexts(wrapper)).toEqual([])
    release.machines()
    await flushPromises()
    expect(cardTexts(wrapper)).toEqual([])
    release.leases()
    await flushPromises()
    expect(cardTexts(wrapper)).toEqual([expect.stringContaining('设备2')])
  })

  it('keeps the rows on view while a show reloads them, and an unmarked item is gone after it', async () => {
    let rows = [favourite(1), favourite(2)]
    let release!: () => void
    let held: Promise<void> = Promise.resolve()
    backend({ 1: async () => (await held, rows) })
    const { wrapper, show } = await openList()
    expect(cardTexts(wrapper)).toHaveLength(2)
    rows = [favourite(2)]
    held = new Promise((resolve) => (release = resolve))
    await show()
    await flushPromises()
    expect(cardTexts(wrapper)).toHaveLength(2)
    release()
    await flushPromises()
    expect(cardTexts(wrapper)).toEqual([expect.stringContaining('设备2')])
  })
})
