import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, transportFailure, type SentRequest } from '@/test/fakeBackend'
import { answerModal, modal, ok, tap, texts } from '@/test/screen'
import { liftDevice, scaffoldDevice } from '@/test/devices'
import { feedbackState } from '@/shell/feedback'
import { imagePicker } from '@/shell/device/image'
import { navigateBack } from '@/shell/nav'
import type { LocalFile } from '@/lib/api'
import Weixiu from './weixiu.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateBack: vi.fn(async () => true),
}))

const photo = (name: string): LocalFile => ({ path: `blob:${name}`, size: 1000, file: new File([new Uint8Array(1000)], `${name}.png`, { type: 'image/png' }), name: `${name}.png` })
const uploadedName = (request: SentRequest) => ((request.body as FormData).get('file') as File).name
const address = (name: string) => `http://backend.test/uploads/${name}.png`

async function openScreen({ info = ok({ info: liftDevice(), order_way: 1 }) as unknown, submit = (() => ok({})) as () => unknown } = {}) {
  const fake = fakeBackend((request) => {
    if (request.path === 'common/upload') return { code: 1, data: { fullurl: address(uploadedName(request).replace('.png', '')) } }
    return request.path === 'user/lease_goods_info' ? info : submit()
  })
  const page = await mountPage(Weixiu, { id: '31' })
  await flushPromises()
  const sent = () => fake.requests.filter((r) => r.path !== 'common/upload').map((r) => [r.path, r.body])
  return { ...page, sent }
}

const textarea = (wrapper: VueWrapper) => wrapper.find('textarea')

describe('repair report', () => {
  it('reads the device once and shows a lift with its device number', async () => {
    const { wrapper, sent, show } = await openScreen()
    await show()
    expect(sent()).toEqual([['user/lease_goods_info', { id: '31' }]])
    expect(wrapper.find('.order-line__name').text()).toBe('12米剪叉式升降机')
    expect(texts(wrapper, '.device-info .row__label')).toEqual(['设备编号', '订单编号'])
    expect(texts(wrapper, '.device-info .row__value')).toEqual(['JC-0815复制', 'L20260105100000000001复制'])
    expect(wrapper.find('.card__title').text()).toBe('情况说明 *')
    expect(textarea(wrapper).attributes('placeholder')).toBe('请输入故障现象或维修需求，感谢您的支持~')
  })

  it('shows a set\'s lines with spec lines titled by group and name, and no device number', async () => {
    const { wrapper } = await openScreen({ info: ok({ info: scaffoldDevice(), order_way: 1 }) })
    expect(texts(wrapper, '.order-spec__title')).toEqual(['门架-1.7m标准门架', '底座-0.6m可调底座'])
    expect(texts(wrapper, '.order-spec__deposit')).toEqual(['押金￥80/榀'])
    expect(texts(wrapper, '.device-info .row__label')).toEqual(['订单编号'])
  })

  it('asks for a description before sending anything; 300 characters and no more', async () => {
    const { wrapper, sent } = await openScreen()
    await tap(wrapper, '.submit')
    expect(feedbackState.toast).toMatchObject({ title: '请输入情况说明', icon: 'none' })
    expect(sent()).toHaveLength(1)
    await textarea(wrapper).setValue('坏'.repeat(301))
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe('坏'.repeat(300))
    expect(wrapper.find('.van-field__word-limit').text()).toBe('300/300')
  })

  it('sends no photo field without photos, and the photos joined in their order with them; "提交成功", then back', async () => {
    let answer!: () => void
    const { wrapper, sent } = await openScreen({ submit: () => new Promise((resolve) => (answer = () => resolve(ok({})))) })
    await textarea(wrapper).setValue('平台无法升降')
    imagePicker.use({ chooseImage: vi.fn(async () => [photo('a'), photo('b')]) })
    await tap(wrapper, '.photo-grid__add')
    await tap(wrapper, '.submit')
    await tap(wrapper, '.submit')
    expect(feedbackState.loading).toEqual({ title: '提交中...', mask: true })
    expect(sent().slice(1)).toEqual([['user/add_repair', { repair: '平台无法升降', repair_images: `${address('a')},${address('b')}`, id: '31' }]])
    answer()
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(modal()).toEqual({ title: '提交成功', content: null, buttons: ['确定'] })
    await answerModal('confirm')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('without photos leaves the field out', async () => {
    const { wrapper, sent } = await openScreen()
    await textarea(wrapper).setValue('   ')
    await tap(wrapper, '.submit')
    expect(sent().at(-1)).toEqual(['user/add_repair', { repair: '   ', id: '31' }])
  })

  it.each([
    ['a device no longer on lease', ok({ state: 0, mes: '设备状态已变更' }), '设备状态已变更'],
    ['a transport failure', transportFailure, undefined],
  ])('after %s: the reason shown, no mask, no modal; text and photos stay and it sends again', async (_case, reply, shown) => {
    const { wrapper, sent } = await openScreen({ submit: () => reply })
    await textarea(wrapper).setValue('漏油')
    imagePicker.use({ chooseImage: vi.fn(async () => [photo('a')]) })
    await tap(wrapper, '.photo-grid__add')
    await tap(wrapper, '.submit')
    expect(feedbackState.loading).toBeNull()
    if (shown) expect(feedbackState.toast).toMatchObject({ title: shown, icon: 'error' })
    expect(modal().title).toBeNull()
    expect((textarea(wrapper).element as HTMLTextAreaElement).value).toBe('漏油')
    expect(wrapper.findAll('.photo-grid__cell:not(.photo-grid__add)')).toHaveLength(1)
    await tap(wrapper, '.submit')
    expect(sent().filter(([path]) => path === 'user/add_repair')).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('still reports for the device of its route when the device could not be read', async () => {
    const { wrapper, sent } = await openScreen({ info: transportFailure })
    expect(wrapper.find('.order-line__name').text()).toBe('')
    await textarea(wrapper).setValue('漏油')
    await tap(wrapper, '.submit')
    expect(sent().at(-1)).toEqual(['user/add_repair', { repair: '漏油', id: '31' }])
  })
})
