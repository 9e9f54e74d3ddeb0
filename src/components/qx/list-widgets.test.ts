// Screen tests of the two list widgets, each on a small screen with a fake query whose answers the
// test hands out one by one, in any order.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { definePage } from '@/mixin/definePage'
import { mountPage } from '@/test/mountPage'
import { reloadList } from '@/test/screen'
import { resetFeedback } from '@/shell/feedback'
import QxList from './qx-list.vue'
import QxListTabs, { type ListTab } from './list-tabs.vue'

/**
 * One query call as the test sees it. `tab` is the screen's tab value at the moment of the call,
 * so a test can prove that the model value had changed before the query ran.
 */
interface Asked {
  page: number
  limit: number
  tab: unknown
  answer(result: unknown): Promise<void>
}

/**
 * An answer passes through several promise steps and renders before its rows, or the request for
 * the next page, can be seen. One tick would let an expectation run too early, so six are awaited.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await nextTick()
}
/**
 * `rows('a', 2)` gives `{ data: [{ name: 'a-1' }, { name: 'a-2' }] }`. The prefix shows later
 * which answer a drawn row came from.
 */
const rows = (tab: unknown, count: number) => ({ data: Array.from({ length: count }, (_, i) => ({ name: `${tab}-${i + 1}` })) })

/** A query whose calls wait until the test answers them; it reads the screen's tab value. */
function fakeQuery(screen: () => { tabIndex: unknown }) {
  // Kept in the order of the calls, so `asked[1]` is the second request whichever is answered
  // first, and the length is the number of requests sent.
  const asked: Asked[] = []
  const query = ({ page, limit }: { page: number; limit: number }) =>
    new Promise((resolve) => {
      // `screen` is called here, not when the query is built, because the screen does not exist
      // yet at that time. `answer` also flushes, so a test that awaits it can look at the drawn
      // result directly.
      asked.push({ page, limit, tab: screen().tabIndex, answer: async (result) => (resolve(result), await flush()) })
    })
  return { asked, query }
}

// Several tests end with a query still unanswered. The feedback is reset so that its loading state
// does not reach the next test, which searches the whole document.
afterEach(() => resetFeedback())

const row = (name: string) => h('div', { class: 'row' }, name)
/**
 * Null means that no masked loading is up; a loading shown without the mask does not count here.
 */
const maskedLoading = () => document.querySelector('.shell-loading--mask .shell-loading__text')?.textContent ?? null

describe('qx-list', () => {
  async function mountList() {
    let vm: any
    const { asked, query } = fakeQuery(() => vm)
    const Screen = definePage({
      data: () => ({ tabIndex: 0 }),
      // The list asks for its first page while it is being mounted, before `mountPage` has
      // returned. Taking the screen in `created` makes `vm` available to the query by then.
      created(this: any) {
        vm = this
      },
      render: () => h(QxList, { ref: 'listRef', query }, { default: ({ data }: any) => data.map((r: any) => row(r.name)) }),
    })
    const mounted = await mountPage(Screen)
    await flush()
    return { ...mounted, asked }
  }

  it('asks page 1 behind the masked "加载中" and later pages without it', async () => {
    const { asked, wrapper } = await mountList()
    expect(asked.map(({ page, limit }) => ({ page, limit }))).toEqual([{ page: 1, limit: 10 }])
    expect(maskedLoading()).toBe('加载中')

    // Ten rows fill the limit of 10, so the list takes it that more may follow and asks for page 2
    // by itself.
    await asked[0].answer(rows('a', 10))
    expect(maskedLoading()).toBeNull()
    expect(wrapper.findAll('.row')).toHaveLength(10)

    expect(asked[1].page).toBe(2) // the end of the list is in view
    expect(document.querySelector('.shell-loading')).toBeNull()
    // Two rows are fewer than the limit of 10, which ends the list: 10 + 2 = 12 rows and the
    // closing text.
    await asked[1].answer(rows('b', 2))
    expect(wrapper.findAll('.row')).toHaveLength(12)
    expect(wrapper.text()).toContain('没有更多了')
  })

  // What counts is whether `data` is an array. In each of these cases it is not, so the page has
  // failed, which differs from an empty array, the sign of a list without records.
  it.each([
    ['nothing', undefined],
    ['a record without data', { list: [] }],
    ['data that is not a list', { data: { total: 0 } }],
  ])('shows the failed state when the query yields %s', async (_, result) => {
    const { asked, wrapper } = await mountList()
    await asked[0].answer(result)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(maskedLoading()).toBeNull()
  })

  it('shows the empty state for an empty first page', async () => {
    const { asked, wrapper } = await mountList()
    await asked[0].answer({ data: [] })
    // the empty state loads when first needed
    await vi.waitFor(() => expect(wrapper.find('.van-empty').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('.van-empty').text()).toBe('暂无数据')
  })

  it('reload asks for page 1 again and replaces the rows', async () => {
    const { asked, vm, wrapper } = await mountList()
    // Three rows are below the limit, so no page 2 is asked for, and the second request seen below
    // can only come from the reload.
    await asked[0].answer(rows('old', 3))
    reloadList(vm)
    await flush()
    expect(asked.map((a) => a.page)).toEqual([1, 1])
    await asked[1].answer(rows('new', 2))
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['new-1', 'new-2'])
  })
})

