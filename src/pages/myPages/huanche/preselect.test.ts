/*
 * Checks the index preselectPosition returns for a chosen value, including when it falls back to
 * the previous index.
 */
import { describe, expect, it } from 'vitest'
import { preselectPosition } from './preselect'

/**
 * The repeated name sits at 0 and 2, so stopping at the first match would fail.
 */
const stores = [{ name: '宝山回收仓' }, { name: '松江设备仓' }, { name: '宝山回收仓' }, { name: 7 }]

describe('where the warehouse picker opens', () => {
  it.each([
    ['nothing chosen yet', '', 2, 0],
    ['the chosen name', '松江设备仓', 0, 1],
    ['a name two entries carry: the last', '宝山回收仓', 0, 2],
    ['a name no entry carries: where it stood', '嘉定仓', 3, 3],
    ['a number compared loosely with its text', '7', 0, 3],
    ['0 counts as chosen', 0, 1, 1],
  ])('%s', (_case, current, previous, position) => {
    // Current 0 matches no name, so previous 1 comes back; treated as unchosen it would give 0.
    expect(preselectPosition(stores, 'name', current, previous)).toBe(position)
  })

  it('keeps its place on an empty column', () => {
    expect(preselectPosition([], 'name', '松江设备仓', 2)).toBe(2)
  })
})
