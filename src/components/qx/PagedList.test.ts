/*
 * Runs the paged list inside a small host screen whose page requests stay open until a test
 * answers them, so each test decides when and in what order pages arrive. The host keeps the rows
 * and passes them back to the list, which is why a test flushes after an answer before it looks at
 * rows, text or further requests. The cases go from plain paging through the empty and failed
 * states to reloads that overtake a load still on its way.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { shellPlugins } from '@/test/mountPage'
import PagedList from './PagedList.vue'
import type { FetchPage, ListControl, PageAnswer } from './paging'

/**
 * Rows with consecutive ids, so order and origin can be read off them: rowsOf(11, 3) gives 11, 12
 * and 13.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * An answer passes through several promise steps and renders (rows out to the host, back into the
 * list, perhaps the next request), so one tick is not relied on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

/**
 * A screen holding the control, recording each page it is asked for; `answer` hands the page last
 * asked for its rows (or false).
 */
function mountList(props: Record<string, unknown> = {}) {
  const rows = ref<unknown[]>([])
  const asked: number[][] = []
  const answers: Array<(rows: PageAnswer) => void> = []
  // Records the request and leaves its promise open. `asked` and `answers` grow together, so
  // answers[1] settles the request in asked[1]. A test that passes its own `fetchPage` replaces
  // this one, because `props` is spread last.
  const fetchPage: FetchPage = (pageNo, pageSize) => {
    asked.push([pageNo, pageSize])
    return new Promise((resolve) => answers.push(resolve))
  }
  const control = ref<ListControl>()
  const Screen = defineComponent({
    // The inner function is the render function; it reads `rows.value`, so each update the list
    // emits renders the screen again with the new rows.
    setup: () => () =>
      h(
        PagedList,
        {
          ref: control,
          modelValue: rows.value,
          'onUpdate:modelValue': (value: unknown[]) => (rows.value = value),
          fetchPage,
          ...props,
        },
        { default: ({ data }: { data: { id: number }[] }) => data.map((row) => h('div', { class: 'row' }, String(row.id))) },
      ),
  })
  const wrapper = mount(Screen, { global: { plugins: shellPlugins }, attachTo: document.body })
  const list = () => control.value!
  const text = () => wrapper.text()
  // Settles the newest request only. Tests about late answers pick an older one from `answers` by
  // its index.
  const answer = (rows: PageAnswer) => answers.at(-1)!(rows)
  return { wrapper, rows, asked, answers, answer, list, text }
}

