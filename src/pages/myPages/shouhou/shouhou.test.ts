import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, transportFailure } from '@/test/fakeBackend'
import { answerModal, modal, ok, tap, texts } from '@/test/screen'
import { shopOrder } from '@/test/shopOrders'
import { feedbackState } from '@/shell/feedback'
import { navigateBack } from '@/shell/nav'
import Shouhou from './shouhou.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateBack: vi.fn(async () => true),
}))

async function openScreen({ info = ok({ info: shopOrder({ id: 9, status: 2 }) }) as unknown, submit = (() => ok({})) as () => unknown } = {}) {
  const fake = fakeBackend((request) => (request.path === 'user/shop_order_info' ? info : submit()))
  const page = await mountPage(Shouhou, { id: '9' })
  await flushPromises()
  const sent = () => fake.requests.map((r) => [r.path, r.body])
  return { ...page, sent }
}

const textarea = (wrapper: VueWrapper) => wrapper.find('textarea')
async function type(wrapper: VueWrapper, text: string) {
  await textarea(wrapper).setValue(text)
}

describe('after-sales request', () => {
  it('reads the order once and shows its goods and the consignee\'s phone', async () => {
    const { wrapper, sent, show } = await openScreen()
    await show()
    expect(sent()).toEqual([['user/shop_order_info', { oid: '9' }]])
    expect(texts(wrapper, '.order-line__title')).toEqual(['购车剪叉式升降机', '购车控制手柄'])
    expect(wrapper.find('.phone__value').text()).toBe('13812345678')
    expect(textarea(wrapper).attributes('placeholder')).toBe('请填写您的问题和建议，感谢您的支持~')
  })

  it('asks for a description before sending anything', async () => {
    const { wrapper, sent } = await openScreen()
    await tap(wrapper, '.submit')
    expect(feedbackState.toast).toMatchObject({ title: '请输入问题描述', icon: 'none' })
    expect(sent()).toHaveLength(1)
  })

  it('takes 300 characters and no 301st, with its counter', async () => {
    const { wrapper } = await openScreen()
    await type(wrapper, '坏'.repeat(301))
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe('坏'.repeat(300))
    expect(wrapper.find('.van-field__word-limit').text()).toBe('300/300')
  })

  it('sends the text as typed, blanks included, under "提交中...", says "提交成功" and goes back when confirmed', async () => {
    let answer!: () => void
    const { wrapper, sent } = await openScreen({ submit: () => new Promise((resolve) => (answer = () => resolve(ok({})))) })
    await type(wrapper, '   ')
    await tap(wrapper, '.submit')
    await tap(wrapper, '.submit')
    expect(feedbackState.loading).toEqual({ title: '提交中...', mask: true })
    expect(sent().slice(1)).toEqual([['user/after_order', { describe: '   ', oid: '9' }]])

    answer()
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(modal()).toEqual({ title: '提交成功', content: null, buttons: ['确定'] })
    expect(navigateBack).not.toHaveBeenCalled()
    await answerModal('confirm')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', ok({ state: 0, mes: '订单状态已变更' })],
    ['a transport failure', transportFailure],
  ])('after %s: no mask, no modal, the text stays and the button sends again', async (_case, reply) => {
    const { wrapper, sent } = await openScreen({ submit: () => reply })
    await type(wrapper, '螺丝松动')
    await tap(wrapper, '.submit')
    expect(feedbackState.loading).toBeNull()
    expect(modal().title).toBeNull()
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe('螺丝松动')
    await tap(wrapper, '.submit')
    expect(sent().filter(([path]) => path === 'user/after_order')).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('still sends the order from its route when the order could not be read', async () => {
    const { wrapper, sent } = await openScreen({ info: transportFailure })
    expect(wrapper.find('.phone__value').text()).toBe('')
    await type(wrapper, '螺丝松动')
    await tap(wrapper, '.submit')
    expect(sent().at(-1)).toEqual(['user/after_order', { describe: '螺丝松动', oid: '9' }])
  })
})
