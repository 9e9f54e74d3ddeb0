import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage } from '@/mixin/definePage'
import { mountPage } from '@/test/mountPage'
import { navigateBack, navState, resetNavigation, type PageEntry } from '@/shell/nav'
import { pageContextKey, type PageContext } from '@/shell/nav/context'
import NavBar from './nav-bar.vue'

vi.mock('@/shell/nav', async (original) => ({ ...(await original<typeof import('@/shell/nav')>()), navigateBack: vi.fn() }))

const entry = (path: string) => ({ key: Math.random(), route: { path, title: `title of ${path}` }, query: {}, component: {}, instance: null, locked: false }) as unknown as PageEntry

/** A screen drawing the bar, placed at `depth` on a stack of `size` screens. */
async function mountBar(props: Record<string, unknown>, depth: number, size: number) {
  const stack = Array.from({ length: size }, (_, i) => entry(`pages/screen${i}`))
  navState.stack = stack
  const context: PageContext = { entry: stack[depth] }
  const Screen = definePage({ render: () => h(NavBar, props) })
  return (await mountPage(Screen, {}, { global: { provide: { [pageContextKey as symbol]: context } } })).wrapper
}

afterEach(() => {
  resetNavigation()
  vi.mocked(navigateBack).mockClear()
})

describe('nav-bar', () => {
  it.each([
    { align: 'center', depth: 1, size: 2, back: true, arrow: true },
    { align: 'left', depth: 0, size: 2, back: true, arrow: false },
    { align: 'center', depth: 0, size: 1, back: true, arrow: false },
    { align: 'center', depth: 2, size: 3, back: false, arrow: false },
  ])('at $depth of $size screens with back $back: arrow $arrow', async ({ align, depth, size, back, arrow }) => {
    const wrapper = await mountBar({ title: '<b>订单详情</b>', align, back }, depth, size)
    expect(wrapper.find('.nav-bar__title').text()).toBe('<b>订单详情</b>')
    expect(wrapper.find('.nav-bar').classes()).toContain(`nav-bar--${align}`)
    expect(wrapper.find('.nav-bar__back').exists()).toBe(arrow)
  })

  it.each([
    ['no title of its own: its route\'s', {}, 'title of pages/screen1'],
    ['a title of its own', { title: '订单详情' }, '订单详情'],
    ['an empty title of its own', { title: '' }, ''],
  ])('shows %s', async (_, props, shown) => {
    const wrapper = await mountBar(props, 1, 2)
    expect(wrapper.find('.nav-bar__title').text()).toBe(shown)
  })

  it('goes back one screen on the arrow', async () => {
    const wrapper = await mountBar({ title: '地址管理' }, 1, 2)
    await wrapper.find('.nav-bar__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith(1)
  })
})
