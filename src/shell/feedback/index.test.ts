/*
 * Calls the feedback functions and reads the outcome from the mounted layer and, for modals, from
 * the promise that showModal returned. The calls change the shared feedbackState at once, but the
 * document follows on the next tick, so a nextTick or an awaited trigger comes between a call and
 * its check. That state belongs to the module rather than to the layer, so every test ends with a
 * reset. Tests about durations run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import FeedbackLayer from './FeedbackLayer.vue'
import { hideLoading, resetFeedback, showLoading, showModal, showToast } from './index'
import { LAYER_HOLD_MS } from './tapShield'

let layer: VueWrapper

beforeEach(() => {
  layer = mount(FeedbackLayer, { attachTo: document.body })
})
afterEach(() => {
  // Remounting alone would not clear toasts or queued modals, because they live in the module. The
  // reset also settles modals that a test left unanswered.
  resetFeedback()
  layer.unmount()
})

const text = (selector: string) => layer.find(selector).text()
const exists = (selector: string) => layer.find(selector).exists()

describe('modals', () => {
  it('shows title, content and the default buttons "取消" / "确定"', async () => {
    // The answer is not awaited: nobody presses a button here, and the promise settles as a cancel
    // in the reset after the test.
    void showModal({ title: '温馨提示', content: '确定删除吗？' })
    await nextTick()
    expect(text('.shell-modal__title')).toBe('温馨提示')
    expect(text('.shell-modal__content')).toBe('确定删除吗？')
    expect(text('.shell-modal__button--cancel')).toBe('取消')
    expect(text('.shell-modal__button--confirm')).toBe('确定')
  })

  it('a single-button modal without content shows only its title and button', async () => {
    void showModal({ title: '请先完成实名认证', showCancel: false, confirmText: '我知道了' })
    await nextTick()
    expect(exists('.shell-modal__content')).toBe(false)
    expect(exists('.shell-modal__button--cancel')).toBe(false)
    expect(layer.findAll('.shell-modal__button').map((b) => b.text())).toEqual(['我知道了'])
  })

  it.each([
    ['confirm', '.shell-modal__button--confirm', { confirm: true, cancel: false }],
    ['cancel', '.shell-modal__button--cancel', { confirm: false, cancel: true }],
  ])('settles on %s', async (_, button, result) => {
    const answer = showModal({ title: 't', cancelText: '取消操作', confirmText: '确认收货' })
    await nextTick()
    // The awaited trigger also waits for the next render, so the modal is already gone from the
    // layer when line by line checks follow.
    await layer.find(button).trigger('click')
    await expect(answer).resolves.toEqual(result)
    expect(exists('.shell-modal')).toBe(false)
  })

  it('queue: one at a time, in order, none lost', async () => {
    const first = showModal({ title: '一', showCancel: false })
    const second = showModal({ title: '二' })
    const third = showModal({ title: '三' })
    await nextTick()
    // All three are in feedbackState.modals by now, but only the head of that queue is on screen.
    expect(layer.findAll('.shell-modal')).toHaveLength(1)
    expect(text('.shell-modal__title')).toBe('一')
    // Settling removes the head, so the second modal moves to index 0 and is shown without a
    // further call.
    await layer.find('.shell-modal__button--confirm').trigger('click')
    await expect(first).resolves.toEqual({ confirm: true, cancel: false })
    expect(text('.shell-modal__title')).toBe('二')
    await layer.find('.shell-modal__button--cancel').trigger('click')
    await expect(second).resolves.toEqual({ confirm: false, cancel: true })
    expect(text('.shell-modal__title')).toBe('三')
    // The reset settles what is still queued as a cancel, so a caller awaiting the third modal is
    // not left hanging.
    resetFeedback()
    await expect(third).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('taps around a modal', () => {
  it('are held by the shield when one opens, when it closes and when the next takes its place', async () => {
    // Must come before the first modal: the hold reads Date.now and sets a timer, and both have to
    // belong to the fake clock.
    vi.useFakeTimers()
    try {
      // Moves the clock, lets the layer render, then looks for the shield. With the default of 0
      // it only renders.
      const shielded = async (ms = 0) => {
        vi.advanceTimersByTime(ms)
        await nextTick()
        return exists('.shell-tap-shield')
      }
      void showModal({ title: '一' })
      // Only a modal entering an empty queue holds taps, so this one, waiting behind the first,
      // does not start a hold.
      void showModal({ title: '二' })
      expect(await shielded(), 'opened').toBe(true)
      expect(await shielded(LAYER_HOLD_MS - 1)).toBe(true)
      // 349 ms and 1 ms make the full 350 of LAYER_HOLD_MS, at which the shield's timer lowers it.
      expect(await shielded(1), 'open').toBe(false)
      // The first click uncovers the second modal and the next empties the queue. Both remove the
      // modal at index 0, which is what starts a new hold.
      for (const moment of ['the next one shown', 'the last one closed']) {
        await layer.find('.shell-modal__button--confirm').trigger('click')
        expect(await shielded(), moment).toBe(true)
        expect(await shielded(LAYER_HOLD_MS), `${moment}, a moment later`).toBe(false)
      }
      expect(exists('.shell-modal')).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('toasts and the loading indicator', () => {
  it.each([
    [{ title: '已复制' }, 'none'],
    [{ title: '库存不足', icon: 'error' as const }, 'error'],
    [{ title: '认证成功', icon: 'success' as const }, 'success'],
  ])('a toast %j carries the icon class %s', async (options, icon) => {
    showToast(options)
    await nextTick()
    expect(layer.find('.shell-toast').classes()).toContain(`shell-toast--${icon}`)
    expect(text('.shell-toast__text')).toBe(options.title)
    // The icon element is left out for "none", which is also the default when a toast names no
    // icon.
    expect(exists('.shell-toast__icon')).toBe(icon !== 'none')
  })

  it('a toast stays 1500 ms by default or its own duration; a newer one replaces it with its full time', async () => {
    vi.useFakeTimers()
    showToast({ title: '一' })
    vi.advanceTimersByTime(1000)
    showToast({ title: '二', duration: 2000 })
    // The clock stands at 2999 ms. The first toast was due to go at 1500, so the second would have
    // vanished early had the old timer still been able to clear it.
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(text('.shell-toast__text')).toBe('二')
    // At 3000 ms the second toast has had its own 2000 in full, counted from its start at 1000.
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(exists('.shell-toast')).toBe(false)
    showToast({ title: '三' })
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(exists('.shell-toast')).toBe(false)
  })

  it('shows the loading with and without mask', async () => {
    showLoading({ title: '加载中', mask: true })
    await nextTick()
    expect(layer.find('.shell-loading').classes()).toContain('shell-loading--mask')
    expect(text('.shell-loading__text')).toBe('加载中')
    // A new call replaces the whole record instead of merging into it: without options the title
    // falls back to empty and the mask to false.
    showLoading()
    await nextTick()
    expect(layer.find('.shell-loading').classes()).not.toContain('shell-loading--mask')
    expect(exists('.shell-loading__text')).toBe(false)
  })

  it('loading and toast are independent: hiding one never wipes the other', async () => {
    showLoading({ title: '提交中', mask: true })
    showToast({ title: '库存不足', icon: 'error' })
    // Clears only the loading field; the toast sits in a field of its own and must survive, since
    // the user still has to read it.
    hideLoading()
    await nextTick()
    expect(exists('.shell-loading')).toBe(false)
    expect(text('.shell-toast__text')).toBe('库存不足')
    // The other direction: a toast shown after the loading must not take its place.
    showLoading({ title: '再来' })
    showToast({ title: '另一条' })
    await nextTick()
    expect(text('.shell-loading__text')).toBe('再来')
  })

  it('shows texts from the backend as text, never as markup', async () => {
    showToast({ title: '<b>x</b>' })
    void showModal({ title: '<img src=x onerror=alert(1)>', content: '<i>y</i>' })
    await nextTick()
    expect(layer.find('.shell-toast__text').text()).toBe('<b>x</b>')
    // Had the title been parsed as markup, an img element would now exist inside the modal.
    expect(layer.find('.shell-modal img').exists()).toBe(false)
    expect(layer.find('.shell-modal__content').text()).toBe('<i>y</i>')
  })
})
