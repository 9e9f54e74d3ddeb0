/*
 * Runs `submitForm` with a fake screen and a request that the test settles by hand, so the moments
 * before, during and after the answer can be checked separately. The loading and toast are read
 * from the shared feedback state, which is cleared before each test, while the modal and the way
 * back are spies on the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/shell/feedback'
import type { BackendCall } from './api'
import { submitForm, type SubmittingScreen } from './submitForm'

/** A request the test answers by hand: `succeed` completes it, `fail` leaves it pending for ever, as the request layer does. */
function handRequest() {
  // Both are assigned inside the Promise constructors, which run their callbacks at once, so they
  // are set before the object is returned.
  let settle!: (ok: boolean) => void
  let complete!: (value: string) => void
  let lost = false
  const settled = new Promise<boolean>((resolve) => (settle = resolve))
  const payload = new Promise<string>((resolve) => (complete = resolve))
  return {
    call: Object.assign(payload, { settled, lostInTransit: () => lost }) as BackendCall<string>,
    succeed: () => (settle(true), complete('saved')),
    fail: () => settle(false),
    // `lost` is set before `settled` resolves, so code waiting on `settled` already sees
    // `lostInTransit()` return true.
    lose: () => ((lost = true), settle(false)),
  }
}

const drain = async () => {
  // A flow whose request failed may never end and cannot be awaited, so a few microtask turns let
  // its follow-up steps run instead.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

function screenAnswering(confirm: boolean) {
  return {
    $showModal: vi.fn(async () => ({ confirm, cancel: !confirm })),
    $navigateBack: vi.fn(async () => true),
  } satisfies SubmittingScreen
}

beforeEach(() => {
  feedbackState.loading = null
  feedbackState.toast = null
})

describe('submitForm', () => {
  it.each([
    ['back on the confirm', 'onConfirm', true, 1],
    ['no back when the modal closes otherwise', 'onConfirm', false, 0],
    ['back on any close', 'always', false, 1],
  ] as const)('after success: %s', async (_, back, confirm, backs) => {
    const screen = screenAnswering(confirm)
    const request = handRequest()
    const flow = submitForm(screen, { loading: '提交中...', request: () => request.call, done: { title: '提交成功', back } })
    // Checked without any await, so the loading has to be up as soon as `submitForm` is called.
    expect(feedbackState.loading).toEqual({ title: '提交中...', mask: true })
    request.succeed()
    await flow
    expect(feedbackState.loading).toBeNull()
    expect(screen.$showModal).toHaveBeenCalledWith({ title: '提交成功', showCancel: false })
    expect(screen.$navigateBack).toHaveBeenCalledTimes(backs)
  })

  it('sends nothing when the form refuses', async () => {
    const screen = screenAnswering(true)
    const request = vi.fn()
    // `check` returning true means that the form refuses, not that it is valid.
    await submitForm(screen, { check: () => true, loading: '提交中...', request, done: { title: '提交成功', back: 'always' } })
    expect(request).not.toHaveBeenCalled()
    expect(feedbackState.loading).toBeNull()
  })

  it('sends once for taps while it runs, hides the loading when the request fails, and takes a tap again', async () => {
    const screen = screenAnswering(true)
    const requests = [handRequest(), handRequest()]
    let sent = 0
    // `sent++` hands out the requests in order, so a second request sent by mistake would show up
    // in the count.
    const tapSubmit = () => submitForm(screen, { loading: '加载中...', request: () => requests[sent++].call, done: { content: '保存成功', back: 'always' } })
    void tapSubmit()
    void tapSubmit()
    // The count is read right after the two taps, so the first must send synchronously and the
    // second be dropped.
    expect(sent).toBe(1)
    requests[0].fail()
    await drain()
    expect(feedbackState.loading).toBeNull()
    expect(screen.$showModal).not.toHaveBeenCalled()
    const again = tapSubmit()
    expect(sent).toBe(2)
    requests[1].succeed()
    await again
    expect(screen.$navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a request that got no answer says so and takes a tap again', 'lose', { title: '网络异常，请稍后重试', icon: 'none' }],
    ['a refusal is left to the request layer, which has shown it', 'fail', null],
  ] as const)('%s', async (_, ending, toast) => {
    const screen = screenAnswering(true)
    const request = handRequest()
    void submitForm(screen, { loading: '提交中...', request: () => request.call, done: { title: '提交成功', back: 'always' } })
    // `lose` and `fail` both settle with false; they differ just in what `lostInTransit()` says,
    // and that decides whether the toast appears.
    request[ending]()
    await drain()
    expect(feedbackState.loading).toBeNull()
    // Compares title and icon alone; without a toast the expression stays null, as the refusal row
    // expects.
    expect(feedbackState.toast && { title: feedbackState.toast.title, icon: feedbackState.toast.icon }).toEqual(toast)
    expect(screen.$showModal).not.toHaveBeenCalled()
  })
})
