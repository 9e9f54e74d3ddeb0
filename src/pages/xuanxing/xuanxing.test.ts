import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { goodsRow as row } from '@/test/goods'
import { byEndpoint, fakeBackend, type Handlers, transportFailure } from '@/test/fakeBackend'
import { ok, routesOpened, tap as tapOn, texts as textsOf } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import Xuanxing from './xuanxing.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))


const OPTION_PATHS = ['shop/get_brand', 'shop/get_goods_cate', 'shop/get_power', 'shop/get_height']
const options = (...names: string[]) => ok({ list: names.map((name, at) => ({ id: at + 1, name })) })

function backendWith(overrides: Handlers = {}) {
  const defaults: Handlers = {
    'shop/get_brand': () => options('Velmora', '恒岳'),
    'shop/get_goods_cate': () => options('剪叉式升降机', '门式脚手架'),
    'shop/get_power': () => options('电动', '柴油'),
    'shop/get_height': () => options('8米以下', '8-12米'),
    'lease/get_lease': () => ok({ list: [row(1), row(2, { way: '短租', year: '2024' })] }),
    'shop/get_goods': () => ok({ list: [row(11, { way: '新机', price: 12345 })] }),
    'shop/get_parts': () => ok({ list: [row(21, { way: '原厂', cate: '门式脚手架', price: 168 })] }),
  }
  const handlers = { ...defaults, ...overrides }
  return fakeBackend(byEndpoint(handlers, ok({})))
}

/** Lets the load's 100 ms go by and every answer arrive. */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 120))
  for (let i = 0; i < 6; i++) await flushPromises()
}

/** An answer the test hands over when it chooses. */
function held(answer: unknown) {
  let release!: () => void
  const reply = new Promise((resolve) => (release = () => resolve(answer)))
  return { handler: () => reply, release }
}

async function openSelection(query: Record<string, string> = {}, overrides: Handlers = {}) {
  const backend = backendWith(overrides)
  const page = await mountPage(Xuanxing, query)
  await settle()
  const { wrapper } = page
  const sent = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body)
  const tap = async (selector: string, text?: string) => {
    await tapOn(wrapper, selector, text)
    await settle()
  }
  const texts = (selector: string) => textsOf(wrapper, selector)
  return { ...page, backend, sent, tap, texts }
}

describe('selection screen, loading', () => {
  it.each([
    ['1', '购买设备', 'shop/get_goods', { page: 1, keyword: '', way: 1 }, ['全部筛选']],
    ['3', '租赁设备', 'lease/get_lease', { page: 1, keyword: '', way: 1 }, ['租车方式']],
    ['5', '零部件选型', 'shop/get_parts', { page: 1, keyword: '' }, []],
    [undefined, '租赁设备', 'lease/get_lease', { page: 1, keyword: '' }, []],
  ])('with num %j: the option lists in turn, then one page of "%s" with the preset applied', async (num, tab, path, body, highlighted) => {
    const { backend, texts } = await openSelection(num === undefined ? {} : { num })
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([...OPTION_PATHS.map((p) => [p, {}]), [path, body]])
    expect(texts('.xuanxing-tabs__tab--active')).toEqual([tab])
    expect(texts('.xuanxing-bar__entry--on')).toEqual(highlighted)
  })

  it('shows each tab its own row texts and prices', async () => {
    const lease = [
      row(1, { way: '长租', day: 30, year: '2023', price: 9999 }),
      row(2, { way: '短租', year: '2024', price: 12345 }),
      row(3, { way: '短租', year: '', pattern: 1, pattern_name: '脚手架', price: 0.6 }),
    ]
    const { texts, tap } = await openSelection({}, {
      'lease/get_lease': () => ok({ list: lease }),
      'shop/get_goods': () => ok({ list: [row(11, { way: '二手', year: '', price: 215000 })] }),
    })
    expect(texts('.goods-card__line')).toEqual(['最短租期：30天', '出厂年份：2024年', ''])
    expect(texts('.goods-card__price')).toEqual(['￥9999.00/天', '￥1.2345万/天', '￥0.60/天'])
    expect(texts('.selection-row__tag')).toEqual(['升降机', '升降机', '脚手架'])

    await tap('.xuanxing-tabs__tab', '购买设备')
    expect(texts('.goods-card__line')).toEqual(['出厂年份：年'])
    expect(texts('.goods-card__price')).toEqual(['￥21.5万'])
    expect(texts('.selection-row__tag')).toEqual([])

    await tap('.xuanxing-tabs__tab', '零部件选型')
    expect(texts('.goods-card__line')).toEqual(['门式脚手架'])
    expect(texts('.goods-card__price')).toEqual(['￥168.00'])
    expect(texts('.xuanxing-bar__picker')).toEqual(['适用主机情况'])
  })
})

