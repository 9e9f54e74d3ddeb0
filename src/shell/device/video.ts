// Video picking: one video from the album or the camera.
import type { LocalFile } from '@/lib/api'
import { deviceService } from './service'
import { pickFiles, toLocalFile } from './filePicker'

export interface ChooseVideoOptions {
  /** Asks the device to compress the video; the browser hands the file over as it is. */
  compressed?: boolean
}

export interface VideoPicker {
  /** The chosen video, or null when the user cancels. */
  chooseVideo(options?: ChooseVideoOptions): Promise<LocalFile | null>
}

export const videoPicker = deviceService<VideoPicker>({
  async chooseVideo() {
    const [file] = await pickFiles({ accept: 'video/*', multiple: false })
    return file ? toLocalFile(file) : null
  },
})

export const chooseVideo = (options?: ChooseVideoOptions) => videoPicker.current.chooseVideo(options)
