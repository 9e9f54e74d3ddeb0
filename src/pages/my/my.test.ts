import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { routesOpened } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import { store } from '@/store'
import type { User } from '@contract/records'
import My from './my.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

const someone: User = {
  id: 7,
  nickname: '张工',
  avatar: 'http://127.0.0.1/uploads/a.png',
  mobile: '13812345678',
  role: 2,
  cid: 0,
  lv: 0,
  vip_lv: '',
  worker_switch: 0,
  y_price: 1200.5,
  p_price: 0,
  z_order: 3,
  dj_num: 0,
  sb_num: 120,
  bill_num: 1,
  dfk_num: 2,
  dfh_num: 0,
  dsh_num: 5,
  f_total: 4,
  q_total: 0,
  h_total: 9,
}

async function openMy(user: User = someone) {
  const backend = fakeBackend((request) => (request.path === 'user/get_user' ? { code: 1, data: { info: user } } : { code: 1, data: { info: '' } }))
  const page = await mountPage(My)
  await flushPromises()
  const entry = (label: string) => {
    const found = page.wrapper.findAll('.entry, .row, .card__header').filter((e) => e.text().includes(label))
    expect(found, `entry ${label}`).not.toHaveLength(0)
    return found[found.length - 1] as DOMWrapper<Element>
  }
  const tap = async (label: string) => {
    await entry(label).trigger('click')
    await flushPromises()
  }
  const badge = (label: string) => entry(label).find('.van-badge').text()
  const opened = () => routesOpened(navigateTo)
  const userCalls = () => backend.requests.filter((r) => r.path === 'user/get_user')
  return { ...page, backend, entry, tap, badge, opened, userCalls }
}

describe('my screen, signed out', () => {
  it('sends only the customer-service texts, no user request, and shows the signed-out card, the banner at 0 and no counts', async () => {
    const { wrapper, backend, show } = await openMy()
    await show()
    // The popup, which loads with the first screen that places it, reads its two texts when the
    // screen is created: the hours after the phone number.
    await expect.poll(() => backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['user/get_conf', { type: '客服电话' }],
      ['user/get_conf', { type: '客服工作时间' }],
    ])
    expect(wrapper.find('.user-card').text()).toBe('暂未登录点击登录')
    expect(wrapper.findAll('.banner__figure').map((f) => f.text())).toEqual(['0', '0'])
    expect(wrapper.findAll('.van-badge')).toHaveLength(0)
  })

  it('opens the login screen from the card and asks for a login at the gated entries', async () => {
    const { wrapper, tap, opened } = await openMy()
    await wrapper.find('.user-card').trigger('click')
    expect(opened()).toEqual(['/pages/myPages/wordLogin/wordLogin'])

    await tap('租赁订单')
    expect(feedbackState.modals[0]).toMatchObject({ title: '温馨提示', content: '此时此刻需要您登录喔~', confirmText: '去登录', cancelText: '继续浏览' })
    await wrapper.find('.shell-modal__button--cancel').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(['/pages/myPages/wordLogin/wordLogin'])

    await tap('地址管理')
    await wrapper.find('.shell-modal__button--confirm').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(['/pages/myPages/wordLogin/wordLogin', '/pages/myPages/wordLogin/wordLogin'])
  })

  it.each(['租赁订单', '设备单据', '设备列表', '购买订单', '待支付', '待发货', '待收货', '已完成', '发票管理', '地址管理', '我的收藏'])(
    '"%s" asks for a login and stays on the screen after "继续浏览"',
    async (label) => {
      const { wrapper, tap, opened } = await openMy()
      await tap(label)
      expect(feedbackState.modals).toHaveLength(1)
      expect(feedbackState.modals[0]).toMatchObject({ content: '此时此刻需要您登录喔~', cancelText: '继续浏览' })
      await wrapper.find('.shell-modal__button--cancel').trigger('click')
      await flushPromises()
      expect(feedbackState.modals).toHaveLength(0)
      expect(opened()).toEqual([])
    },
  )

  it('opens the settlement list, "关于我们" and the agreements without asking', async () => {
    const { wrapper, tap, opened } = await openMy()
    await tap('结算对账')
    await tap('关于我们')
    for (const link of wrapper.findAll('.footer span')) await link.trigger('click')
    await flushPromises()
    expect(feedbackState.modals).toHaveLength(0)
    expect(opened()).toEqual([
      '/pages/myPages/jiesuanList/jiesuanList',
      '/pages/myPages/xieyi/xieyi?code=关于我们',
      '/pages/myPages/xieyi/xieyi?code=用户服务协议',
      '/pages/myPages/xieyi/xieyi?code=隐私政策',
    ])
  })
})

