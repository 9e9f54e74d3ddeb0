import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, transportFailure } from '@/test/fakeBackend'
import { answerModal, modal, ok, tap, texts } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateBack } from '@/shell/nav'
import FapiaoAdd from './fapiaoAdd.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateBack: vi.fn(async () => true),
}))

async function openScreen(submit: () => unknown = () => ok({})) {
  const fake = fakeBackend(() => submit())
  const page = await mountPage(FapiaoAdd, { ids: '3,4', price: '300.75', type: '2' })
  await flushPromises()
  return { ...page, sent: () => fake.requests.map((r) => [r.path, r.body]) }
}

/** Types into the field labelled `label`. */
async function fill(wrapper: VueWrapper, label: string, value: string) {
  const field = wrapper.findAll('.field').find((f) => f.find('.van-field__label').text() === label)
  expect(field, label).toBeDefined()
  await field!.find('input').setValue(value)
}

const labels = (wrapper: VueWrapper) => texts(wrapper, '.field .van-field__label')
const placeholders = (wrapper: VueWrapper) => wrapper.findAll('.field input').map((input) => input.attributes('placeholder'))
const submit = (wrapper: VueWrapper) => tap(wrapper, '.bottom-bar__button')

async function contact(wrapper: VueWrapper, mobile = '13800138000') {
  await fill(wrapper, '手机号码', mobile)
  await fill(wrapper, '联系人', '王经理')
  await fill(wrapper, '邮箱', 'fp@velmora.test')
}

describe('the invoice request', () => {
  it('starts as a personal invoice, and a company invoice asks for its name and tax number instead', async () => {
    const { wrapper } = await openScreen()
    expect(texts(wrapper, '.pill')).toEqual(['电子发票', '个人', '公司'])
    expect(texts(wrapper, '.pill--on')).toEqual(['电子发票', '个人'])
    expect(labels(wrapper)).toEqual(['发票抬头', '手机号码', '联系人', '邮箱'])
    expect(placeholders(wrapper)).toEqual(['请输入发票抬头', '请输入手机号码', '请输入联系人', '请输入邮箱'])
    await tap(wrapper, '.pill', '公司')
    expect(texts(wrapper, '.pill--on')).toEqual(['电子发票', '公司'])
    expect(labels(wrapper)).toEqual(['公司名称', '公司税号', '手机号码', '联系人', '邮箱'])
    expect(placeholders(wrapper)).toEqual(['请输入公司名称', '请输入公司税号', '请输入手机号码', '请输入联系人', '请输入邮箱'])
  })

  it('takes the letters of a tax number, as capitals, in a text field', async () => {
    const { wrapper } = await openScreen()
    await tap(wrapper, '.pill', '公司')
    const input = wrapper.findAll('.field input')[1]!
    expect(input.attributes('type')).toBe('text')
    await input.setValue('91310115ma1k4lxq2b')
    expect((input.element as HTMLInputElement).value).toBe('91310115MA1K4LXQ2B')
  })

  // The title kind, what is typed, and the first message; nothing is sent.
  it.each<[string, '个人' | '公司', [string, string][], string]>([
    ['a personal title missing', '个人', [], '请输入发票抬头'],
    ['a company name missing', '公司', [], '请输入公司名称'],
    ['a tax number missing', '公司', [['公司名称', '维摩拉']], '请输入公司税号'],
    ['a mobile missing', '个人', [['发票抬头', '张三']], '请输入手机号码'],
    ['a mobile starting with 12', '个人', [['发票抬头', '张三'], ['手机号码', '12800138000']], '请输入正确的手机号码'],
    ['a contact missing', '个人', [['发票抬头', '张三'], ['手机号码', '13800138000']], '请输入联系人'],
    ['an e-mail missing', '个人', [['发票抬头', '张三'], ['手机号码', '13800138000'], ['联系人', '王']], '请输入邮箱'],
  ])('stops at %s', async (_, kind, typed, message) => {
    const { wrapper, sent } = await openScreen()
    if (kind === '公司') await tap(wrapper, '.pill', '公司')
    for (const [label, value] of typed) await fill(wrapper, label, value)
    await submit(wrapper)
    expect(feedbackState.toast).toMatchObject({ title: message, icon: 'none' })
    expect(sent()).toEqual([])
  })

  it('sends all ten fields, the hidden title too, under "提交中...", and goes back once "提交成功" is confirmed', async () => {
    let answer!: () => void
    const { wrapper, sent } = await openScreen(() => new Promise((resolve) => (answer = () => resolve(ok({})))))
    await fill(wrapper, '发票抬头', '张三')
    await tap(wrapper, '.pill', '公司')
    await fill(wrapper, '公司名称', '维摩拉建设有限公司')
    await fill(wrapper, '公司税号', '91310115MA1K4LXQ2B')
    await contact(wrapper)
    await submit(wrapper)
    await submit(wrapper)
    expect(feedbackState.loading).toEqual({ title: '提交中...', mask: true })
    expect(sent()).toHaveLength(1)
    const [path, body] = sent()[0]!
    expect(path).toBe('user/add_invoice')
    expect(Object.entries(body as object)).toEqual([
      ['type', '公司'],
      ['name', '张三'],
      ['mobile', '13800138000'],
      ['uname', '王经理'],
      ['cname', '维摩拉建设有限公司'],
      ['code', '91310115MA1K4LXQ2B'],
      ['email', 'fp@velmora.test'],
      ['price', '300.75'],
      ['order_type', '2'],
      ['ids', '3,4'],
    ])
    answer()
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(modal().title).toBe('提交成功')
    await answerModal('confirm')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', ok({ state: 0, mes: '请输入正确的公司税号' })],
    ['a transport failure', transportFailure],
  ])('after %s: no mask, no success, the form stays and the button sends again', async (_, reply) => {
    const { wrapper, sent } = await openScreen(() => reply)
    await fill(wrapper, '发票抬头', '张三')
    await contact(wrapper)
    await submit(wrapper)
    expect(feedbackState.loading).toBeNull()
    expect(modal().title).not.toBe('提交成功')
    expect((wrapper.find('.field input').element as HTMLInputElement).value).toBe('张三')
    await submit(wrapper)
    expect(sent()).toHaveLength(2)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
