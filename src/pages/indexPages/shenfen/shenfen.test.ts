import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, transportFailure } from '@/test/fakeBackend'
import { ok, routesOpened, tap, texts } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import Shenfen from './shenfen.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell/nav')>()), navigateTo: vi.fn(async () => true) }))

async function openRoleChoice(answer: unknown = ok({ info: { id: 7, name: '宁波甬安建设工程有限公司', is_comp: 0 } })) {
  const backend = fakeBackend(() => answer)
  const page = await mountPage(Shenfen, { id: '7' })
  await flushPromises()
  const chosen = () => texts(page.wrapper, '.role-card--chosen .role-card__name')
  const toast = () => feedbackState.toast?.title
  return { ...page, backend, chosen, toast }
}

describe('role choice', () => {
  it('reads the company once and names it', async () => {
    const { wrapper, backend, show } = await openRoleChoice()
    await show()
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([['index/get_company_info', { id: '7' }]])
    expect(texts(wrapper, '.role-choice__company')).toEqual(['宁波甬安建设工程有限公司'])
    expect(texts(wrapper, '.role-card__name')).toEqual(['我是公司法人', '我是公司员工'])
  })

  it('opens the real-name form with the company and the chosen role, asking for a choice first', async () => {
    const { wrapper, chosen, toast } = await openRoleChoice()
    await tap(wrapper, '.role-choice__confirm')
    expect(toast()).toBe('请选择身份~')
    await tap(wrapper, '.role-card', '我是公司法人法人需完成企业认证验证身份')
    await tap(wrapper, '.role-card', '我是公司员工员工需先完成实名认证')
    expect(chosen()).toEqual(['我是公司员工'])
    await tap(wrapper, '.role-choice__confirm')
    await tap(wrapper, '.role-card', '我是公司法人法人需完成企业认证验证身份')
    await tap(wrapper, '.role-choice__confirm')
    expect(routesOpened(navigateTo)).toEqual([
      '/pages/indexPages/shimingrenzheng/shimingrenzheng?id=7&type=3',
      '/pages/indexPages/shimingrenzheng/shimingrenzheng?id=7&type=2',
    ])
  })

  it.each([1, '1'])('with is_comp %j, refuses the legal person and clears an earlier employee choice', async (isComp) => {
    const { wrapper, chosen, toast } = await openRoleChoice(ok({ info: { id: 7, name: '南京金陵建工集团有限公司', is_comp: isComp } }))
    await tap(wrapper, '.role-card', '我是公司员工员工需先完成实名认证')
    await tap(wrapper, '.role-card', '我是公司法人法人需完成企业认证验证身份')
    expect(toast()).toBe('该公司已有法人~')
    expect(chosen()).toEqual([])
    await tap(wrapper, '.role-choice__confirm')
    expect(toast()).toBe('请选择身份~')
    expect(routesOpened(navigateTo)).toEqual([])
  })

  it('after a failed read still lets the user claim the legal person, for the backend to decide', async () => {
    const { wrapper } = await openRoleChoice(transportFailure)
    expect(texts(wrapper, '.role-choice__company')).toEqual([''])
    await tap(wrapper, '.role-card', '我是公司法人法人需完成企业认证验证身份')
    await tap(wrapper, '.role-choice__confirm')
    expect(routesOpened(navigateTo)).toEqual(['/pages/indexPages/shimingrenzheng/shimingrenzheng?id=7&type=2'])
  })
})
