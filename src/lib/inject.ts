// The shared function object that screens import and views reach as `helpers`.
import type { App } from 'vue'
import { computed, nextTick, onBeforeUnmount, onMounted, onUnmounted, reactive, ref, toRefs, watch, watchEffect } from 'vue'
import { hideLoading, showLoading, showModal } from '@/shell/feedback'
import { post, postUnmapped, uploadFile } from './api'
import { appWeixinPay } from './pay'
import { chen, chu, jia, jian } from './decimal'
import { never } from './orvik/ajax'
import { store } from './orvik/storage'

/** Shows the masked loading with its text; false hides it. */
function $load(text: string | false = '加载中...'): void {
  if (text === false) hideLoading()
  else showLoading({ title: text, mask: true })
}

/** A modal with one button; yields true when it is closed. */
async function $alert(content: string, title = '提示'): Promise<boolean> {
  await showModal({ title, content, showCancel: false })
  return true
}

/** A modal with both buttons; yields whether it was confirmed. */
async function $confirm(content: string, title = '提示'): Promise<boolean> {
  return (await showModal({ title, content })).confirm
}

/** Asks "order/pay" for an order under the masked loading; it never yields, whatever the answer. */
function $pay(orderId: unknown): Promise<never> {
  showLoading({ title: '加载中', mask: true })
  void postUnmapped('order/pay', { order_id: orderId }, (answer) => {
    hideLoading()
    return answer
  })
  return never()
}

/** Standard Base64 of a text's UTF-8 bytes. */
function base64_encode(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(String(text))) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function base64_decode(text: string): string {
  const binary = atob(String(text))
  return new TextDecoder().decode(Uint8Array.from(binary, (ch) => ch.charCodeAt(0)))
}

/** Asks the backend for the app code of a page; the stored user's id joins the scene parts. */
function qrcode(page = 'pages/index/index', scene: unknown[] = ['0']) {
  const user = store('user') as { id?: unknown } | null
  const parts = user?.id ? [...scene, user.id] : [...scene]
  return postUnmapped('account/qrcode', { page, scene: parts.join('-') })
}

export const inject = {
  post,
  uploadFile,
  appWeixinPay,
  jia,
  jian,
  chen,
  chu,
  mem: {} as Record<string, unknown>,
  $load,
  $alert,
  $confirm,
  $pay,
  base64_encode,
  base64_decode,
  qrcode,
  // The view framework's own functions, for widgets written with them.
  ref,
  reactive,
  computed,
  watch,
  watchEffect,
  toRefs,
  nextTick,
  onMounted,
  onBeforeUnmount,
  onUnmounted,
}

export function installHelpers(app: App): void {
  app.config.globalProperties.helpers = inject
}

declare module 'vue' {
  interface ComponentCustomProperties {
    helpers: typeof inject
  }
}
