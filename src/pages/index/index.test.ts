import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { goodsRow as card } from '@/test/goods'
import { byEndpoint, fakeBackend, type Handlers } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, routesOpened, tap as tapOn, texts as textsOf } from '@/test/screen'
import { navigateTo, reLaunch } from '@/shell/nav'
import { imagePreview } from '@/shell/device/preview'
import Index from './index.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))


const INDEX = {
  b_list: [
    { id: 1, image: 'http://backend.test/images/catalog/banner-a.png' },
    { id: 2, image: 'http://backend.test/images/catalog/banner-b.png' },
  ],
  g_list: [card(31, { way: '新机', price: 68800, name: '8米剪叉' }), card(32, { way: '', price: 9999.5, name: '桅柱平台' })],
}

/** The backend of these tests: the catalogue answers by default, `overrides` replace single paths. */
function backendWith(overrides: Handlers = {}) {
  const defaults: Handlers = {
    'index/get_index': () => ({ code: 1, data: INDEX }),
    'index/get_lease': () => ({ code: 1, data: { list: [card(1), card(2, { year: '', way: '' })] } }),
    'index/get_parts': () => ({ code: 1, data: { list: [card(9, { type: '', way: '原厂', price: 10000 })] } }),
    'user/get_user': () => ({ code: 1, data: { info: { id: 5, role: 1 } } }),
    'index/monad_hx': () => ({ code: 1, data: {} }),
  }
  const handlers = { ...defaults, ...overrides }
  return fakeBackend(byEndpoint(handlers))
}

async function openHome(query: Record<string, string> = {}, overrides: Handlers = {}) {
  const backend = backendWith(overrides)
  const page = await mountPage(Index, query)
  await flushPromises()
  const sent = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body)
  const texts = (selector: string) => textsOf(page.wrapper, selector)
  const tap = (selector: string, text?: string) => tapOn(page.wrapper, selector, text)
  const popupOpen = () => page.vm.popupObj.renPopup as boolean
  return { ...page, backend, sent, texts, tap, popupOpen }
}

const opened = () => routesOpened(navigateTo)
const relaunched = () => routesOpened(reLaunch)

describe('home screen, first load', () => {
  it('asks for the banners, the specials and the first lease page, and nothing about the user while signed out', async () => {
    const { backend } = await openHome()
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['index/get_index', {}],
      ['index/get_lease', { page: 1, keyword: '' }],
    ])
  })

  it('shows the banners, the specials with their way and 万 prices, and the hot cards', async () => {
    const { wrapper, texts } = await openHome()
    expect(wrapper.findAll('.home-banner__image').map((e) => e.attributes('src'))).toEqual(INDEX.b_list.map((b) => b.image))
    expect(texts('.special-card__name')).toEqual(['8米剪叉', '桅柱平台'])
    expect(texts('.special-card__way')).toEqual(['新机', ''])
    expect(texts('.special-card__price')).toEqual(['￥6.88万', '￥9999.5'])
    expect(texts('.goods-card__name')).toEqual(['长租设备1', '设备2'])
    expect(texts('.goods-card__line')).toEqual(['出厂年份：2023', '出厂年份：/'])
    expect(texts('.goods-card__price')).toEqual(['￥120', '￥120'])
    expect(wrapper.find('.home-search__input').attributes('placeholder')).toBe('点击搜索 查看更多完整内容')
  })

  it('previews every banner from the tapped one', async () => {
    const previewImage = vi.fn()
    imagePreview.use({ previewImage })
    const { wrapper } = await openHome()
    await wrapper.findAll('.van-swipe-item')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: INDEX.b_list.map((b) => b.image), current: 1 }))
  })

  it('leaves banners and specials empty when their request fails', async () => {
    const { wrapper } = await openHome({}, { 'index/get_index': () => ({ code: 1, data: { state: 0, mes: '系统维护中' } }) })
    expect(wrapper.findAll('.home-banner__image')).toHaveLength(0)
    expect(wrapper.findAll('.special-card')).toHaveLength(0)
    expect(wrapper.findAll('.goods-card')).toHaveLength(2)
  })
})

