import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, type SentRequest } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, tap } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateBack } from '@/shell/nav'
import { placeChooser } from '@/shell/device/placeChooser'
import AddAddress from './addAddress.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateBack: vi.fn(async () => true),
}))

const STORED = { id: 8, name: '张工', mobile: '13812345678', area: '上海市,上海市,浦东新区,张江镇', address: '世纪大道100号', is_default: '0' }

async function openForm(query: Record<string, string> = {}, answer: (request: SentRequest) => unknown = (request) => ok(request.path === 'user/get_address_info' ? { info: STORED } : {})) {
  const backend = fakeBackend(answer)
  const page = await mountPage(AddAddress, query)
  await flushPromises()
  const input = (placeholder: string) => page.wrapper.find(`input[placeholder="${placeholder}"]`)
  const fill = async (fields: Partial<Record<'name' | 'tel' | 'street', string>>) => {
    if (fields.name !== undefined) await input('请输入姓名').setValue(fields.name)
    if (fields.tel !== undefined) await input('请输入手机号码').setValue(fields.tel)
    if (fields.street !== undefined) await input('请输入详细地址').setValue(fields.street)
  }
  const saves = () => backend.requests.filter((r) => r.path === 'user/edit_address_info').map((r) => r.body)
  return { ...page, backend, input, fill, saves }
}

beforeEach(() => signIn())

describe('address form', () => {
  it.each([
    ['no consignee', {}, '', '请输入姓名'],
    ['no mobile', { name: '张工' }, '', '请输入手机号码'],
    ['a mobile whose second digit is 2', { name: '张工', tel: '12812345678' }, '', '请输入正确的手机号码'],
    ['a mobile of 10 digits', { name: '张工', tel: '1381234567' }, '', '请输入正确的手机号码'],
    ['no region', { name: '张工', tel: '13812345678', street: '世纪大道1号' }, '', '请选择省市区'],
    ['no street', { name: '张工', tel: '13812345678' }, '上海市,上海市,浦东新区', '请输入详细地址'],
  ])('stops at %s', async (_, fields, region, message) => {
    const { wrapper, vm, fill, saves } = await openForm()
    await fill(fields)
    vm.formData.region.value = region
    await tap(wrapper, '.address-form__save')
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none' })
    expect(saves()).toEqual([])
  })

  it('saves a new address with the picked region, says "保存成功" without a title and goes back', async () => {
    const { wrapper, fill, saves } = await openForm()
    await fill({ name: '张工', tel: '13812345678', street: '世纪大道100号' })
    await tap(wrapper, '.form-row--region')
    wrapper.findComponent({ name: 'SsqPicker' }).vm.$emit('change', ['上海市', '上海市', '浦东新区'])
    await tap(wrapper, '.van-switch')
    expect(wrapper.find('.address-form__save').text()).toBe('保存地址')
    expect(wrapper.find('.address-form__delete').exists()).toBe(false)
    await tap(wrapper, '.address-form__save')
    expect(saves()).toEqual([{ name: '张工', mobile: '13812345678', area: '上海市,上海市,浦东新区', address: '世纪大道100号', is_default: 1 }])
    expect(feedbackState.loading).toBeNull()
    expect(modal()).toEqual({ title: null, content: '保存成功', buttons: ['确定'] })
    expect(navigateBack).not.toHaveBeenCalled()
    await answerModal('confirm')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('edits an address: the form filled from it, the picker at its first three parts, "确认修改" and "修改成功"', async () => {
    const { wrapper, vm, backend, saves } = await openForm({ id: '8' })
    expect(backend.requests[0].body).toEqual({ id: '8' })
    expect(vm.ssq).toEqual(['上海市', '上海市', '浦东新区'])
    expect((wrapper.find('input[placeholder="省丶市丶区"]').element as HTMLInputElement).value).toBe(STORED.area)
    expect(wrapper.find('.address-form__save').text()).toBe('确认修改')
    await tap(wrapper, '.address-form__save')
    expect(saves()).toEqual([{ name: '张工', mobile: '13812345678', area: STORED.area, address: '世纪大道100号', is_default: 0, id: '8' }])
    expect(modal().content).toBe('修改成功')
  })

  it('takes the chosen place as the street alone, and says when no place came back', async () => {
    const { wrapper, vm } = await openForm()
    placeChooser.use({ chooseLocation: async () => ({ name: '张江科学城', address: '', latitude: 31.2, longitude: 121.6 }) })
    await tap(wrapper, '.form-row__place')
    expect(vm.formData.address.value).toBe('张江科学城')
    expect(vm.formData.region.value).toBe('')
    placeChooser.use({ chooseLocation: async () => ({ name: '', address: '' }) })
    await tap(wrapper, '.form-row__place')
    expect(feedbackState.toast).toMatchObject({ title: '未成功选取到地址', icon: 'none' })
    expect(vm.formData.address.value).toBe('张江科学城')
  })

  it('asks before deleting, then deletes and goes back', async () => {
    const { wrapper, backend } = await openForm({ id: '8' })
    await tap(wrapper, '.address-form__delete')
    expect(modal()).toEqual({ title: null, content: '确定要删除地址吗？', buttons: ['取消操作', '确定删除'] })
    await answerModal('cancel')
    expect(backend.paths()).not.toContain('user/del_address')
    await tap(wrapper, '.address-form__delete')
    await answerModal('confirm')
    expect(backend.requests.at(-1)).toMatchObject({ path: 'user/del_address', body: { id: '8' } })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
