import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ShopOrder } from '@contract/shopOrders'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, transportFailure, type SentRequest } from '@/test/fakeBackend'
import { answerModal, modal, ok, routesOpened, tap, texts } from '@/test/screen'
import { shopOrder } from '@/test/shopOrders'
import { feedbackState } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import { clipboard } from '@/shell/device/clipboard'
import { paymentProvider } from '@/shell/device/payment'
import { imagePreview } from '@/shell/device/preview'
import OrderDetail from './orderDetail.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

type Answer = (request: SentRequest) => unknown

/** The backend: the order as `order()` gives it at each read, and `other` for the moves. */
function backend(order: () => unknown, other: Answer = () => ok({})) {
  return fakeBackend((request) => {
    if (request.path === 'user/shop_order_info') return order()
    if (request.path === 'user/get_conf') return ok({ info: '' })
    return other(request)
  })
}

async function openDetail(order: Partial<ShopOrder> | (() => unknown), other?: Answer) {
  const fake = backend(typeof order === 'function' ? order : () => ok({ info: shopOrder(order) }), other)
  const page = await mountPage(OrderDetail, { id: '7' })
  await flushPromises()
  const sent = () => fake.requests.filter((r) => r.path !== 'user/get_conf').map((r) => [r.path, r.body])
  return { ...page, fake, sent }
}

const titles = (wrapper: VueWrapper) => texts(wrapper, '.block__title')
const row = (wrapper: VueWrapper, label: string) => wrapper.findAll('.row').find((r) => r.find('.row__label').text() === label)?.find('.row__value').text()
const bar = (wrapper: VueWrapper) => texts(wrapper, '.order-actions__button')

/** 2026-01-05 10:00:00 on this machine's clock, as the backend sends it: seconds and milliseconds. */
const AT_MS = new Date(2026, 0, 5, 10, 0, 0).getTime()
const AT_SECONDS = AT_MS / 1000

const SHIPPED = { status: 3, pay_time: '2026-01-05 10:05:00', expr_com: '顺丰速运', expr_sn: 'SF1234567890', remark: '工作日送货' }

describe('purchase order detail', () => {
  it('reads the order on every show and shows the banner, consignee, goods, prices and order data', async () => {
    const { wrapper, sent, show } = await openDetail(SHIPPED)
    expect(sent()).toEqual([['user/shop_order_info', { oid: '7' }]])
    expect(wrapper.find('.order-detail__status').text()).toBe('待收货')
    expect(wrapper.find('.order-detail__line').text()).toBe('订单将在7天后自动收货')
    expect(wrapper.find('.consignee__name').text()).toBe('张工')
    expect(texts(wrapper, '.consignee__line')).toEqual(['13812345678 上海市,上海市,浦东新区', '张江路100号'])
    expect(texts(wrapper, '.order-line__title')).toEqual(['购车剪叉式升降机', '购车控制手柄'])
    expect([row(wrapper, '商品总计'), row(wrapper, '合计')]).toEqual(['￥385.80', '￥385.80'])
    expect(wrapper.find('.remark').text()).toBe('工作日送货')
    expect(row(wrapper, '订单编号')).toBe('SO202601050001复制')
    expect([row(wrapper, '下单时间'), row(wrapper, '付款时间')]).toEqual(['2026-01-05 10:00:00', '2026-01-05 10:05:00'])
    expect([row(wrapper, '物流公司'), row(wrapper, '快递单号')]).toEqual(['顺丰速运', 'SF1234567890复制'])
    expect(titles(wrapper)).toEqual(['商品详情', '价格明细', '备注', '订单信息', '物流信息'])
    expect(bar(wrapper)).toEqual(['联系客服', '确认收货'])

    await show()
    await flushPromises()
    expect(sent()).toEqual([
      ['user/shop_order_info', { oid: '7' }],
      ['user/shop_order_info', { oid: '7' }],
    ])
  })

  it('hides what is empty: "无" for the remark, no pay time, no logistics without a courier, no after-sales without its time', async () => {
    const { wrapper } = await openDetail({ status: 1, remark: '', pay_time: '', expr_com: '', expr_sn: 'SF1', after_time: '', describe: '坏了' })
    expect(wrapper.find('.remark').text()).toBe('无')
    expect(row(wrapper, '付款时间')).toBeUndefined()
    expect(titles(wrapper)).toEqual(['商品详情', '价格明细', '备注', '订单信息'])
  })

  it.each([
    // after_time as sent, shown as; the banner's line for status 5; the state row
    [AT_SECONDS, '2026-01-05 10:00:00', 1, '您的订单正在审核中', '处理中'],
    [AT_MS, '2026-01-05 10:00:00', 2, '您的订单正在退款中', '退款中'],
    ['2026-01-05 10:00', '2026-01-05 10:00', 3, '您的订单已退款', '已处理'],
    [AT_SECONDS, '2026-01-05 10:00:00', 0, undefined, ''],
  ])('after-sales at %j shows %s, case %s: banner line %j, state %j', async (after_time, shown, after_status, line, state) => {
    const { wrapper } = await openDetail({ status: 5, after_time: after_time as number, after_status, describe: '  螺丝松动 ' })
    expect(wrapper.find('.order-detail__status').text()).toBe('售后中')
    expect(wrapper.find('.order-detail__line').exists() ? wrapper.find('.order-detail__line').text() : undefined).toBe(line)
    expect([row(wrapper, '售后时间'), row(wrapper, '售后原因'), row(wrapper, '售后状态')]).toEqual([shown, '螺丝松动', state])
    expect(wrapper.find('.after-sales__pictures').exists()).toBe(false)
  })

  it('shows the after-sales section whatever the status, and its pictures to view large', async () => {
    const previewImage = vi.fn(async () => {})
    imagePreview.use({ previewImage })
    const { wrapper } = await openDetail({ status: 4, after_time: AT_SECONDS, after_status: 3, after_images: 'http://x/a.png,http://x/b.png' })
    expect(titles(wrapper)).toContain('售后信息')
    expect(wrapper.findAll('.after-sales__picture').map((img) => img.attributes('src'))).toEqual(['http://x/a.png', 'http://x/b.png'])
    await wrapper.findAll('.after-sales__picture')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['http://x/a.png', 'http://x/b.png'], current: 1 })
  })

  it.each([
    [1, '待支付', '请尽快完成支付~', ['取消订单', '立即支付', '联系客服']],
    [2, '待发货', '商家正在发货中~', ['申请售后', '联系客服']],
    [4, '已完成', '您的订单已完成', ['联系客服']],
    [6, '已取消', '您的订单已取消', ['联系客服']],
  ])('status %s: banner %s / %s and the bar %j', async (status, title, line, buttons) => {
    const { wrapper } = await openDetail({ status })
    expect([wrapper.find('.order-detail__status').text(), wrapper.find('.order-detail__line').text()]).toEqual([title, line])
    expect(bar(wrapper)).toEqual(buttons)
  })

  it('shows no banner for a status outside the table, nor before the order has come', async () => {
    const { wrapper } = await openDetail(() => transportFailure)
    expect(wrapper.find('.order-detail__banner').exists()).toBe(false)
    expect(bar(wrapper)).toEqual(['联系客服'])
    const other = await openDetail({ status: 0 })
    expect(other.wrapper.find('.order-detail__banner').exists()).toBe(false)
  })

  it('"复制" copies the order number and the tracking number', async () => {
    const setClipboardData = vi.fn(async () => {})
    clipboard.use({ setClipboardData })
    const { wrapper } = await openDetail(SHIPPED)
    const copies = wrapper.findAll('.copy')
    await copies[0].trigger('click')
    await copies[1].trigger('click')
    await flushPromises()
    expect(setClipboardData.mock.calls).toEqual([['SO202601050001'], ['SF1234567890']])
    expect(feedbackState.toast?.title).toBe('复制成功！')
  })

  it('"申请售后" opens the after-sales screen of this order; "联系客服" the service popup', async () => {
    const { wrapper, vm } = await openDetail({ status: 2 })
    await tap(wrapper, '.order-actions__button', '申请售后')
    await tap(wrapper, '.order-actions__button', '联系客服')
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/shouhou/shouhou?id=7'])
    expect(vm.kePopup).toBe(true)
  })
})

