/*
 * Runs each case of one table along the same path: build the rows, apply the steps in order to
 * that one list, then read the flags, count, all-chosen state, sum and ids from it. The steps
 * change the rows in place and return nothing, so the readings show what the last step left.
 * Taking all five readings in every case checks that they agree on the same choice.
 */
import { describe, expect, it } from 'vitest'
import { choiceAll, chooseRow, choiceNumber, choiceTotal, chosenIds, isChoiceAll, type ChoosableRow } from './choice'

/** Rows paying the amounts, chosen where the flags say. */
const rows = (pays: unknown[], chosen: boolean[] = []) => pays.map((pay, at) => ({ id: at + 1, pay, isMode: chosen[at] ?? false }))
const flags = (list: ChoosableRow[]) => list.map((row) => row.isMode)

/**
 * The number is a position counted from 0 while ids start at 1, so a tap on 1 chooses id 2.
 */
type Step = ['tap', number] | ['all']

describe('choosing invoiceable rows', () => {
  // The rows' amounts and starting choice, the taps, then the flags, the count, "全选" and "合计"
  it.each<[string, unknown[], boolean[], Step[], boolean[], boolean, number, unknown[] | null]>([
    ['a tap chooses that row alone', [100, 200, 300], [], [['tap', 1]], [false, true, false], false, 200, [2]],
    ['a tap on another row moves the choice', [100, 200, 300], [false, true], [['tap', 2]], [false, false, true], false, 300, [3]],
    ['a tap on the chosen row leaves none', [100, 200], [true], [['tap', 0]], [false, false], false, 0, null],
    ['from all chosen a tap and a second tap leave none', [100, 200], [true, true], [['tap', 1], ['tap', 1]], [false, false], false, 0, null],
    ['from all chosen a tap leaves that row alone', [100, 200, 300], [true, true, true], [['tap', 0]], [true, false, false], false, 100, [1]],
    ['全选 with none chosen chooses all', [100, 200], [], [['all']], [true, true], true, 300, [1, 2]],
    ['全选 with some chosen chooses all', [100, 200, 300], [false, true], [['all']], [true, true, true], true, 600, [1, 2, 3]],
    ['全选 with all chosen chooses none', [100, 200], [true, true], [['all']], [false, false], false, 0, null],
    ['全选 on an empty list does nothing', [], [], [['all']], [], false, 0, null],
    ['the sum is exact', [100.5, 200.25], [], [['all']], [true, true], true, 300.75, [1, 2]],
    ['amounts sent as texts add as numbers', ['0.1', '0.2'], [], [['all']], [true, true], true, 0.3, [1, 2]],
  ])('%s', (_, pays, chosen, steps, after, all, total, ids) => {
    const list = rows(pays, chosen)
    for (const step of steps) {
      if (step[0] === 'tap') chooseRow(list, step[1])
      else choiceAll(list)
    }
    expect(flags(list)).toEqual(after)
    expect(choiceNumber(list)).toBe(after.filter(Boolean).length)
    expect(isChoiceAll(list)).toBe(all)
    // Strict equality holds the sum to exact decimals: plain floating-point addition of 0.1 and
    // 0.2 gives 0.30000000000000004 and would fail here.
    expect(choiceTotal(list)).toBe(total)
    // With nothing chosen this has to be null, not an empty array.
    expect(chosenIds(list)).toEqual(ids)
  })
})
