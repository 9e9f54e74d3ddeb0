/*
 * Checks how the column widget deals out its items and reads its two settings. Items go round the
 * columns in turn, so five items in three columns give 1 and 4, 2 and 5, and 3 alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Pbl from './pbl.vue'

const ITEMS = ['1', '2', '3', '4', '5']

function mountColumns(props: Record<string, unknown>) {
  return mount(Pbl, { props: { data: ITEMS, ...props }, slots: { default: ({ data }: { data: string }) => h('i', data) } })
}

/**
 * Only the inline left margin is read; '' means that the widget set none, as on the first column.
 */
const columns = (wrapper: ReturnType<typeof mountColumns>) =>
  wrapper.findAll('.pbl__column').map((column) => ({ items: column.findAll('i').map((item) => item.text()), gap: (column.element as HTMLElement).style.marginLeft }))

describe('pbl', () => {
  // A count is cut to a whole number, "3.9" to 3, and 0 or a word gives one column. A bare margin
  // of 10 becomes 10px, while '2em' is kept.
  it.each([
    ['5 items in 2 columns', { count: 2, margin: '10' }, [{ items: ['1', '3', '5'], gap: '' }, { items: ['2', '4'], gap: '10px' }]],
    ['5 items in 1 column, with no gap', { count: 1, margin: '10' }, [{ items: ITEMS, gap: '' }]],
    ['the default 2 columns without a gap', {}, [{ items: ['1', '3', '5'], gap: '' }, { items: ['2', '4'], gap: '0px' }]],
    [
      '3 columns from the text "3.9", with a CSS length',
      { count: '3.9', margin: '2em' },
      [{ items: ['1', '4'], gap: '' }, { items: ['2', '5'], gap: '2em' }, { items: ['3'], gap: '2em' }],
    ],
    ['one column for a count of 0', { count: 0 }, [{ items: ITEMS, gap: '' }]],
    ['one column for a count in words', { count: 'two' }, [{ items: ITEMS, gap: '' }]],
  ])('%s', (_, props, expected) => {
    expect(columns(mountColumns(props))).toEqual(expected)
  })

  it('keeps its columns, empty, when there are fewer items', () => {
    expect(columns(mountColumns({ data: ['1'], count: 3 })).map((column) => column.items)).toEqual([['1'], [], []])
  })
})
