// Photo and video fields: picking, the 10 MB rule, one-by-one uploads, removing and previewing.
import { uploadFile, type LocalFile } from '@/lib/api'
import { hideLoading, showLoading, showToast } from '@/shell/feedback'
import { chooseImage } from '@/shell/device/image'
import { chooseVideo } from '@/shell/device/video'
import { getFileInfo } from '@/shell/device/fileInfo'
import { previewImage } from '@/shell/device/preview'
import { looseEquals } from '@/lib/loose'
import type { FormField, MixinHost } from './types'
import { MAX_UPLOAD_MB } from '@contract/rules'

const UPLOAD_PATH = 'common/upload'
const MEGABYTE = 1024 * 1024
const PHOTO_LIMIT_MB = MAX_UPLOAD_MB

/** What the device's picker offers at most when a field sets no limit. */
const PICKER_MAXIMUM = 9

const addressesOf = (field: FormField): string[] => (Array.isArray(field.value) ? field.value : [])
const isSinglePhoto = (field: FormField) => looseEquals(field.photoLength, 1)

/** A single photo is picked anew; otherwise as many as the field still has room for. */
function pickCount(field: FormField): number {
  if (isSinglePhoto(field)) return 1
  const limit = Number(field.photoLength)
  return Number.isFinite(limit) ? limit - addressesOf(field).length : PICKER_MAXIMUM
}

/** A single-photo field takes the new address in place of the old one; others add it. */
function addAddress(field: FormField, address: string): void {
  field.value = isSinglePhoto(field) ? [address] : [...addressesOf(field), address]
}

const showUploading = () => showLoading({ title: '正在上传...', mask: false })

export const photoMethods = {
  /**
   * Lets the user pick photos for the field and uploads them one after another. A file over the
   * limit is skipped with a message; the photos go to this field, whatever is opened meanwhile.
   */
  async upPhoto(this: MixinHost, key: string): Promise<void> {
    if (this.readonly) return
    this.pickKey = key
    const field = this.formData[key]
    if (field.isCropping) {
      ;(this.$refs.cropping as { open?(size: object): void } | undefined)?.open?.({ selWidth: field.selWidth, selHeight: field.selHeight })
      return
    }
    const files = await chooseImage({ count: pickCount(field) })
    if (files.length === 0) return
    showUploading()
    for (const file of files) {
      let tooBig: boolean
      try {
        tooBig = await this.isImageBig(file, PHOTO_LIMIT_MB)
      } catch (error) {
        console.error('获取文件信息失败：', error)
        hideLoading()
        return
      }
      if (tooBig) continue
      const { fullurl } = await uploadFile(UPLOAD_PATH, file)
      addAddress(this.formData[key], fullurl)
    }
    hideLoading()
  },

  /** True (after telling the user and hiding the loading) when the file is over the limit. */
  async isImageBig(this: MixinHost, file: LocalFile, megabytes: number = PHOTO_LIMIT_MB): Promise<boolean> {
    const { size } = await getFileInfo(file)
    if (size <= megabytes * MEGABYTE) return false
    showToast({ title: `上传文件不能大于${megabytes}MB`, icon: 'none' })
    hideLoading()
    return true
  },

  async upVideo(this: MixinHost, key: string): Promise<void> {
    if (this.readonly) return
    this.pickKey = key
    const video = await chooseVideo({ compressed: true })
    if (!video) return
    showUploading()
    const { fullurl } = await uploadFile(UPLOAD_PATH, video)
    addAddress(this.formData[key], fullurl)
    hideLoading()
  },

  removePhoto(this: MixinHost, key: string, position: number): void {
    if (this.readonly) return
    addressesOf(this.formData[key]).splice(position, 1)
  },

  lookPhoto(this: MixinHost, key: string, position: number): Promise<void> {
    return previewImage({ urls: addressesOf(this.formData[key]), current: position, indicator: 'number', loop: true })
  },
}