describe('pages that come late or fail', () => {
  it('drops a page that answers after the tab changed; the rows on view open as their own tab', async () => {
    const lease = held(ok({ list: [row(1, { name: '迟到的租赁设备' })] }))
    const sale = held(ok({ list: [row(11, { name: '在售设备' })] }))
    const { texts, tap, wrapper } = await openSelection({}, { 'lease/get_lease': lease.handler, 'shop/get_goods': sale.handler })
    expect(feedbackState.loading).toEqual({ title: '加载中', mask: true })

    // the late lease page never lands, neither before nor after the sale page
    await tap('.xuanxing-tabs__tab', '购买设备')
    lease.release()
    await settle()
    expect(texts('.goods-card__name')).toEqual([])
    sale.release()
    await settle()
    expect(texts('.goods-card__name')).toEqual(['长租在售设备'])
    expect(feedbackState.loading).toBeNull()

    await tapOn(wrapper, '.selection-row')
    expect(routesOpened(navigateTo)).toEqual(['/pages/indexPages/shopDetail/shopDetail?id=11&type=1'])
  })

  it('keeps the lease rows in view while the sale page is on its way, each opening as lease equipment', async () => {
    const sale = held(ok({ list: [row(11)] }))
    const { texts, tap, wrapper } = await openSelection({}, { 'shop/get_goods': sale.handler })
    await tap('.xuanxing-tabs__tab', '购买设备')
    expect(texts('.goods-card__price')).toEqual(['￥120.00/天', '￥120.00/天'])
    await tapOn(wrapper, '.selection-row')
    expect(routesOpened(navigateTo)).toEqual(['/pages/indexPages/shopDetail/shopDetail?id=1&type=2'])
  })

  it('hides the loading when a page fails and loads it again from the retry', async () => {
    let fail = true
    const { wrapper, sent, texts } = await openSelection({}, {
      'lease/get_lease': () => (fail ? transportFailure : ok({ list: [row(1)] })),
    })
    expect(feedbackState.loading).toBeNull()
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(texts('.xuanxing-tabs__tab')).toHaveLength(3)

    fail = false
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(sent('lease/get_lease')).toEqual([
      { page: 1, keyword: '' },
      { page: 1, keyword: '' },
    ])
    expect(texts('.goods-card__name')).toEqual(['长租设备1升降机'])
  })
})

describe('option lists that fail', () => {
  it('show their refusal, still load the list, and are all fetched again on the next tab change', async () => {
    let refuse = true
    const { backend, texts, tap } = await openSelection({}, {
      'shop/get_power': () => (refuse ? ok({ state: 0, mes: '服务繁忙' }) : options('电动')),
    })
    expect(document.querySelector('.shell-toast__text')?.textContent).toBe('服务繁忙')
    expect(backend.paths()).toEqual(['shop/get_brand', 'shop/get_goods_cate', 'shop/get_power', 'lease/get_lease'])
    expect(texts('.goods-card__name')).toHaveLength(2)

    refuse = false
    await tap('.xuanxing-tabs__tab', '购买设备')
    expect(backend.paths().slice(4)).toEqual([...OPTION_PATHS, 'shop/get_goods'])
    await tap('.xuanxing-bar__entry', '类型')
    expect(texts('.filter-option')).toEqual(['剪叉式升降机', '门式脚手架', '电动'])
  })
})

describe('search and filters', () => {
  it('sends the keyword on "搜索" and clears it on a tab change', async () => {
    const { wrapper, sent, tap } = await openSelection()
    await wrapper.find('.xuanxing-search__input').setValue('剪叉')
    expect(sent('lease/get_lease')).toHaveLength(1) // typing alone loads nothing
    await tap('.xuanxing-search__button')
    expect(sent('lease/get_lease')[1]).toEqual({ page: 1, keyword: '剪叉' })

    await tap('.xuanxing-tabs__tab', '购买设备')
    expect((wrapper.find('.xuanxing-search__input').element as HTMLInputElement).value).toBe('')
    expect(sent('shop/get_goods')).toEqual([{ page: 1, keyword: '' }])
  })

  it('closes the dropdown without a request on the dimmed area, and reloads on "确认"', async () => {
    const { wrapper, backend, tap, texts } = await openSelection()
    await tap('.xuanxing-bar__entry', '品牌')
    await tap('.filter-option', '恒岳')
    const before = backend.requests.length
    await tap('.filter-dim')
    expect(wrapper.find('.filter-dropdown').exists()).toBe(false)
    expect(backend.requests).toHaveLength(before)
    expect(texts('.xuanxing-bar__entry--on')).toEqual([])

    await tap('.xuanxing-bar__entry', '品牌')
    await tap('.filter-option', '恒岳')
    await tap('.filter-dropdown__confirm')
    expect(wrapper.find('.filter-dropdown').exists()).toBe(false)
    expect(backend.requests.slice(before).map((r) => [r.path, r.body])).toEqual([['lease/get_lease', { page: 1, keyword: '', brand_id: 2 }]])
    expect(texts('.xuanxing-bar__entry--on')).toEqual(['品牌'])
  })
})
