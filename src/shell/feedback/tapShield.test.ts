/*
 * Checks the shield's timing on a fake clock, first by calling its functions directly and then
 * through a small component that reports its state with holdTapsOnChange. Checks come in pairs,
 * one millisecond before the shield is due to fall and exactly when it is. The deadline, the press
 * and the timer are module state, so each test resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { LAYER_HOLD_MS, PRESS_GRACE_MS, holdTaps, holdTapsOnChange, pressOnShield, resetTapShield, tapShield } from './tapShield'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Drops the press listeners on window and clears the pending timer while the fake clock that
  // issued it is still in place.
  resetTapShield()
  vi.useRealTimers()
})

/** Whether the shield is up `ms` from now (the clock moves on). */
function upAfter(ms: number): boolean {
  vi.advanceTimersByTime(ms)
  return tapShield.up
}

describe('holding taps', () => {
  // Each row lists steps that add up: 349 and then 1 make 350. In the third row the second hold
  // starts at 300 ms, so the shield falls at 650, not at 350.
  it.each([
    ['a layer change holds taps for its moment', () => holdTaps(), [[LAYER_HOLD_MS - 1, true], [1, false]]],
    ['a longer hold (the payment sheet) runs its own length', () => holdTaps(400), [[399, true], [1, false]]],
    ['a change inside a hold starts the moment again from itself', () => (holdTaps(), vi.advanceTimersByTime(300), holdTaps()), [[LAYER_HOLD_MS - 1, true], [1, false]]],
    ['a shorter hold never cuts a longer one short', () => (holdTaps(400), holdTaps(100)), [[399, true], [1, false]]],
  ] as const)('%s', (_case, hold, steps) => {
    hold()
    expect(tapShield.up).toBe(true)
    for (const [ms, up] of steps) expect(upAfter(ms), `after ${ms} ms more`).toBe(up)
  })

  it('a press that began on the shield keeps it until the finger lifts, and a moment more', () => {
    holdTaps()
    pressOnShield()
    // The hold ran out at 350 ms; at 850 only the unfinished press keeps the shield up.
    expect(upAfter(LAYER_HOLD_MS + 500)).toBe(true)
    window.dispatchEvent(new Event('pointerup'))
    expect(upAfter(PRESS_GRACE_MS - 1)).toBe(true)
    expect(upAfter(1)).toBe(false)
    // The press is over: the next hold ends on time.
    holdTaps()
    expect(upAfter(LAYER_HOLD_MS)).toBe(false)
  })

  it('a cancelled press lets it go as a lifted one does', () => {
    holdTaps()
    pressOnShield()
    window.dispatchEvent(new Event('pointercancel'))
    // The cancel asks for 50 ms, but the later deadline wins, so the first hold still ends at 350.
    expect(upAfter(LAYER_HOLD_MS)).toBe(false)
  })
})

describe('a layer that tells the shield of its state', () => {
  const state = reactive({ open: false as boolean | string })
  const Layer = defineComponent({
    setup() {
      holdTapsOnChange(() => state.open, 400)
      return () => h('div')
    },
  })

  it.each([
    ['mounted closed: no hold', false, []],
    ['mounted open: held for its opening moment', true, [[399, true], [1, false]]],
  ] as const)('%s', (_case, open, steps) => {
    state.open = open
    const layer = mount(Layer)
    // The watcher runs immediately on mounting. Closed, both its values are falsy and nothing is
    // held; open, it holds for the 400 ms given.
    expect(tapShield.up).toBe(open)
    for (const [ms, up] of steps) expect(upAfter(ms)).toBe(up)
    layer.unmount()
  })

  it('opening holds for its own moment, closing and swapping for the usual one', async () => {
    state.open = false
    const layer = mount(Layer)
    // The length follows the new value: any truthy one, including the change from "a" to "b",
    // takes the opening 400 ms, and false takes LAYER_HOLD_MS.
    for (const [next, moment] of [[true, 400], [false, LAYER_HOLD_MS], ['a', 400], ['b', 400]] as const) {
      state.open = next
      await nextTick()
      expect(upAfter(moment - 1), `${String(next)} held`).toBe(true)
      expect(upAfter(1), `${String(next)} let go`).toBe(false)
    }
    layer.unmount()
    // The watcher was created in setup, so Vue stopped it at unmount and this change reaches no
    // one.
    state.open = true
    await nextTick()
    expect(tapShield.up, 'an unmounted layer tells nothing').toBe(false)
  })
})
