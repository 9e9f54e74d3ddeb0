/*
 * Runs the browser history adapter against a hand-made window and checks how it tells the app's
 * own moves from the user's. The fake keeps a list of entries and a position in it, and fires the
 * events a browser would. Tests drive both sides, the adapter through its methods and the user
 * through `type` and `userBack`, then compare depth, reported moves and stored states.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserHistory } from './history'

/** A window whose history is a list; `type` is the user entering an address the app did not write. */
function fakeWindow(firstHash: string) {
  const events = new EventTarget()
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash: firstHash }]
  let at = 0
  const fire = (type: string) => events.dispatchEvent(Object.assign(new Event(type), { state: entries[at].state }))
  const win = {
    addEventListener: events.addEventListener.bind(events),
    location: {
      get hash() {
        return entries[at].hash
      },
    },
    history: {
      get state() {
        return entries[at].state
      },
      pushState(state: unknown, _title: string, hash: string) {
        // Drops the entries after the current one, as a browser does when a new address is opened
        // after going back.
        entries.splice(at + 1, entries.length, { state, hash })
        at++
      },
      replaceState(state: unknown, _title: string, hash: string) {
        entries[at] = { state, hash }
      },
      go(steps: number) {
        at += steps
        // The event comes after `go` has returned, so `back` has to stay pending until popstate
        // arrives.
        setTimeout(() => fire('popstate'))
      },
    },
  }
  return {
    win: win as unknown as Window,
    entries,
    type(hash: string, events: string[]) {
      entries.splice(at + 1, entries.length, { state: null, hash })
      at++
      for (const type of events) fire(type)
    },
    userBack() {
      at--
      fire('popstate')
    },
  }
}

describe('the browser history', () => {
  it.each([
    ['popstate, then hashchange', ['popstate', 'hashchange']],
    ['hashchange alone', ['hashchange']],
  ])('adopts an address the app did not write at the next depth and reports it once (%s)', (_, events) => {
    const browser = fakeWindow('#/pages/index/index')
    const history = createBrowserHistory(browser.win)
    const moves = vi.fn()
    history.onUserMove(moves)
    history.push('#/pages/a/a')
    browser.type('#/pages/my/my', events)
    // Popstate adopts the entry and writes depth 2 into its state, so a following hashchange finds
    // a number there and stays silent.
    expect(moves.mock.calls).toEqual([[2, '#/pages/my/my']])
    expect(history.depth).toBe(2)
    expect(browser.entries.map((e) => e.state)).toEqual([{ depth: 0 }, { depth: 1 }, { depth: 2 }])
  })

  it('reports the back button with the entry it went to; the app\'s own back only resolves', async () => {
    const browser = fakeWindow('')
    const history = createBrowserHistory(browser.win)
    const moves = vi.fn()
    history.onUserMove(moves)
    history.push('#/pages/a/a')
    history.push('#/pages/b/b')
    await history.back(1)
    expect(history.depth).toBe(1)
    expect(moves).not.toHaveBeenCalled()
    browser.userBack()
    // The empty first address was written as `#/` when the adapter was created, and going back
    // from depth 1 lands there.
    expect(moves.mock.calls).toEqual([[0, '#/']])
  })
})
