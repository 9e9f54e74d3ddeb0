/*
 * Checks that a cell keeps its first value and gives it to each reader, whenever they asked.
 */
import { describe, expect, it } from 'vitest'
import { ele } from './cell'

describe('ele: one-shot value cell', () => {
  it('hands the value to readers who asked before and after it was set; a second set is ignored', async () => {
    const cell = ele<string>()
    // Asked for before any value exists, so this promise must stay open until the first `set`.
    const early = cell.get()
    expect(cell.isSet).toBe(false)
    cell.set('first')
    cell.set('second')
    expect(cell.isSet).toBe(true)
    await expect(early).resolves.toBe('first')
    await expect(cell.get()).resolves.toBe('first')
  })

  it('each cell is its own', async () => {
    const a = ele<number>()
    const b = ele<number>()
    a.set(1)
    expect(b.isSet).toBe(false)
  })
})
