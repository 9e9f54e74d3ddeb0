// Opening a document (an issued invoice's PDF) the way the phone's document viewer would. The
// browser has no viewer of its own to hand a downloaded file to, so the stand-in opens the address
// in a new tab that has no way back to the app (no opener, no referrer). Only web addresses are
// opened; anything else (javascript:, data:, a relative path) opens nothing, as a failed download does.
import { deviceService } from './service'

export interface DocumentViewer {
  /** Yields false when nothing was opened. `fileTypes` are the kinds the screen accepts. */
  openDocument(url: string, options: { fileTypes: readonly string[] }): Promise<boolean>
}

const OPENABLE = new Set(['http:', 'https:'])

/** The address when it is an absolute web address, else null. */
function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  try {
    const parsed = new URL(url)
    return OPENABLE.has(parsed.protocol) ? parsed.href : null
  } catch {
    return null
  }
}

export const documentViewer = deviceService<DocumentViewer>({
  async openDocument(url) {
    const address = webAddress(url)
    if (address === null) return false
    const link = document.createElement('a')
    link.href = address
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
    link.click()
    return true
  },
})

export const openDocument = (url: string, options: { fileTypes: readonly string[] }) => documentViewer.current.openDocument(url, options)