describe('PagedList', () => {
  it('asks for page 1 when mounted, appends later pages and stops after a short page', async () => {
    const { asked, answer, rows, text } = mountList()
    await flush()
    expect(asked).toEqual([[1, 10]])

    // A full page of 10 leaves open whether more rows follow, so the end text must not show yet.
    answer(rowsOf(1, 10))
    await flush()
    expect(rows.value).toHaveLength(10)
    expect(text()).not.toContain('没有更多了')

    // The fake DOM has no layout, so the end of the list is always in view: the next page follows.
    expect(asked).toEqual([[1, 10], [2, 10]])
    // Three rows are fewer than the page size of 10, which ends the list.
    answer(rowsOf(11, 3))
    await flush()
    // The keys 0 to 12 plus 1 give ids 1 to 13: page 2 was appended in order, with nothing lost or
    // repeated.
    expect(rows.value.map((r: any) => r.id)).toEqual([...Array(13).keys()].map((i) => i + 1))
    expect(text()).toContain('没有更多了')
  })

  it('waits for a reload when auto is off', async () => {
    const { asked, list } = mountList({ auto: false })
    await flush()
    expect(asked).toEqual([])
    list().reload()
    // There is no flush before this check: `reload` has to ask within the call itself.
    expect(asked).toEqual([[1, 10]])
  })

  it('shows the empty state for an empty first page, with its own text when given', async () => {
    const plain = mountList()
    await flush()
    plain.answer([])
    await flush()
    // the empty state loads when first needed
    await vi.waitFor(() => expect(plain.wrapper.find('.van-empty').exists()).toBe(true), { timeout: 5000 })
    expect(plain.wrapper.find('.van-empty').text()).toBe('暂无数据')
    // An empty list shows the empty state alone, without the end text as well.
    expect(plain.text()).not.toContain('没有更多了')

    const own = mountList({ emptyText: '还没有订单' })
    await flush()
    own.answer([])
    await flush()
    await vi.waitFor(() => expect(own.wrapper.find('.van-empty').exists()).toBe(true), { timeout: 5000 })
    expect(own.wrapper.find('.van-empty').text()).toBe('还没有订单')
  })

  it('shows the failed state for a failed page and asks for the same page again on a tap', async () => {
    const { asked, answer, text, wrapper } = mountList()
    await flush()
    answer(rowsOf(1, 10))
    await flush()
    // False marks the page as failed; the ten rows of page 1 have to survive it.
    answer(false) // page 2
    await flush()
    expect(text()).toContain('加载失败，点击重试')
    expect(wrapper.findAll('.row')).toHaveLength(10)

    await wrapper.find('.van-list__error-text').trigger('click')
    await flush()
    // The page number does not advance on a failure, so the tap asks for page 2 again rather than
    // page 3 or page 1.
    expect(asked).toEqual([[1, 10], [2, 10], [2, 10]])
    expect(text()).not.toContain('加载失败')
  })

  // The flag decides only what shows while page 1 is out: no rows or the old four. In both cases
  // the answer then replaces the old rows instead of adding to them.
  it.each([
    { keepRowsOnReload: false, shownWhileReloading: 0 },
    { keepRowsOnReload: true, shownWhileReloading: 4 },
  ])('reload with keepRowsOnReload $keepRowsOnReload', async ({ keepRowsOnReload, shownWhileReloading }) => {
    const { asked, answer, list, rows } = mountList({ keepRowsOnReload })
    await flush()
    // Four rows are a short page, so no request for page 2 gets in between and the next one is the
    // reload's.
    answer(rowsOf(1, 4))
    await flush()
    list().reload()
    await flush()
    expect(rows.value).toHaveLength(shownWhileReloading)
    expect(asked.at(-1)).toEqual([1, 10])
    answer(rowsOf(100, 2))
    await flush()
    expect(rows.value.map((r: any) => r.id)).toEqual([100, 101])
  })

  it('a pull-down refresh keeps the rows in view until page 1 arrives', async () => {
    const { asked, answer, list, rows } = mountList()
    await flush()
    answer(rowsOf(1, 4))
    await flush()
    // The old rows stay although `keepRowsOnReload` is not passed here: a refresh differs in this
    // from a plain reload.
    list().refresh()
    await flush()
    expect(asked).toEqual([[1, 10], [1, 10]])
    expect(rows.value).toHaveLength(4)
    answer(rowsOf(50, 1))
    await flush()
    expect(rows.value).toEqual([{ id: 50 }])
  })

  it('a reload asks for page 1 at once and drops the late page of the load it superseded', async () => {
    const { asked, answers, list, rows } = mountList()
    await flush()
    answers[0](rowsOf(1, 10))
    await flush() // page 2 is on its way
    list().reload()
    // The reload does not wait for page 2 to settle, and asks before any tick has passed.
    expect(asked).toEqual([[1, 10], [2, 10], [1, 10]])

    answers[1](rowsOf(11, 10)) // the late page 2
    await flush()
    expect(rows.value).toEqual([])
    // The dropped page must not start a follow-up either: being full, it would otherwise lead to a
    // request for page 3.
    expect(asked).toHaveLength(3)
    answers[2](rowsOf(200, 4))
    await flush()
    expect(rows.value.map((r: any) => r.id)).toEqual([200, 201, 202, 203])
  })

  it('drops the late answer of a superseded load, also one that never comes', async () => {
    const { answers, list, rows } = mountList()
    await flush()
    // Both open requests are for page 1, so the page number cannot tell the stale answer from the
    // current one; only the load it belongs to can.
    list().reload() // page 1 again, while the first page 1 is still out
    expect(answers).toHaveLength(2)
    answers[1](rowsOf(7, 2))
    await flush()
    expect(rows.value.map((r: any) => r.id)).toEqual([7, 8])
    answers[0](rowsOf(1, 10))
    await flush()
    expect(rows.value.map((r: any) => r.id)).toEqual([7, 8])
  })

  it('treats a fetchPage that throws or yields no list as a failed page', async () => {
    // Throws during the call itself, before there is a promise that could reject.
    const failing: FetchPage = () => {
      throw new Error('boom')
    }
    const thrown = mountList({ fetchPage: failing })
    await flush()
    expect(thrown.text()).toContain('加载失败，点击重试')

    // Undefined is no list and counts as a failure, unlike an empty array, which is a valid empty
    // page.
    const nothing = mountList({ fetchPage: () => Promise.resolve(undefined) })
    await flush()
    expect(nothing.text()).toContain('加载失败，点击重试')
  })
})
