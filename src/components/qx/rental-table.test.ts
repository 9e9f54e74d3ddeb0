/*
 * Mounts the rental table once, without props, and checks its headings, column proportions, merged
 * cells and the arithmetic of its rows. Both tests share that wrapper and only read from it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RentalTable from './rental-table.vue'

describe('fixed rental table', () => {
  const wrapper = mount(RentalTable)
  const cells = (row: number) => wrapper.findAll('tbody tr')[row].findAll('td').map((cell) => cell.text())

  it('has the nine headings, "项目", "规格" and "租凭日期" twice as wide as the others', () => {
    expect(wrapper.findAll('th').map((cell) => cell.text())).toEqual(['类别', '项目', '规格', '单位', '租凭数量', '租凭日期', '租凭天数', '租金（元）', '合计金额（元）'])
    const widths = wrapper.findAll('col').map((col) => Number.parseFloat((col.element as HTMLElement).style.width))
    // Widths are compared with the first column. The ratios add up to 12 shares, about 8.33
    // percent each, so rounding absorbs the decimals.
    expect(widths.map((width) => Math.round(width / widths[0]))).toEqual([1, 2, 2, 1, 1, 2, 1, 1, 1])
    expect(widths.reduce((sum, width) => sum + width, 0)).toBeCloseTo(100)
  })

  it('puts one category and one item beside four full rows, dates written "from至to", totals that add up', () => {
    const rows = wrapper.findAll('tbody tr')
    expect(rows).toHaveLength(4)
    expect(rows[0].findAll('td[rowspan="4"]').map((cell) => cell.text())).toEqual(['升降设备', '剪叉式高空作业平台'])
    expect(cells(0)).toHaveLength(9)
    // The two cells spanning four rows exist only in the first row, which leaves 9 - 2 = 7 cells
    // in the others.
    for (const row of [1, 2, 3]) expect(cells(row)).toHaveLength(7)
    for (const row of [0, 1, 2, 3]) {
      // Counting from the end picks the same five columns in rows of nine and of seven cells.
      const [count, dates, days, rent, total] = cells(row).slice(-5)
      expect(dates).toMatch(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
      const [from, to] = dates.split('至').map((date) => Date.parse(date))
      // Both end days count: from the 1st to the 10th is a difference of 9 days, plus 1 makes 10.
      expect((to - from) / 86_400_000 + 1).toBe(Number(days))
      expect(Number(count) * Number(days) * Number(rent)).toBe(Number(total))
    }
  })
})
