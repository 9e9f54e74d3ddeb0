/*
 * Renders one action of each style and checks the element, text and classes of each, then taps all
 * of them to see which are reported through `act`.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import OrderActions from './OrderActions.vue'

describe('OrderActions', () => {
  it('draws main and outlined actions as buttons, a muted one as a label, and names the tapped action', async () => {
    const wrapper = mount(OrderActions, {
      props: {
        actions: [
          { action: 'confirm', text: '确认', style: 'primary' },
          { action: 'waiting', text: '待审核', style: 'muted' },
          { action: 'service', text: '联系客服', style: 'outlined' },
        ],
      },
    })
    expect(wrapper.findAll('.order-actions > *').map((part) => [part.element.tagName, part.text(), part.classes().join(' ')])).toEqual([
      ['BUTTON', '确认', 'order-actions__button tappable btn-primary'],
      ['SPAN', '待审核', 'order-actions__label'],
      ['BUTTON', '联系客服', 'order-actions__button tappable btn-outline'],
    ])
    // The muted label is tapped first, yet the emitted list starts with `confirm`: a tap on the
    // label reports nothing, and each button reports its own action name once.
    await wrapper.find('.order-actions__label').trigger('click')
    for (const button of wrapper.findAll('button')) await button.trigger('click')
    expect(wrapper.emitted('act')).toEqual([['confirm'], ['service']])
  })
})
