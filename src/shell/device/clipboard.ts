// The clipboard: the asynchronous clipboard API where the page may use it, else a selected
// textarea and the copy command (older browsers, pages outside a secure context).
import { deviceService } from './service'

export interface Clipboard {
  /** Rejects when the text could not be put on the clipboard. */
  setClipboardData(text: string): Promise<void>
}

function copyWithTextarea(text: string, doc: Document = document): void {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.append(area)
  area.select()
  try {
    if (!doc.execCommand('copy')) throw new Error('the copy command was refused')
  } finally {
    area.remove()
  }
}

export const clipboard = deviceService<Clipboard>({
  async setClipboardData(text) {
    try {
      await navigator.clipboard.writeText(text)
    } catch {
      copyWithTextarea(text)
    }
  },
})

export const setClipboardData = (text: string) => clipboard.current.setClipboardData(text)
