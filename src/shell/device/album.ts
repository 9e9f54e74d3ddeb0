// Saving a picture to the photo album. A browser can only download it, and only from a web
// address of its own kind (http, https or a local blob).
import { deviceService } from './service'

export interface PhotoAlbum {
  /** Rejects when the picture cannot be saved. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
}

const SAVABLE = new Set(['http:', 'https:', 'blob:'])

export const photoAlbum = deviceService<PhotoAlbum>({
  async saveImageToPhotosAlbum(filePath) {
    const url = new URL(filePath, location.href)
    if (!SAVABLE.has(url.protocol)) throw new Error(`cannot save ${url.protocol} addresses`)
    const link = document.createElement('a')
    link.href = url.href
    link.download = url.pathname.split('/').pop() || 'image'
    link.rel = 'noopener'
    link.click()
  },
})

export const saveImageToPhotosAlbum = (filePath: string) => photoAlbum.current.saveImageToPhotosAlbum(filePath)
