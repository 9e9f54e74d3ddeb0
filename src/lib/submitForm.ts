// The flow of every form's submit button: check the form, mask the screen with a loading, send the
// request, tell the user in a modal, go back. A screen writes only what is its own:
//   onSubmit() {
//     submitForm(this, {
//       check: () => this.yanZheng(),                      // true when the form refused (and said why)
//       loading: '提交中...',
//       request: () => post('user/after_order', { ...this.formAdd(), oid: this.id }),
//       done: { title: '提交成功', back: 'onConfirm' },
//     })
//   }
// Further taps are ignored while the flow runs; a request that fails (and so never completes) frees
// the button again. The loading goes when the request settles, whichever way it ends; a request that
// got no answer at all says so, so that the tap does not seem ignored (what was typed stays).
import type { ModalOptions, ModalResult } from '@/shell/feedback'
import { hideLoading, showLoading, showToast } from '@/shell/feedback'
import type { BackendCall } from './api'
import { createTapGuard, type TapGuard } from './tapGuard'

/** What the flow needs of its screen: its own modal and back, dropped once it is no longer on top. */
export interface SubmittingScreen {
  $showModal(options: ModalOptions): Promise<ModalResult>
  $navigateBack(delta?: number): Promise<boolean>
}

export interface SubmitSteps<T> {
  /** The form's own check; true stops the submit (it has told the user why). */
  check?: () => boolean
  /** The masked loading's text while the request runs. */
  loading: string
  /** Starts the request, once the check has passed. */
  request: () => BackendCall<T>
  /** The success modal (no cancel button); `back` "onConfirm" goes back only on its confirm, "always" on any close. */
  done: ModalOptions & { back: 'onConfirm' | 'always' }
}

const LOST_SUBMIT_HINT = '网络异常，请稍后重试'

// One submit per screen at a time.
const guards = new WeakMap<object, TapGuard>()

function guardOf(screen: object): TapGuard {
  let guard = guards.get(screen)
  if (!guard) guards.set(screen, (guard = createTapGuard()))
  return guard
}

/** Runs the submit flow of `screen`; resolves when it has ended or been ignored. */
export function submitForm<T>(screen: SubmittingScreen, { check, loading, request, done }: SubmitSteps<T>): Promise<void> {
  if (check?.()) return Promise.resolve()
  return guardOf(screen).run(async (track) => {
    showLoading({ title: loading, mask: true })
    const call = track(request())
    void call.settled.then((ok) => {
      hideLoading()
      if (!ok && call.lostInTransit?.()) showToast({ title: LOST_SUBMIT_HINT, icon: 'none' })
    })
    await call
    const { back, ...modal } = done
    const { confirm } = await screen.$showModal({ ...modal, showCancel: false })
    if (confirm || back === 'always') await screen.$navigateBack()
  })
}
