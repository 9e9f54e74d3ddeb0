// Toasts, the loading indicator and modals. The loading indicator and the message toast are
// separate layers: hiding the loading never wipes a message the user must read. Modals queue, and
// each one settles whichever way it closes. Taps are held for a moment whenever the modal on
// screen opens or closes (tapShield.ts).
import { reactive } from 'vue'
import { holdTaps, resetTapShield } from './tapShield'

export type ToastIcon = 'none' | 'error' | 'success'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface OpenModal extends Required<ModalOptions> {
  id: number
  settle: (result: ModalResult) => void
}

export const feedbackState = reactive({
  toast: null as null | { id: number; title: string; icon: ToastIcon },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as OpenModal[],
})

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast({ title, icon = 'none', duration = 1500 }: ToastOptions): void {
  clearTimeout(toastTimer)
  const id = nextId++
  feedbackState.toast = { id, title: String(title ?? ''), icon }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

export function showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
  feedbackState.loading = { title, mask }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

/** Opens a modal; it is shown once every modal before it has closed. `until` closes it as a cancel. */
export function showModal(options: ModalOptions = {}, until?: AbortSignal): Promise<ModalResult> {
  if (until?.aborted) return Promise.resolve({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    const modal: OpenModal = {
      id: nextId++,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      settle: (result) => {
        const at = feedbackState.modals.findIndex((m) => m.id === modal.id)
        if (at >= 0) feedbackState.modals.splice(at, 1)
        // The modal on screen closed (and the next one, if any, took its place).
        if (at === 0) holdTaps()
        resolve(result)
      },
    }
    feedbackState.modals.push(modal)
    if (feedbackState.modals.length === 1) holdTaps()
    until?.addEventListener('abort', () => modal.settle({ confirm: false, cancel: true }), { once: true })
  })
}

/** The modal on screen, if any. */
export function currentModal(): OpenModal | undefined {
  return feedbackState.modals[0]
}

/** Drops every layer; for tests and for a relaunch of the whole app. */
export function resetFeedback(): void {
  hideToast()
  hideLoading()
  for (const modal of [...feedbackState.modals]) modal.settle({ confirm: false, cancel: true })
  resetTapShield()
}