describe('qx-list-tabs', () => {
  // The badge's number becomes part of the tab's text, hence "待付款3" in the expectations. The 0 on
  // the last tab is there to show that such a badge is not drawn.
  const tabs: ListTab[] = [
    { name: '全部', value: 0 },
    { name: '待付款', value: 1, badge: { value: 3 } },
    { name: '已完成', value: 2, badge: { value: 0 } },
  ]

  async function mountTabs(start: unknown, props: Record<string, unknown> = {}) {
    let vm: any
    const { asked, query } = fakeQuery(() => vm)
    const Screen = definePage({
      data: () => ({ tabIndex: start }),
      created(this: any) {
        vm = this
      },
      // Binds `tabIndex` in both directions, as `v-model` would: a tap writes it through the
      // update handler, and a change by the screen is rendered back into the tabs. `props` is
      // spread last so that a test can override any of these.
      render(this: any) {
        return h(
          QxListTabs,
          {
            ref: 'listRef',
            tabs,
            query,
            modelValue: this.tabIndex,
            'onUpdate:modelValue': (value: unknown) => (this.tabIndex = value),
            ...props,
          },
          { default: ({ data, $index }: any) => data.map((r: any) => row(`${$index}:${r.name}`)) },
        )
      },
    })
    const mounted = await mountPage(Screen)
    await flush()
    const tabEls = () => mounted.wrapper.findAll('.van-tab')
    const activeTab = () => mounted.wrapper.find('.van-tab--active').text()
    // Reads the page at a position even when another tab is active. Each row starts with the
    // `$index` its slot was given, so `2:t2-1` is a row of tab 2's answer drawn in page 2.
    const rowsOfTab = (position: number) => mounted.wrapper.findAll('.qx-list-tabs__page')[position].findAll('.row').map((r) => r.text())
    const tap = async (position: number) => {
      await tabEls()[position].trigger('click')
      await flush()
    }
    return { ...mounted, asked, activeTab, rowsOfTab, tap }
  }

  // The text '2' finds the tab with the number 2. The value 9 fits no tab, so the first one
  // becomes active, yet the screen's own value is left alone and the query still reads 9.
  it.each([
    { start: 1, active: '待付款3', firstQueryTab: 1 },
    { start: '2', active: '已完成', firstQueryTab: '2' },
    { start: 9, active: '全部', firstQueryTab: 9 },
  ])('starts on the tab whose value loosely equals $start', async ({ start, active, firstQueryTab }) => {
    const { asked, activeTab } = await mountTabs(start)
    expect(activeTab()).toBe(active)
    expect(asked.map((a) => a.tab)).toEqual([firstQueryTab])
  })

  it('shows a badge only above 0', async () => {
    const { wrapper } = await mountTabs(0)
    expect(wrapper.findAll('.van-badge').map((b) => b.text())).toEqual(['3'])
  })

  it('loads each tab on its first visit only and keeps its rows when revisited', async () => {
    const { asked, rowsOfTab, tap, vm, activeTab } = await mountTabs(0)
    await asked[0].answer(rows('t0', 2))

    await tap(1)
    expect(vm.tabIndex).toBe(1)
    expect(activeTab()).toBe('待付款3')
    expect(asked.map((a) => a.tab)).toEqual([0, 1]) // the model value changed before the query ran
    await asked[1].answer(rows('t1', 1))

    // Both tabs have been loaded by now, so going back and forth must leave the count at 2
    // requests.
    await tap(0)
    await tap(1)
    expect(asked).toHaveLength(2)
    expect(rowsOfTab(0)).toEqual(['0:t0-1', '0:t0-2'])
    expect(rowsOfTab(1)).toEqual(['1:t1-1'])
  })

  it('puts a late answer in the list of the tab that asked for it', async () => {
    const { asked, rowsOfTab, tap } = await mountTabs(0)
    // From here `asked[0]` belongs to tab 0 and `asked[1]` to tab 2. They are answered in reverse
    // while tab 2 is showing, so rows placed by the active tab instead of the asking one would end
    // up in the wrong list.
    await tap(2) // tab 0's first page is still on its way
    await asked[1].answer(rows('t2', 1))
    await asked[0].answer(rows('t0', 1))
    expect(rowsOfTab(0)).toEqual(['0:t0-1'])
    expect(rowsOfTab(2)).toEqual(['2:t2-1'])
  })

  // Only the active tab moves. The single request is the one tab 0 sent on mounting; a screen that
  // sets the value itself has to call `reload` to get rows.
  it('follows a model value set by the screen without loading', async () => {
    const { asked, activeTab, vm } = await mountTabs(0)
    vm.tabIndex = 2
    await flush()
    expect(activeTab()).toBe('已完成')
    expect(asked).toHaveLength(1)
  })

  it('reload forgets the loaded tabs and reloads the current one', async () => {
    const { asked, tap, vm } = await mountTabs(0)
    await asked[0].answer(rows('t0', 1))
    await tap(1)
    await asked[1].answer(rows('t1', 1))

    // Tab 1 is current, so the reload adds a third request, for 1, and leaves tab 0 to be loaded
    // at its next visit.
    reloadList(vm)
    await flush()
    expect(asked.map((a) => a.tab)).toEqual([0, 1, 1])
    await asked[2].answer(rows('t1b', 1))

    await tap(0)
    await tap(1)
    // The fourth request is tab 0, forgotten by the reload. The fifth is tab 1 again: the reload's
    // own answer does not mark the tab as loaded, so its next tap asks once more.
    expect(asked.map((a) => a.tab)).toEqual([0, 1, 1, 0, 1])
  })

  it('loads nothing when mounted with auto off', async () => {
    const { asked } = await mountTabs(0, { auto: false })
    expect(asked).toEqual([])
  })
})