describe('the first picture', () => {
  const ownPictures = (wrapper: Awaited<ReturnType<typeof openHome>>['wrapper']) =>
    wrapper.findAll('.home-search__icon, .shortcuts__icon, .specials__arrow, .tabbar__icon').map((img) => img.attributes('src'))

  it("is the first banner: the screen's own pictures are asked for once it has loaded", async () => {
    const { wrapper } = await openHome()
    expect(ownPictures(wrapper)).toHaveLength(14)
    expect(ownPictures(wrapper).filter(Boolean)).toEqual([])
    expect(wrapper.find('.home__head').attributes('style') ?? '').not.toContain('background-image')
    await wrapper.find('.home-banner__image').trigger('load')
    expect(ownPictures(wrapper).every(Boolean)).toBe(true)
    expect(wrapper.find('.home__head').attributes('style')).toContain('background-image')
  })

  it.each([
    ['fails', { 'index/get_index': () => ({ code: 0, msg: '服务器繁忙，请稍后再试' }) }],
    ['has no banners', { 'index/get_index': () => ({ code: 1, data: { ...INDEX, b_list: [] } }) }],
  ])("does not hold the screen's own pictures back when the banner request %s", async (_case, overrides) => {
    const { wrapper } = await openHome({}, overrides)
    expect(ownPictures(wrapper).every(Boolean)).toBe(true)
  })

  it('keeps a row of empty special cards in place only while the banners are on their way', async () => {
    let answer!: () => void
    const { wrapper } = await openHome({}, { 'index/get_index': () => new Promise((resolve) => (answer = () => resolve({ code: 1, data: INDEX }))) })
    expect(wrapper.findAll('.special-card--pending')).toHaveLength(3)
    answer()
    await flushPromises()
    expect(wrapper.findAll('.special-card--pending')).toHaveLength(0)
    expect(wrapper.findAll('.special-card')).toHaveLength(2)
  })
})

describe('the hot lists', () => {
  it('switches to the parts list, keeping the old cards in view until the parts arrive', async () => {
    let answerParts!: () => void
    const { wrapper, texts, sent, tap } = await openHome({}, {
      'index/get_parts': () =>
        new Promise((resolve) => {
          answerParts = () => resolve({ code: 1, data: { list: [card(9, { type: '', way: '原厂', price: 10000 })] } })
        }),
    })
    await tap('.hot-tabs__tab', '热门零部件')
    expect(sent('index/get_parts')).toEqual([{ page: 1, keyword: '' }])
    expect(wrapper.find('.hot-tabs__tab--active').text()).toBe('热门零部件')
    expect(texts('.goods-card__name')).toEqual(['长租设备1', '设备2'])

    // an old card still opens as what it is: lease equipment
    await tap('.goods-card')
    expect(opened()).toEqual(['/pages/indexPages/shopDetail/shopDetail?id=1&type=2'])

    answerParts()
    await flushPromises()
    expect(texts('.goods-card__name')).toEqual(['原厂设备9'])
    expect(texts('.goods-card__line')).toEqual(['型号：/'])
    expect(texts('.goods-card__price')).toEqual(['￥1万'])
    await tap('.goods-card')
    expect(opened()[1]).toBe('/pages/indexPages/shopDetail/shopDetail?id=9&type=3')
  })

  it('offers a retry when a page fails, and loads it again on a tap', async () => {
    let refuse = true
    const { wrapper, sent, tap } = await openHome({}, {
      'index/get_lease': () => (refuse ? { code: 1, data: { state: 0, mes: '服务繁忙' } } : { code: 1, data: { list: [card(1)] } }),
    })
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    refuse = false
    await tap('.van-list__error-text')
    expect(sent('index/get_lease')).toEqual([
      { page: 1, keyword: '' },
      { page: 1, keyword: '' },
    ])
    expect(wrapper.findAll('.goods-card')).toHaveLength(1)
  })
})

describe('navigation', () => {
  it.each([
    ['新机选购', '/pages/xuanxing/xuanxing?num=1'],
    ['二手选购', '/pages/xuanxing/xuanxing?num=2'],
    ['设备长租', '/pages/xuanxing/xuanxing?num=3'],
    ['设备短租', '/pages/xuanxing/xuanxing?num=4'],
    ['配件专区', '/pages/xuanxing/xuanxing?num=5'],
    ['辅助工具', '/pages/xuanxing/xuanxing?num=5'],
    ['更多商品', '/pages/xuanxing/xuanxing'],
  ])('the shortcut %s relaunches %s', async (label, url) => {
    const { tap } = await openHome()
    await tap('.shortcuts__entry', label)
    expect(relaunched()).toEqual([url])
    expect(opened()).toEqual([])
  })

  it.each([
    ['.shortcuts__entry', '领劵优惠', '/pages/indexPages/lingjuanList/lingjuanList'],
    ['.specials__more', '查看更多', '/pages/indexPages/tehuiList/tehuiList'],
    ['.special-card', undefined, '/pages/indexPages/shopDetail/shopDetail?id=31&type=1'],
    ['.goods-card', undefined, '/pages/indexPages/shopDetail/shopDetail?id=1&type=2'],
  ])('%s %s opens %s on top, signed out too', async (selector, text, url) => {
    const { tap } = await openHome()
    await tap(selector, text)
    expect(opened()).toEqual([url])
  })

  it.each(['.home-search', '.home-search__input', '.home-search__button'])('a tap on %s relaunches the selection screen without a preset', async (selector) => {
    const { tap } = await openHome()
    await tap(selector)
    expect(relaunched()).toEqual(['/pages/xuanxing/xuanxing'])
  })
})

