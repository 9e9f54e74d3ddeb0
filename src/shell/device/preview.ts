// Full-screen image preview (Vant's), swiping between the given pictures.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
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
  previewImage(options: PreviewOptions): void
}

export const imagePreview = deviceService<ImagePreview>({
  previewImage({ urls, current = 0, indicator = 'number', loop = false }) {
    // The pictures are plain images: the browser's own long-press menu offers saving them.
    showImagePreview({ images: urls, startPosition: current, showIndex: indicator === 'number', loop, closeable: true })
  },
})

export const previewImage = (options: PreviewOptions) => imagePreview.current.previewImage(options)