describe('my screen, signed in', () => {
  beforeEach(signIn)

  it.each([
    ['an empty avatar', { ...someone, avatar: '' }],
    ['no avatar field', { ...someone, avatar: undefined }],
  ])('shows the default avatar for a user record with %s', async (_, user) => {
    const { wrapper } = await openMy(user)
    expect(wrapper.find('.user-card__avatar').attributes('src')).toMatch(/\/images\/avatar\.png$/)
  })

  it('reads the user on every show and draws the card, the banner and the badges from it', async () => {
    const { wrapper, badge, userCalls, show } = await openMy()
    expect(userCalls().map((r) => r.body)).toEqual([{}])
    await show()
    await flushPromises()
    expect(userCalls()).toHaveLength(2)

    expect(wrapper.find('.user-card__name').text()).toBe('张工')
    expect(wrapper.find('.user-card__avatar').attributes('src')).toBe(someone.avatar)
    expect(wrapper.find('.pill--role').text()).toBe('公司')
    expect(wrapper.find('.pill--level').exists()).toBe(false)
    expect(wrapper.find('.user-card__company').exists()).toBe(false)
    expect(wrapper.text()).toContain('13812345678')
    expect(wrapper.findAll('.banner__figure').map((f) => f.text())).toEqual(['1200.5', '0'])
    expect([badge('租赁订单'), badge('设备列表'), badge('结算对账'), badge('待支付'), badge('待收货')]).toEqual(['3', '99+', '1', '2', '5'])
    for (const quiet of ['设备单据', '待发货', '已完成']) expect(() => badge(quiet)).toThrow()
    expect(wrapper.text()).not.toContain('切换到')
  })

  it.each([
    [{ role: 0 }, '用户'],
    [{ role: 1 }, '个人'],
    [{ role: 3 }, '企业员工'],
    [{ role: 9 }, ''],
  ])('labels %j as "%s"', async (fields, label) => {
    const { wrapper } = await openMy({ ...someone, ...fields })
    expect(wrapper.find('.pill--role').text()).toBe(label)
  })

  it('shows the level pill for lv above 0 (empty text included) and the company line for cid above 0', async () => {
    const { wrapper } = await openMy({ ...someone, lv: 1, vip_lv: '', cid: 12 })
    expect(wrapper.find('.pill--level').exists()).toBe(true)
    expect(wrapper.find('.pill--level').text()).toBe('')
    expect(wrapper.find('.user-card__company').exists()).toBe(true)
  })

  it('opens the profile through the login gate and the purchase orders by status', async () => {
    const { wrapper, tap, opened } = await openMy()
    await wrapper.find('.user-card').trigger('click')
    for (const label of ['购买订单', '待支付', '待发货', '待收货', '已完成', '租赁订单', '设备单据', '设备列表', '发票管理', '地址管理', '我的收藏']) await tap(label)
    expect(feedbackState.modals).toHaveLength(0)
    expect(opened()).toEqual([
      '/pages/myPages/userInfo/userInfo',
      '/pages/myPages/orderList/orderList?status=0',
      '/pages/myPages/orderList/orderList?status=1',
      '/pages/myPages/orderList/orderList?status=2',
      '/pages/myPages/orderList/orderList?status=3',
      '/pages/myPages/orderList/orderList?status=4',
      '/pages/myPages/zuOrderList/zuOrderList',
      '/pages/myPages/qucheList/qucheList',
      '/pages/myPages/shebeiList/shebeiList',
      '/pages/myPages/fapiaoList/fapiaoList',
      '/pages/myPages/address/address',
      '/pages/myPages/collectList/collectList',
    ])
  })

  it('with the staff right, switches to the staff menus and back; their entries open the document list by type', async () => {
    const { wrapper, tap, opened, badge } = await openMy({ ...someone, worker_switch: 1 })
    await wrapper.find('.mode-switch').trigger('click')
    expect(wrapper.find('.mode-switch').text()).toBe('切换到普通用户')
    expect(store.state.userType).toBe(2)
    expect(wrapper.find('.pill--role').text()).toBe('工作人员')
    expect(wrapper.find('.banner').exists()).toBe(false)
    expect(wrapper.findAll('.row__label').map((r) => r.text())).toEqual(['联系客服', '关于我们'])
    expect([badge('发货管理'), badge('还货管理')]).toEqual(['4', '9'])
    expect(() => badge('取货管理')).toThrow()

    for (const label of ['发货管理', '取货管理', '还货管理', '设备管理']) await tap(label)
    expect(opened()).toEqual([
      '/pages/myPages/guanliList/guanliList?status=2',
      '/pages/myPages/guanliList/guanliList?status=1',
      '/pages/myPages/guanliList/guanliList?status=3',
      '/pages/myPages/guanliList/guanliList?status=0',
    ])

    await wrapper.find('.mode-switch').trigger('click')
    expect(store.state.userType).toBe(1)
    expect(wrapper.find('.mode-switch').text()).toBe('切换到工作人员')
    expect(wrapper.findAll('.row__label').map((r) => r.text())).toEqual(['发票管理', '地址管理', '我的收藏', '联系客服', '关于我们'])
  })

  it('keeps the figures it has when the user request is refused', async () => {
    const { wrapper, backend, show } = await openMy()
    backend.fetch.mockImplementation(async () => new Response(JSON.stringify({ code: 1, data: { state: 0, mes: '系统繁忙' } })))
    await show()
    await flushPromises()
    expect(wrapper.find('.user-card__name').text()).toBe('张工')
  })

  it('opens the customer-service popup from "联系客服"', async () => {
    const { tap, vm } = await openMy()
    await tap('联系客服')
    expect(vm.kePopup).toBe(true)
  })
})