describe('the launch write-off', () => {
  it('signed in, confirms the pickup once with the code as it came, then says so', async () => {
    signIn()
    const { sent } = await openHome({ cid: 'K-1 2' })
    expect(sent('index/monad_hx')).toEqual([{ cid: 'K-1 2' }])
    expect(modal()).toEqual({ title: '核销成功~', content: null, buttons: ['我知道了'] })
  })

  it('signed in, a refused write-off shows the refusal and no success', async () => {
    signIn()
    const { wrapper } = await openHome({ cid: 'K' }, { 'index/monad_hx': () => ({ code: 1, data: { state: 0, mes: '该单据已核销' } }) })
    expect(modal().title).not.toBe('核销成功~')
    expect(document.body.textContent).toContain('该单据已核销')
    expect(wrapper.exists()).toBe(true)
  })

  it('signed out, only asks for a login and opens the login screen when the modal closes', async () => {
    const { sent } = await openHome({ cid: 'K' })
    expect(modal()).toEqual({ title: '核销需要登录，请前往登录', content: null, buttons: ['立即登录'] })
    expect(opened()).toEqual([])
    await answerModal('confirm')
    expect(opened()).toEqual(['/pages/myPages/wordLogin/wordLogin'])
    expect(sent('index/monad_hx')).toEqual([])
  })

  it('does nothing without a code', async () => {
    signIn()
    const { sent } = await openHome({ cid: '' })
    expect(sent('index/monad_hx')).toEqual([])
    expect(modal().title).toBeNull()
  })
})

describe('the role check and the verification popup', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    [null, false],
    [1, false],
    ['2', false],
    [3, false],
  ])('a role of %j opens the popup: %s', async (role, opens) => {
    signIn()
    const { popupOpen, sent } = await openHome({}, { 'user/get_user': () => ({ code: 1, data: { info: { id: 5, role } } }) })
    expect(sent('user/get_user')).toEqual([{}])
    expect(popupOpen()).toBe(opens)
  })

  async function openUnverified() {
    signIn()
    const home = await openHome({}, { 'user/get_user': () => ({ code: 1, data: { info: { id: 5, role: 0 } } }) })
    // the popup loads when it is first offered
    await vi.waitFor(() => expect(home.wrapper.find('.verify-popup__later').exists()).toBe(true), { timeout: 5000 })
    return home
  }

  it('asks on every show, and opens the popup again after it was closed', async () => {
    const home = await openUnverified()
    await home.tap('.verify-popup__later')
    expect(home.popupOpen()).toBe(false)
    await home.show()
    await flushPromises()
    expect(home.sent('user/get_user')).toHaveLength(2)
    expect(home.popupOpen()).toBe(true)
  })

  it('closes the popup at the next show once the user is verified', async () => {
    signIn()
    let role = 0
    const home = await openHome({}, { 'user/get_user': () => ({ code: 1, data: { info: { id: 5, role } } }) })
    expect(home.popupOpen()).toBe(true)
    role = 1
    await home.show()
    await flushPromises()
    expect(home.popupOpen()).toBe(false)
  })

  it('sends nothing on show while signed out', async () => {
    const home = await openHome()
    await home.show()
    await flushPromises()
    expect(home.sent('user/get_user')).toEqual([])
    expect(home.popupOpen()).toBe(false)
  })

  it('keeps exactly one choice and opens the chosen verification, leaving the popup open', async () => {
    const home = await openUnverified()
    const chosen = () => home.wrapper.findAll('.verify-choice--chosen .verify-choice__name').map((e) => e.text())
    expect(chosen()).toEqual(['绑定公司'])
    expect(home.texts('.verify-choice__text')).toEqual(['适用于法人/员工/个体户', '适用于个人用户'])
    await home.tap('.verify-popup__confirm')
    expect(opened()).toEqual(['/pages/indexPages/companyList/companyList'])

    await home.tap('.verify-choice', '独立个人适用于个人用户')
    await home.tap('.verify-choice', '独立个人适用于个人用户')
    expect(chosen()).toEqual(['独立个人'])
    await home.tap('.verify-popup__confirm')
    expect(opened()[1]).toBe('/pages/indexPages/shimingrenzheng/shimingrenzheng?type=1')
    expect(home.popupOpen()).toBe(true)
  })

  it.each(['.verify-popup__later', '.verify-popup__close', '.van-overlay'])('%s closes the popup', async (selector) => {
    const home = await openUnverified()
    const target = document.querySelector(selector) as HTMLElement
    target.click()
    await flushPromises()
    expect(home.popupOpen()).toBe(false)
  })
})
