import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Bill } from '@contract/bills'
import type { LocalFile } from '@/lib/api'
import { imagePicker } from '@/shell/device/image'
import { feedbackState } from '@/shell/feedback'
import { navigateBack } from '@/shell/nav'
import { byEndpoint, fakeBackend, type Handlers, transportFailure } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, tap, texts } from '@/test/screen'
import Shengsu from './shengsu.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateBack: vi.fn(async () => true),
}))

const bill = (fields: Partial<Bill> = {}): Partial<Bill> => ({
  id: 9,
  name: '12米剪叉式升降机',
  f_image: 'http://backend.test/images/lift.png',
  z_way: '长租',
  pay_status: 1,
  pay: 320,
  createtime: '2026-03-05 10:00:00',
  end_time: '2026-03-06 10:00:00',
  ...fields,
})

async function openAppeal(info: Partial<Bill>, overrides: Handlers = {}) {
  signIn()
  const handlers: Handlers = {
    'user/bill_info': () => ok({ info, yhq: [] }),
    'user/add_appeal': () => ok({}),
    'common/upload': (request) => ok({ fullurl: `http://backend.test/uploads/${((request.body as FormData).get('file') as File).name}` }),
    ...overrides,
  }
  const backend = fakeBackend(byEndpoint(handlers, ok({ info: '' })))
  const page = await mountPage(Shengsu, { id: '9' })
  await flushPromises()
  const sent = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.body)
  return { ...page, backend, sent }
}

const photo = (name: string): LocalFile => ({
  path: `blob:${name}`,
  size: 1000,
  file: new File([new Uint8Array(1000)], `${name}.png`, { type: 'image/png' }),
  name: `${name}.png`,
})

describe('bill appeal: the summary', () => {
  it.each([
    ['a returned unit', bill(), '未结清', '￥320', '租赁日期：2026-03-05 10:00:00 ~ 2026-03-06 10:00:00'],
    ['a unit still out', bill({ end_time: '' }), '未结清', undefined, '租赁日期：2026-03-05 10:00:00 ~ 未还'],
    // Times in Unix seconds show as dates and times, never as their digits.
    [
      'times in seconds',
      bill({ createtime: 1772676000 as never, pay_status: 0 }),
      undefined,
      '￥320',
      /^租赁日期：2026-03-05 \d\d:00:00 ~ 2026-03-06 10:00:00$/,
    ],
  ])('%s', async (_, info, status, amount, dates) => {
    const { wrapper } = await openAppeal(info)
    expect(wrapper.find('.summary__status').exists() ? wrapper.find('.summary__status').text() : undefined).toBe(status)
    expect(wrapper.find('.summary__amount').exists() ? wrapper.find('.summary__amount').text() : undefined).toBe(amount)
    expect(wrapper.find('.summary__dates').text()).toMatch(dates)
    expect(texts(wrapper, '.summary__tag')).toEqual(['03月', '长租'])
  })
})

describe('bill appeal: sending', () => {
  it('asks for the explanation and sends nothing without it', async () => {
    const { wrapper, sent } = await openAppeal(bill())
    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.toast).toMatchObject({ title: '请输入情况说明', icon: 'none' })
    expect(sent('user/add_appeal')).toEqual([])
  })

  it('sends the text as entered without photos, tells of the success and goes back', async () => {
    const { wrapper, sent } = await openAppeal(bill())
    await wrapper.find('textarea').setValue('  ')
    await tap(wrapper, '.bottom-bar__button')
    expect(sent('user/add_appeal')).toEqual([{ appeal_ids: '  ', id: '9' }])
    expect(modal()).toMatchObject({ title: '申诉成功', buttons: ['确定'] })
    await answerModal('confirm')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends two photos joined by one ","', async () => {
    imagePicker.use({ chooseImage: async ({ count }) => [photo('a'), photo('b')].slice(0, count) })
    const { wrapper, sent } = await openAppeal(bill())
    await wrapper.find('textarea').setValue('租期多算了一天')
    await tap(wrapper, '.photo-grid__add')
    await tap(wrapper, '.bottom-bar__button')
    expect(sent('user/add_appeal')).toEqual([
      { appeal_ids: '租期多算了一天', appeal_images: 'http://backend.test/uploads/a.png,http://backend.test/uploads/b.png', id: '9' },
    ])
  })

  it.each([
    ['a refusal', () => ok({ state: 0, mes: '账单状态已变更' })],
    ['a transport failure', () => transportFailure],
  ])('after %s keeps the text, leaves no mask and takes the next tap', async (_, answer) => {
    const { wrapper, sent } = await openAppeal(bill(), { 'user/add_appeal': answer })
    await wrapper.find('textarea').setValue('租期多算了一天')
    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.loading).toBeNull()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('租期多算了一天')
    await tap(wrapper, '.bottom-bar__button')
    expect(sent('user/add_appeal')).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
