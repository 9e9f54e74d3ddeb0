import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, noAnswer, type SentRequest } from '@/test/fakeBackend'
import { ok, routesOpened, tap, texts } from '@/test/screen'
import { shopOrder } from '@/test/shopOrders'
import { feedbackState } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import FapiaoList from './fapiaoList.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
}))

const orders = [shopOrder({ id: 11, order_sn: 'S11', pay: '100.5' }), shopOrder({ id: 12, order_sn: 'S12', pay: '200.25' })]
const bill = { id: 21, pattern: 0, f_image: '', type: 'VL-027-1', createtime: '2026-01-05 10:00:00', end_time: '2026-01-06 10:00:00', z_way: '长租', pay: 320, out_time: '2026-01-06 12:00:00', items: [] }

async function openList(answer: (request: SentRequest) => unknown = (request) => (request.path === 'user/order_invoice' ? ok({ list: orders, totle: 2 }) : ok({ list: [bill], totle: '1' }))) {
  const fake = fakeBackend(answer)
  const page = await mountPage(FapiaoList)
  await flushPromises()
  return { ...page, sent: () => fake.requests.map((r) => [r.path, r.body]) }
}

const count = (wrapper: VueWrapper) => wrapper.find('.invoice-list__count').text()
const total = (wrapper: VueWrapper) => wrapper.find('.invoice-list__total').text()

describe('the invoice list', () => {
  it('sums the chosen rows exactly and carries ids, sum and kind on', async () => {
    const { wrapper, sent } = await openList()
    expect(sent()).toEqual([['user/order_invoice', { page: 1 }]])
    expect(count(wrapper)).toBe('可开票（2）')
    expect(texts(wrapper, '.invoice-row__head')).toEqual(['订单编号：S11', '订单编号：S12'])
    await tap(wrapper, '.invoice-list__next')
    expect(feedbackState.toast).toMatchObject({ title: '请至少选择一个发票', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
    await tap(wrapper, '.invoice-list__all')
    expect(total(wrapper)).toBe('￥300.75')
    expect(wrapper.findAll('.invoice-list__all .invoice-row__check--on')).toHaveLength(1)
    await tap(wrapper, '.invoice-list__next')
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/fapiaoAdd/fapiaoAdd?ids=11,12&price=300.75&type=1'])
  })

  it("empties the rows at once on a tab change and shows the other tab's records when they come", async () => {
    let answerBills!: () => void
    const { wrapper, sent } = await openList((request) =>
      request.path === 'user/order_invoice' ? ok({ list: orders, totle: 2 }) : new Promise((resolve) => (answerBills = () => resolve(ok({ list: [bill], totle: 1 })))),
    )
    await tap(wrapper, '.invoice-row')
    await tap(wrapper, '.van-tab', '租赁')
    expect(wrapper.findAll('.invoice-row')).toHaveLength(0)
    expect(count(wrapper)).toBe('可开票（2）')
    answerBills()
    await flushPromises()
    expect(sent().at(-1)).toEqual(['user/lease_invoice', { page: 1 }])
    expect(count(wrapper)).toBe('可开票（1）')
    expect(texts(wrapper, '.invoice-unit__number')).toEqual(['设备编号 VL-027-1'])
    expect(total(wrapper)).toBe('￥0')
    await tap(wrapper, '.invoice-row')
    await tap(wrapper, '.invoice-list__next')
    expect(routesOpened(navigateTo).at(-1)).toBe('/pages/myPages/fapiaoAdd/fapiaoAdd?ids=21&price=320&type=2')
  })

  it('reloads on every later show, and a page that fails keeps the rows it had', async () => {
    let fail = false
    const { wrapper, sent, show } = await openList(() => (fail ? noAnswer : ok({ list: orders, totle: 2 })))
    await show()
    await flushPromises()
    expect(sent()).toHaveLength(2)
    fail = true
    await show()
    await flushPromises()
    expect(sent()).toHaveLength(3)
    expect(wrapper.findAll('.invoice-row')).toHaveLength(2)
  })
})
