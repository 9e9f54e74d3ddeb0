/*
 * Checks the object that views reach as `helpers`: loading mask, modals, payment, Base64, the page
 * code request and the exact division. Mask checks read `feedbackState` directly, modal checks
 * click buttons in the document, and request checks read what the fake backend recorded. Feedback
 * state is shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { feedbackState, resetFeedback } from '@/shell/feedback'
import { setStorage } from '@/shell/storage'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { modalButton } from '@/test/screen'
import { definePage } from '@/mixin/definePage'
import { inject } from './inject'
import { post, uploadFile } from './api'
import { appWeixinPay } from './pay'
import { chu } from './decimal'

enableAutoUnmount(afterEach)
afterEach(() => resetFeedback())

/**
 * The `!` only quiets the type checker: at run time this can still be null, which the `$alert`
 * test relies on to show there is no cancel button.
 */
const button = (kind: 'confirm' | 'cancel') => modalButton(kind)!

describe('the shared function object', () => {
  it('is every view\'s `helpers`, holding the request, upload, payment and money functions', async () => {
    const Screen = definePage({ template: '<span class="amount">{{ helpers.chu(125000, 10000) }}万</span>' })
    const { wrapper } = await mountPage(Screen)
    expect(wrapper.find('.amount').text()).toBe('12.5万')
    expect(inject).toMatchObject({ post, uploadFile, appWeixinPay, chu, mem: {} })
  })

  it('$load shows the masked loading with its text, "加载中..." by default, and false hides it', () => {
    inject.$load()
    expect(feedbackState.loading).toEqual({ title: '加载中...', mask: true })
    inject.$load('保存中')
    expect(feedbackState.loading).toEqual({ title: '保存中', mask: true })
    // Only the exact value false hides the mask; any other argument is taken as its text.
    inject.$load(false)
    expect(feedbackState.loading).toBeNull()
  })

  it('$alert yields true when closed; $confirm yields the choice; both titled "提示" by default', async () => {
    await mountPage(definePage({ template: '<div />' }))
    // The promise is kept, not awaited, because it settles only once the modal is closed; awaiting
    // it here would hang before the click.
    const alerted = inject.$alert('已保存')
    await flushPromises()
    expect(document.querySelector('.shell-modal__title')?.textContent).toBe('提示')
    expect(button('cancel')).toBeNull()
    button('confirm').click()
    await expect(alerted).resolves.toBe(true)

    const confirmed = inject.$confirm('确定删除吗？', '删除')
    await flushPromises()
    expect(document.querySelector('.shell-modal__title')?.textContent).toBe('删除')
    button('cancel').click()
    await expect(confirmed).resolves.toBe(false)
  })

  it('$pay asks "order/pay" under the masked "加载中", hides it on the answer and never yields', async () => {
    const backend = fakeBackend(() => ({ code: 1, data: { paid: 1 } }))
    // A promise that never settles cannot be awaited, so this flag records whether `then` ever
    // ran.
    let yielded = false
    void inject.$pay(12).then(() => (yielded = true))
    expect(feedbackState.loading).toEqual({ title: '加载中', mask: true })
    await flushPromises()
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([['order/pay', { order_id: 12 }]])
    expect(feedbackState.loading).toBeNull()
    expect(yielded).toBe(false)
  })

  // "高空车" has three characters but nine UTF-8 bytes, hence twelve Base64 characters without
  // padding. Passing it to `btoa` directly would throw, since that accepts only characters up to
  // 255.
  it.each([
    ['Velmora', 'VmVsbW9yYQ=='],
    ['高空车', '6auY56m66L2m'],
    ['', ''],
  ])('Base64 of %j is %j and back', (text, base64) => {
    expect(inject.base64_encode(text)).toBe(base64)
    expect(inject.base64_decode(base64)).toBe(text)
  })

  it('qrcode joins the scene parts and the stored user id with "-"', async () => {
    const backend = fakeBackend(() => ({ code: 1, data: { url: 'http://backend.test/code.png' } }))
    await expect(inject.qrcode()).resolves.toEqual({ url: 'http://backend.test/code.png' })
    // Stored after the first call, so that one sends the bare scene "0", while the next appends
    // the id: 3, 1 and 7 give "3-1-7".
    setStorage('user', { id: 7 })
    await inject.qrcode('pages/indexPages/shopDetail/shopDetail', ['3', '1'])
    expect(backend.requests.map((r) => r.body)).toEqual([
      { page: 'pages/index/index', scene: '0' },
      { page: 'pages/indexPages/shopDetail/shopDetail', scene: '3-1-7' },
    ])
  })
})
