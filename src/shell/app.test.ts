/*
 * Runs `startApp` against a fake document and a mocked `./nav`, so no real navigation or browser
 * tab state is involved. The app hooks and both mocks push into one `calls` list, which lets a
 * test compare the order of app and screen events directly. The last case swaps in throwing hooks
 * and reads the error log instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp } from './app'
import { notifyVisibility, startNavigation } from './nav'

vi.mock('./nav', () => ({
  startNavigation: vi.fn(async () => true),
  notifyVisibility: vi.fn(),
}))

/** A document whose visibility the test switches. */
function fakeDocument() {
  const doc = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState }
  doc.visibilityState = 'visible'
  return Object.assign(doc, {
    become(state: DocumentVisibilityState) {
      // Set before the event goes out, so a listener that reads `visibilityState` sees the new
      // value.
      doc.visibilityState = state
      doc.dispatchEvent(new Event('visibilitychange'))
    },
  })
}

describe('app lifecycle', () => {
  let calls: string[]
  const hooks = {
    onLaunch: () => calls.push('launch'),
    onShow: () => calls.push('show'),
    onHide: () => calls.push('hide'),
  }

  beforeEach(() => {
    calls = []
    vi.mocked(notifyVisibility).mockImplementation((visible) => calls.push(visible ? 'screen.show' : 'screen.hide'))
    vi.mocked(startNavigation).mockImplementation(async () => (calls.push('first screen'), true))
  })

  it('launches once, comes to the foreground, then opens the first screen', async () => {
    const doc = fakeDocument()
    await startApp(hooks, null, 'pages/index/index', doc as unknown as Document)
    expect(calls).toEqual(['launch', 'show', 'first screen'])
    expect(startNavigation).toHaveBeenCalledWith(null, 'pages/index/index')
  })

  it('follows the page\'s visibility, telling the visible screen after the app', async () => {
    const doc = fakeDocument()
    await startApp(hooks, null, 'pages/index/index', doc as unknown as Document)
    // Drops the entries of the start; hooks and mocks read the variable at call time, so they push
    // into the new list.
    calls = []
    doc.become('hidden')
    doc.become('visible')
    expect(calls).toEqual(['hide', 'screen.hide', 'show', 'screen.show'])
  })

  it('a failing handler is logged and does not stop the start', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const doc = fakeDocument()
    const failing = {
      onLaunch: () => {
        throw new Error('launch broke')
      },
      // Rejects instead of throwing synchronously like `onLaunch`, so both ways of failing are
      // covered.
      onShow: async () => {
        throw new Error('show broke')
      },
      onHide: () => {},
    }
    await expect(startApp(failing, null, 'pages/index/index', doc as unknown as Document)).resolves.toBe(true)
    // The rejection may be logged only after `startApp` has resolved, hence the wait.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(2))
    expect(error.mock.calls.map((c) => c[0])).toEqual(['app onLaunch failed:', 'app onShow failed:'])
  })
})
