// Full-screen image preview (Vant's), swiping between the given pictures.
import { deviceService } from './service'

export interface PreviewOptions {
  urls: string[]
  /** Position of the picture shown first. */
  current?: number
  /** Shows "2 / 5" over the pictures. */
  indicator?: 'number' | 'none'
  loop?: boolean
}

export interface ImagePreview {
  previewImage(options: PreviewOptions): Promise<void>
}

export const imagePreview = deviceService<ImagePreview>({
  async previewImage({ urls, current = 0, indicator = 'number', loop = false }) {
    // Kept out of the first load: the preview and its swiper are needed only on a tap.
    const { showImagePreview } = await import('./previewView')
    // The pictures are plain images: the browser's own long-press menu offers saving them.
    showImagePreview({ images: urls, startPosition: current, showIndex: indicator === 'number', loop, closeable: true })
  },
})

export const previewImage = (options: PreviewOptions) => imagePreview.current.previewImage(options)
