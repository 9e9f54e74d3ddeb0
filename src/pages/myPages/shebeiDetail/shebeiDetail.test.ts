import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, noAnswer, transportFailure } from '@/test/fakeBackend'
import { ok, routesOpened, tap, texts } from '@/test/screen'
import { liftDevice, repair, scaffoldDevice } from '@/test/devices'
import { imagePreview } from '@/shell/device/preview'
import { navigateTo } from '@/shell/nav'
import ShebeiDetail from './shebeiDetail.vue'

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

async function openDetail({ info = ok({ info: liftDevice(), order_way: 1 }) as unknown, repairs = ok({ list: [] }) as unknown } = {}) {
  let device = info
  const backend = fakeBackend((request) => {
    if (request.path === 'user/lease_goods_info') return device
    if (request.path === 'user/get_repair') return repairs
    return ok({})
  })
  const page = await mountPage(ShebeiDetail, { id: '31' })
  await flushPromises()
  const sent = () => backend.requests.filter((r) => r.path !== 'user/get_conf').map((r) => [r.path, r.body])
  return { ...page, sent, answerDeviceWith: (next: unknown) => (device = next) }
}

const rows = (wrapper: Awaited<ReturnType<typeof openDetail>>['wrapper']) =>
  wrapper.findAll('.lease .row').map((row) => [row.find('.row__label').text(), row.find('.row__value').text()])

describe('device detail', () => {
  it('reads the repairs on load only and the device on every show', async () => {
    const { sent, show, hide } = await openDetail()
    hide()
    await show()
    await flushPromises()
    expect(sent()).toEqual([
      ['user/get_repair', { id: '31' }],
      ['user/lease_goods_info', { id: '31' }],
      ['user/lease_goods_info', { id: '31' }],
    ])
  })

  it('shows a lift on lease: its status, device number, vehicle, the start as received and all three actions', async () => {
    const { wrapper } = await openDetail({ info: ok({ info: liftDevice({ car: { name: '12米剪叉车', code: 'JC-0815' } }), order_way: 1 }) })
    expect(wrapper.find('.device-detail__status').text()).toBe('租赁中')
    expect(texts(wrapper, '.device-info .row__label')).toEqual(['设备编号', '订单编号'])
    expect(rows(wrapper)).toEqual([
      ['租赁车辆', '12米剪叉车'],
      ['租赁车辆编号', 'JC-0815'],
      ['起租时间', '2026-01-07 09:15:30'],
    ])
    expect(texts(wrapper, '.detail-layout__bar .order-actions__button')).toEqual(['维修申报', '立即还车', '联系客服'])
    await tap(wrapper, '.order-actions__button', '维修申报')
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/weixiu/weixiu?id=31'])
  })

  it.each([
    ['the same date', '2026-01-07 18:00:00', '1天'],
    ['consecutive dates', '2026-01-08 08:00:00', '2天'],
    ['an end that cannot be read', '2026-01-32 08:00:00', ''],
  ])('shows a returned set with its return lines: %s gives %j', async (_case, end_time, days) => {
    const { wrapper } = await openDetail({ info: ok({ info: scaffoldDevice({ status: 5, revert_day: '2026-01-08 10:00:00', end_time }), order_way: 1 }) })
    expect(wrapper.find('.device-detail__status').text()).toBe('已退车')
    expect(texts(wrapper, '.device-info .row__label')).toEqual(['订单编号'])
    expect(rows(wrapper)).toEqual([
      ['起租时间', '2026-01-07 09:15:30'],
      ['退租时间', '2026-01-08'],
      ['员工退租时间', end_time],
      ['租赁时长', days],
    ])
    expect(texts(wrapper, '.detail-layout__bar .order-actions__button')).toEqual(['联系客服'])
  })

  it('keeps the return lines to a returned device', async () => {
    const { wrapper } = await openDetail({ info: ok({ info: liftDevice({ status: 3, end_time: '2026-01-08 08:00:00' }), order_way: 1 }) })
    expect(rows(wrapper).map(([label]) => label)).toEqual(['起租时间'])
  })

  it('shows "暂无维修内容" once the repairs read says there are none, and not while it is on its way', async () => {
    const { wrapper } = await openDetail()
    expect(wrapper.find('.repairs__empty').text()).toBe('暂无维修内容')
    expect(wrapper.findAll('.repair')).toHaveLength(0)
    const waiting = await openDetail({ repairs: noAnswer })
    expect(waiting.wrapper.find('.repairs__empty').exists()).toBe(false)
  })

  it('shows each repair by its state: in hand, done with the worker\'s lines, closed without them', async () => {
    const pictures = ['http://backend.test/uploads/a.png', 'http://backend.test/uploads/b.png']
    const list = [
      repair({ id: 3, status: 0, repair: '异响', repair_images: pictures.join(',') }),
      repair({ id: 2, status: 1, repair: '漏油', w_time: '2026-01-09 10:30:00', w_ids: '更换液压油管', worker: { name: '王师傅', mobile: '13900001111' } }),
      repair({ id: 1, status: '2' as unknown as number, repair: '灯不亮' }),
    ]
    const previewImage = vi.fn(async () => {})
    imagePreview.use({ previewImage })
    const { wrapper } = await openDetail({ repairs: ok({ list }) })
    const cards = wrapper.findAll('.repair')
    expect(texts(wrapper, '.repair__state')).toEqual(['处理中', '已处理', '已处理'])
    expect(cards.map((card) => card.findAll('.repair__picture').length)).toEqual([2, 0, 0])
    expect(cards[0]!.find('.repair__text').text()).toBe('问题描述：异响')
    expect(texts(cards[1]!, '.repair__line')).toEqual(['问题描述：漏油', '师傅完成时间：2026-01-09 10:30:00', '师傅回复内容：更换液压油管', '王师傅 13900001111'])
    expect(texts(cards[2]!, '.repair__line')).toEqual(['问题描述：灯不亮'])
    await cards[0]!.findAll('.repair__picture')[1]!.trigger('click')
    await flushPromises()
    expect(previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: pictures, current: 1 }))
  })

  it('keeps the device it has when a later read fails, and shows nothing for a start it cannot read', async () => {
    const { wrapper, show, hide, answerDeviceWith } = await openDetail({ info: ok({ info: liftDevice({ createtime: '' }), order_way: 1 }) })
    expect(rows(wrapper)).toEqual([['起租时间', '']])
    answerDeviceWith(transportFailure)
    hide()
    await show()
    await flushPromises()
    expect(wrapper.find('.order-line__name').text()).toBe('12米剪叉式升降机')
  })
})
