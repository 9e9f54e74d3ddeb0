/*
 * Opens the preview through its device service and checks what Vant itself puts into the document.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { previewImage } from './preview'

describe('the image preview', () => {
  it('shows the pictures from the given one, numbered', async () => {
    await previewImage({ urls: ['http://backend.test/a.png', 'http://backend.test/b.png', 'http://backend.test/c.png'], current: 1, loop: true })
    await flushPromises()
    // current counts from zero and the label from one, so 1 shows as "2 / 3".
    expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')
    expect(document.querySelectorAll('.van-image-preview__image img')).toHaveLength(3)
  })
})
