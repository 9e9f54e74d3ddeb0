/*
 * Checks both routes of setClipboardData by mocking the browser's writeText. When it resolves, the
 * text goes there; when it rejects, a temporary textarea and the copy command take over, and a
 * refused command makes the whole call reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'

afterEach(() => vi.restoreAllMocks())

describe('the clipboard', () => {
  it('uses the asynchronous clipboard where the page may', async () => {
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
    await setClipboardData('复制后用浏览器打开')
    expect(writeText).toHaveBeenCalledWith('复制后用浏览器打开')
  })

  it('falls back to a selected textarea and the copy command, and leaves nothing behind', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('not allowed'))
    let copied = ''
    // The textarea is in the page only while the command runs, so its value has to be read here,
    // before the finally block removes it.
    document.execCommand = vi.fn(() => {
      copied = (document.querySelector('textarea') as HTMLTextAreaElement).value
      return true
    })
    await setClipboardData('https://sign.test/abc')
    expect(copied).toBe('https://sign.test/abc')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('fails when neither way copies', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('not allowed'))
    document.execCommand = vi.fn(() => false)
    await expect(setClipboardData('x')).rejects.toThrow('the copy command was refused')
  })
})
