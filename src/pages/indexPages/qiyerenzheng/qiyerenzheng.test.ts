/*
 * Drives the face check through a tracker the tests feed by hand, so frames arrive exactly when a
 * case wants them. A tap on the bottom button starts a tracker, fed frames decide whether the
 * check ends, and closing the screen must release whatever was started. Release is always judged
 * by two values, whether the tracker still runs and how many listeners it has.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { tap } from '@/test/screen'
import { feedbackState } from '@/shell/feedback'
import { faceTrackers, feedableTrackers } from '@/shell/device/faceTracker'
import Qiyerenzheng from './qiyerenzheng.vue'

async function openFaceCheck() {
  const trackers = feedableTrackers()
  faceTrackers.use(trackers)
  const page = await mountPage(Qiyerenzheng)
  const start = () => tap(page.wrapper, '.bottom-bar__button')
  // A function, because trackers are made only on a tap; before the first start there is none to
  // return.
  const latest = () => trackers.made[trackers.made.length - 1]
  return { ...page, trackers, start, latest }
}

describe('face check', () => {
  it('says the device does not support it when no tracker can be made', async () => {
    const page = await mountPage(Qiyerenzheng)
    await tap(page.wrapper, '.bottom-bar__button')
    expect(feedbackState.toast).toMatchObject({ title: '设备不支持人脸识别', icon: 'none' })
  })

  // A frame ends the check only with a single face in state `normal` whose action is `blink` or
  // `mouth`. The two-face row fails although its second face blinks.
  it.each([
    [[{ state: 'normal', action: 'blink' }], true],
    [[{ state: 'normal', action: 'mouth' }], true],
    [[{ state: 'normal', action: 'shake' }], false],
    [[{ state: 'normal' }], false],
    [[{ state: 'blur', action: 'blink' }], false],
    [
      [
        { state: 'normal', action: 'nod' },
        { state: 'normal', action: 'blink' },
      ],
      false,
    ],
    [[], false],
  ])('frame %j ends the check: %s', async (faces, ends) => {
    const { start, latest } = await openFaceCheck()
    await start()
    latest().feed({ faces })
    await flushPromises()
    expect(feedbackState.toast?.title === '核验成功').toBe(ends)
    if (ends) expect(feedbackState.toast?.icon).toBe('success')
    // A frame that does not qualify must leave the tracker running with its listener, so that a
    // later frame can still pass.
    expect([latest().running, latest().listeners]).toEqual(ends ? [false, 0] : [true, 1])
  })

  it('ignores taps while a tracker runs, and may start again after a check', async () => {
    const { start, latest, trackers } = await openFaceCheck()
    await start()
    await start()
    expect(trackers.made).toHaveLength(1)
    latest().feed({ faces: [{ state: 'normal', action: 'blink' }] })
    // The finished check has to free the screen for this tap; the second tap above, made while the
    // tracker ran, created nothing.
    await start()
    expect(trackers.made.map((tracker) => tracker.running)).toEqual([false, true])
  })

  it('stops the tracker when the screen closes, also one that was still being made', async () => {
    const { start, latest, unload } = await openFaceCheck()
    await start()
    unload()
    expect([latest().running, latest().listeners]).toEqual([false, 0])

    const slow = feedableTrackers()
    let made!: () => void
    // Creation hangs until `made()` is called, and `slow.create` runs only then. The tap must come
    // first, since it is what assigns `made`.
    faceTrackers.use({ create: (options) => new Promise((resolve) => (made = () => resolve(slow.create(options)))) })
    const page = await mountPage(Qiyerenzheng)
    await tap(page.wrapper, '.bottom-bar__button')
    // Closing before the tracker exists means there is nothing to stop yet; the screen has to stop
    // it once it arrives, which the flush below gives it time to do.
    page.unload()
    made()
    await flushPromises()
    expect([slow.made[0].running, slow.made[0].listeners]).toEqual([false, 0])
  })
})
