/*
 * Mounts one chat message at a time and reads the drawn result back as a plain record, so each
 * kind of message is a single table row. The last test covers the one action checked here, a tap
 * on a picture, with the device's preview replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { imagePreview } from '@/shell/device/preview'
import ChatItem, { type ChatItem as Item } from './chat-item.vue'

const MESSAGE: Item = { time: '2026-03-01 09:30', avatar: 'https://cdn.test/a.png', nickname: '张工', type: 'text', content: '设备几点到？' }

const view = (item: Item) => {
  const wrapper = mount(ChatItem, { props: { item } })
  // Null stands for an element that is not there, which keeps a missing time line apart from an
  // empty one. `order` takes each child's first class name, so further classes on it do not
  // matter.
  return {
    wrapper,
    mirrored: wrapper.classes('chat-item--me'),
    time: wrapper.find('.chat-item__time').exists() ? wrapper.find('.chat-item__time').text() : null,
    order: [...wrapper.find('.chat-item__row').element.children].map((child) => child.className.split(' ')[0]),
    bubble: wrapper.find('.chat-item__bubble').exists() ? wrapper.find('.chat-item__bubble').text() : null,
    picture: wrapper.find('.chat-item__picture').exists() ? wrapper.find('.chat-item__picture').attributes('src') : null,
  }
}

describe('chat-item', () => {
  // Each row changes only what it is about. `isMe` left out counts as another person's message,
  // and `type` decides whether `content` becomes the bubble's text or the picture's address.
  it.each([
    ['a text from another', MESSAGE, { mirrored: false, time: '2026-03-01 09:30', bubble: '设备几点到？', picture: null }],
    ['the user’s own text, mirrored', { ...MESSAGE, isMe: true }, { mirrored: true, time: '2026-03-01 09:30', bubble: '设备几点到？', picture: null }],
    ['a picture without a time line', { ...MESSAGE, time: '', type: 'image', content: 'https://cdn.test/p.png' }, { mirrored: false, time: null, bubble: null, picture: 'https://cdn.test/p.png' }],
    ['HTML in a text, shown as text', { ...MESSAGE, content: '<b>到了</b>' }, { mirrored: false, time: '2026-03-01 09:30', bubble: '<b>到了</b>', picture: null }],
  ])('%s', (_, item, expected) => {
    const { mirrored, time, bubble, picture, order, wrapper } = view(item as Item)
    expect({ mirrored, time, bubble, picture }).toEqual(expected)
    // The row is one order in the page; the mirrored style turns it round.
    expect(order).toEqual(['chat-item__avatar', 'chat-item__column'])
    expect(wrapper.find('.chat-item__nickname').text()).toBe('张工')
    // Together with the bubble text '<b>到了</b>', this shows that the tags were drawn as
    // characters.
    expect(wrapper.find('.chat-item__bubble b').exists()).toBe(false)
  })

  it('a tap on a picture opens the image preview with that picture', async () => {
    const previewImage = vi.fn(async () => {})
    // Has to be in place before the tap, which calls whatever implementation is set by then.
    imagePreview.use({ previewImage })
    const { wrapper } = view({ ...MESSAGE, type: 'image', content: 'https://cdn.test/p.png' })
    await wrapper.find('.chat-item__picture').trigger('click')
    // `current` is a position in `urls`; with a single picture that is 0.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.test/p.png'], current: 0 })
  })
})
