import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import { signIn } from '@/test/signIn'
import { answerModal, modal, ok, routesOpened, tap, texts } from '@/test/screen'
import { navigateBack, navigateTo } from '@/shell/nav'
import { resetStore, store } from '@/store'
import AddressList from './address.vue'

vi.mock('@/shell/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/nav')>()),
  navigateTo: vi.fn(async () => true),
  navigateBack: vi.fn(async () => true),
}))

const HOME = { id: 3, name: '张工', mobile: '13812345678', area: '上海市,上海市,浦东新区', address: '世纪大道100号', is_default: '1' }
const SITE = { id: 5, name: '李工', mobile: '13912345678', area: '江苏省,苏州市,工业园区', address: '星湖街1号', is_default: 0 }

const afterReloadDelay = async () => {
  await new Promise((resolve) => setTimeout(resolve, 120))
  await flushPromises()
}

async function openList(query: Record<string, string> = {}, rows: object[] = [HOME, SITE]) {
  const backend = fakeBackend((request) => ok(request.path === 'user/get_my_address' ? { list: rows } : {}))
  const page = await mountPage(AddressList, query)
  await afterReloadDelay()
  return { ...page, backend, pages: () => backend.requests.filter((r) => r.path === 'user/get_my_address').map((r) => r.body) }
}

beforeEach(() => {
  resetStore()
  signIn()
})

describe('address list', () => {
  it('loads page 1 only 100 ms after each show, and shows the cards with the default tag', async () => {
    const { wrapper, show, pages } = await openList()
    expect(pages()).toEqual([{ page: 1 }])
    expect(texts(wrapper, '.address-card__area')).toEqual([HOME.area, SITE.area])
    expect(texts(wrapper, '.address-card__person')).toEqual(['张工 13812345678', '李工 13912345678'])
    expect(wrapper.findAll('.address-card__default').map((tag) => tag.element.textContent)).toEqual(['默认 '])

    await show()
    expect(pages()).toHaveLength(1)
    await afterReloadDelay()
    expect(pages()).toEqual([{ page: 1 }, { page: 1 }])
  })

  it.each([
    ['opened to manage', {}, false],
    ['opened with type 0', { type: '0' }, false],
    ['opened to choose', { type: '1' }, true],
  ])('%s, a tap on a card chooses it: %s', async (_, query, chooses) => {
    const { wrapper } = await openList(query)
    await tap(wrapper, '.address-card')
    expect(store.state.address).toEqual(chooses ? HOME : {})
    expect(navigateBack).toHaveBeenCalledTimes(chooses ? 1 : 0)
  })

  it('edits and deletes from the card without choosing it', async () => {
    const { wrapper, backend, pages } = await openList({ type: '1' })
    await tap(wrapper, '.address-card__action--edit')
    await tap(wrapper, '.address-book__create')
    expect(routesOpened(navigateTo)).toEqual(['/pages/myPages/addAddress/addAddress?id=3', '/pages/myPages/addAddress/addAddress'])

    await tap(wrapper, '.address-card__action--delete')
    expect(modal()).toEqual({ title: '温馨提示', content: '是否要删除地址？', buttons: ['取消操作', '确认删除'] })
    await answerModal('cancel')
    expect(backend.paths()).not.toContain('user/del_address')
    await wrapper.findAll('.address-card__action--delete')[1].trigger('click')
    await flushPromises()
    await answerModal('confirm')
    expect(backend.requests.find((r) => r.path === 'user/del_address')?.body).toEqual({ id: 5 })
    expect(pages()).toHaveLength(2)
    expect(store.state.address).toEqual({})
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
