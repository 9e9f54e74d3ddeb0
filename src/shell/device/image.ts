// Image picking: the album or the camera, at most `count` pictures.
import type { LocalFile } from '@/lib/api'
import { deviceService } from './service'
import { pickFiles, toLocalFile } from './filePicker'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count: number
  sourceType?: ImageSource[]
}

export interface ImagePicker {
  /** The chosen images in the order given; none when the user cancels. */
  chooseImage(options: ChooseImageOptions): Promise<LocalFile[]>
}

export const imagePicker = deviceService<ImagePicker>({
  async chooseImage({ count, sourceType = ['album', 'camera'] }) {
    if (count <= 0) return []
    const cameraOnly = sourceType.length === 1 && sourceType[0] === 'camera'
    const files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: cameraOnly ? 'environment' : undefined })
    // A native picker stops at `count`; the browser's cannot, so the surplus is left out.
    return files.slice(0, count).map(toLocalFile)
  },
})

export const chooseImage = (options: ChooseImageOptions) => imagePicker.current.chooseImage(options)
