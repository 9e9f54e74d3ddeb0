import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, type Handler, transportFailure } from '@/test/fakeBackend'
import { answerModal, modal, ok, tap, texts } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { imagePicker } from '@/shell/device/image'
import { setStorage } from '@/shell/storage'
import type { LocalFile } from '@/lib/api'
import { navigateBack } from '@/shell/nav'
import Querenhuanche from './querenhuanche.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateBack: vi.fn(async () => true),
}))

enableAutoUnmount(afterEach)

const set = {
  id: 1000000008,
  pattern: 1,
  order_sn: 'L2026010500002',
  items: [
    {
      key: '5',
      pattern: 1,
      price: 36,
      num: 30,
      row_y_price: 900,
      goods: { f_image: 'set.png', way: '短租', name: '盘扣式脚手架' },
      specs: [{ id: 1, f_image: 'a.png', item: '立杆', spec_name: '2米', spec_price: 1.2, y_price: 30, unit: '根', num: 20 }],
    },
  ],
}

async function openScreen(query: Record<string, string> = { gid: '1000000008', id: '12', revert_day: '2026-01-09 10:30:00' }, submit: Handler = () => ok({})) {
  const fake = fakeBackend((request) => {
    if (request.path === 'user/lease_goods_info') return ok({ info: set, order_way: 2 })
    if (request.path === 'user/check_revert') return submit(request)
    if (request.path === 'common/upload') return ok({ fullurl: `http://backend.test/uploads/${((request.body as FormData).get('file') as File).name}` })
    return ok({ info: '' })
  })
  const page = await mountPage(Querenhuanche, query)
  await flushPromises()
  const sent = (path?: string) => fake.requests.filter((r) => path === undefined || r.path === path).map((r) => [r.path, r.body])
  return { ...page, sent }
}

const textarea = (wrapper: VueWrapper) => wrapper.find('textarea')

describe('return inspection', () => {
  it.each([
    ['its device', { gid: '1000000008', id: '12', revert_day: '' }, '1000000008'],
    ['the document, when the device is 0', { gid: '0', id: '12', revert_day: '' }, '12'],
    ['the document, when the device is empty', { gid: '', id: '12', revert_day: '' }, '12'],
  ])('reads the unit by %s on every show', async (_case, query, id) => {
    const { show, sent } = await openScreen(query)
    await show()
    await flushPromises()
    expect(sent('user/lease_goods_info')).toEqual([
      ['user/lease_goods_info', { id }],
      ['user/lease_goods_info', { id }],
    ])
  })

  it('shows the applied time, the set with its spec groups, and asks for the check text', async () => {
    const { wrapper, sent } = await openScreen()
    expect((wrapper.find('.field-row--time input').element as HTMLInputElement).value).toBe('2026-01-09 10:30:00')
    expect(texts(wrapper, '.order-spec__title')).toEqual(['立杆-2米'])
    expect(textarea(wrapper).attributes('placeholder')).toBe('请填写您的问题和建议，感谢您的支持~')
    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.toast).toMatchObject({ title: '请输入检查内容', icon: 'none' })
    expect(sent('user/check_revert')).toEqual([])
  })

  it('asks for the time first when the document brought none', async () => {
    const { wrapper, sent } = await openScreen({ gid: '1000000008', id: '12', revert_day: '' })
    await textarea(wrapper).setValue('外观完好')
    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.toast).toMatchObject({ title: '请选择还车时间', icon: 'none' })
    expect(sent('user/check_revert')).toEqual([])
  })

  it('sends the untouched time as received, no photo field without photos, once, under "加载中..."; says "确认成功" and goes back', async () => {
    let answer!: () => void
    const { wrapper, sent } = await openScreen(undefined, () => new Promise((resolve) => (answer = () => resolve(ok({})))))
    await textarea(wrapper).setValue('外观完好，配件齐全')
    await tap(wrapper, '.bottom-bar__button')
    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.loading).toEqual({ title: '加载中...', mask: true })
    expect(sent('user/check_revert')).toEqual([['user/check_revert', { check_time: '2026-01-09 10:30:00', check_ids: '外观完好，配件齐全', id: '12' }]])
    answer()
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(modal()).toEqual({ title: '确认成功', content: null, buttons: ['确定'] })
    await answerModal('confirm')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('sends a picked time in the past and the uploaded photos joined by ","; four photos leave no add cell', async () => {
    setStorage('token', 'tok-staff')
    const photo = (name: string): LocalFile => ({ path: `blob:${name}`, size: 1000, file: new File([new Uint8Array(1000)], `${name}.png`, { type: 'image/png' }), name: `${name}.png` })
    imagePicker.use({ chooseImage: async ({ count }: { count: number }) => ['a', 'b', 'c', 'd', 'e'].slice(0, count).map(photo) })
    const { wrapper, vm, sent } = await openScreen()
    vm.openTimePicker('check_time')
    vm.confirmTimePicker({ value: new Date(2025, 11, 31, 23, 59).getTime(), mode: 'datetime' }, 'check_time')
    await tap(wrapper, '.photo-grid__add')
    expect(wrapper.findAll('.photo-grid__picture')).toHaveLength(4)
    expect(wrapper.find('.photo-grid__add').exists()).toBe(false)
    await tap(wrapper, '.photo-grid__remove')
    await tap(wrapper, '.photo-grid__remove')
    expect(wrapper.find('.photo-grid__add').exists()).toBe(true)
    await textarea(wrapper).setValue('划痕一处')
    await tap(wrapper, '.bottom-bar__button')
    expect(sent('user/check_revert')[0][1]).toEqual({
      check_time: '2025-12-31 23:59:00',
      check_ids: '划痕一处',
      check_images: 'http://backend.test/uploads/c.png,http://backend.test/uploads/d.png',
      id: '12',
    })
  })

  it.each([
    ['a refusal', ok({ state: 0, mes: '单据状态已变更' })],
    ['a transport failure', transportFailure],
  ])('after %s: no mask, no modal, the form stays and sends again', async (_case, reply) => {
    const { wrapper, vm, sent } = await openScreen(undefined, () => reply)
    await textarea(wrapper).setValue('外观完好')
    await tap(wrapper, '.bottom-bar__button')
    expect(feedbackState.loading).toBeNull()
    expect(modal().title).toBeNull()
    expect(vm.formData.check_ids.value).toBe('外观完好')
    await tap(wrapper, '.bottom-bar__button')
    expect(sent('user/check_revert')).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
