import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, transportFailure } from '@/test/fakeBackend'
import { ok, routesOpened, tap, texts } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { navigateTo } from '@/shell/nav'
import CompanyList from './companyList.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell/nav')>()), navigateTo: vi.fn(async () => true) }))

const company = (id: number) => ({ id, name: `公司${id}`, code: '91330203717218436R', day_time: '2010-11-12', uname: '张志强', is_comp: 0 })

async function openSearch(answer: (body: any) => unknown = () => ok({ total: 12, list: [company(7)] })) {
  const backend = fakeBackend((request) => answer(request.body))
  const page = await mountPage(CompanyList)
  await flushPromises()
  const asked = () => backend.requests.filter((r) => r.path === 'index/get_company').map((r) => r.body)
  return { ...page, asked }
}

describe('company search', () => {
  it('loads page 1 with an empty keyword on every show, and shows the count and the cards', async () => {
    const { wrapper, asked, show } = await openSearch()
    expect(asked()).toEqual([{ page: 1, keyword: '' }])
    expect(texts(wrapper, '.company-count')).toEqual(['为您查询到12条结果'])
    expect(texts(wrapper, '.company-card__name, .company-card__line, .company-card__bind')).toEqual([
      '公司7存续',
      '统一社会信用代码：91330203717218436R',
      '成立日期：2010-11-12',
      '法定代表人：张志强',
      '绑定',
    ])
    await show()
    await flushPromises()
    expect(asked()).toEqual([
      { page: 1, keyword: '' },
      { page: 1, keyword: '' },
    ])
  })

  it('searches the typed text from page 1 with "查询" and with the confirm key', async () => {
    const { wrapper, asked } = await openSearch()
    await wrapper.find('input[placeholder="请输入公司名称"]').setValue('宁波%')
    await tap(wrapper, '.company-search__button', '查询')
    await wrapper.find('input[placeholder="请输入公司名称"]').setValue('杭州')
    await wrapper.find('form.company-search').trigger('submit')
    await flushPromises()
    expect(asked().slice(1)).toEqual([
      { page: 1, keyword: '宁波%' },
      { page: 1, keyword: '杭州' },
    ])
  })

  it('opens the role choice of the company with "绑定"', async () => {
    const { wrapper } = await openSearch()
    await tap(wrapper, '.company-card__bind', '绑定')
    expect(routesOpened(navigateTo)).toEqual(['/pages/indexPages/shenfen/shenfen?id=7'])
  })

  it('leaves no masked loading and keeps the old count when a page fails', async () => {
    let fails = false
    const { wrapper, show } = await openSearch(() => (fails ? transportFailure : ok({ total: 12, list: [company(7)] })))
    fails = true
    await show()
    await flushPromises()
    expect(feedbackState.loading).toBeNull()
    expect(texts(wrapper, '.company-count')).toEqual(['为您查询到12条结果'])
  })
})
