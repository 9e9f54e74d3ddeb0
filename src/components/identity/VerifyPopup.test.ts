// The verification popup as its two screens place it: home lets the user close it in three ways,
// order confirmation offers only its "later" button, whose answer the screen decides.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VerifyPopup, { type VerifyChoice } from './VerifyPopup.vue'

const choices: VerifyChoice[] = [
  { name: '绑定公司', text: '适用于法人/员工/个体户', image: '/images/16.png', isMode: true },
  { name: '独立个人', text: '适用于个人用户', image: '/images/17.png', isMode: false },
]

/**
 * Mounts the popup already open and attached to the document, then waits for pending promises so
 * that its content can be queried. The wrapper stays in `document.body` until the test unmounts
 * it.
 */
async function mountPopup(props: { title: string; closable?: boolean; confirmText?: string; laterText?: string }) {
  const wrapper = mount(VerifyPopup, { props: { show: true, choices, ...props }, attachTo: document.body })
  await flushPromises()
  // A function rather than a list taken once, so each call sees the events emitted up to then.
  const events = () => Object.keys(wrapper.emitted())
  return { wrapper, events }
}

describe('VerifyPopup', () => {
  it('on home: its title, the choices, and "稍后再说", the close mark and a tap outside all ask to close', async () => {
    const { wrapper } = await mountPopup({ title: '请选择认证方式', closable: true })
    expect(wrapper.find('.verify-popup__title').text()).toBe('请选择认证方式')
    expect(wrapper.findAll('.verify-choice--chosen .verify-choice__name').map((e) => e.text())).toEqual(['绑定公司'])
    // `textContent` keeps the spaces around the label, which `text()` would trim away.
    expect(wrapper.find('.verify-popup__confirm').element.textContent).toBe(' 去认证 ')
    await wrapper.find('.verify-popup__later').trigger('click')
    await wrapper.find('.verify-popup__close').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('later')).toHaveLength(1)
    // The close mark and the overlay give the two `close` events; the later button emits `later`
    // instead, so it does not add a third.
    expect(wrapper.emitted('close')).toHaveLength(2)
    wrapper.unmount()
  })

  it('on order confirmation: no close mark, a tap outside does nothing, "以后再说" is its only way out', async () => {
    const { wrapper, events } = await mountPopup({ title: '请先认证身份', confirmText: ' 去认证', laterText: '以后再说' })
    expect(wrapper.find('.verify-popup__title').text()).toBe('请先认证身份')
    expect(wrapper.find('.verify-popup__confirm').element.textContent).toBe(' 去认证')
    expect(wrapper.find('.verify-popup__close').exists()).toBe(false)
    await wrapper.find('.van-overlay').trigger('click')
    // Checked before the later button is clicked, so the overlay tap is the only click that could
    // have emitted `close`.
    expect(events()).not.toContain('close')
    await wrapper.find('.verify-popup__later').trigger('click')
    await wrapper.findAll('.verify-choice')[1].trigger('click')
    await wrapper.find('.verify-popup__confirm').trigger('click')
    expect(wrapper.emitted('later')).toHaveLength(1)
    // One emission with one argument: the position of the clicked choice, 1 for the second, not
    // the choice object.
    expect(wrapper.emitted('choose')).toEqual([[1]])
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    wrapper.unmount()
  })
})