describe('moves from the detail', () => {
  it.each([
    ['取消订单', 1, '确认取消', 'user/out_shop_order', 6, '已取消'],
    ['确认收货', 3, '确认收货', 'user/expr_order', 4, '已完成'],
  ])('"%s" asks, sends the move and reads the order again', async (button, status, confirmText, path, after, label) => {
    let current = status
    const { wrapper, sent } = await openDetail(
      () => ok({ info: shopOrder({ status: current }) }),
      () => {
        current = after
        return ok({})
      },
    )
    await tap(wrapper, '.order-actions__button', button)
    expect(modal().buttons).toEqual(['取消操作', confirmText])
    await answerModal('confirm')
    expect(sent().slice(1)).toEqual([
      [path, { oid: '7' }],
      ['user/shop_order_info', { oid: '7' }],
    ])
    expect(wrapper.find('.order-detail__status').text()).toBe(label)
  })

  it('a stale receipt gets the refusal, no mask, and the order read again as it now stands', async () => {
    let reads = 0
    const { wrapper, sent } = await openDetail(
      // Received on another phone meanwhile.
      () => ok({ info: shopOrder({ status: ++reads > 1 ? 4 : 3 }) }),
      () => ok({ state: 0, mes: '订单状态已变更' }),
    )
    await tap(wrapper, '.order-actions__button', '确认收货')
    await answerModal('confirm')
    expect(feedbackState.toast?.title).toBe('订单状态已变更')
    expect(feedbackState.loading).toBeNull()
    expect(sent().map(([path]) => path)).toEqual(['user/shop_order_info', 'user/expr_order', 'user/shop_order_info'])
    expect(bar(wrapper)).toEqual(['联系客服'])
  })

  it('"立即支付" pays the order and reads it again after "我知道了"', async () => {
    let paid = false
    const requestPayment = vi.fn(async () => (paid = true))
    paymentProvider.use({ requestPayment })
    const { wrapper, sent } = await openDetail(() => ok({ info: shopOrder({ status: paid ? 2 : 1 }) }), () => ok({ orderInfo: 'order-7' }))
    await tap(wrapper, '.order-actions__button', '立即支付')
    await tap(wrapper, '.order-actions__button', '立即支付')
    expect(modal()).toEqual({ title: '支付成功', content: null, buttons: ['我知道了'] })
    await answerModal('confirm')
    expect(sent()).toEqual([
      ['user/shop_order_info', { oid: '7' }],
      ['shop/order_pay', { oid: '7', client: 'app' }],
      // asked whether the payment went through, then read again to show it
      ['user/shop_order_info', { oid: '7' }],
      ['user/shop_order_info', { oid: '7' }],
    ])
  })
})
