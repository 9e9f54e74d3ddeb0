// Small helpers of every screen: copy, dial, the map, picture previews, phone masking, the swiper's
// autoplay, query texts and the merchant transfer.
import { showToast } from '@/shell/feedback'
import { setClipboardData } from '@/shell/device/clipboard'
import { makePhoneCall } from '@/shell/device/phone'
import { openLocation } from '@/shell/device/map'
import { previewImage } from '@/shell/device/preview'
import { saveImageToPhotosAlbum } from '@/shell/device/album'
import { isMerchantTransferOffered, requestMerchantTransfer } from '@/shell/device/transfer'
import type { MixinHost } from './types'

/** The app's WeChat application id for the merchant transfer: a build setting. */
const WECHAT_APP_ID: string = import.meta.env.VITE_WECHAT_APP_ID ?? ''

export const smallMethods = {
  /** Puts the value on the clipboard as text and says so. */
  async copy(text: unknown): Promise<void> {
    try {
      await setClipboardData(String(text))
    } catch (error) {
      console.error('copy failed:', error)
      return
    }
    showToast({ title: '复制成功！', icon: 'none' })
  },

  /** Dials the number; without one, the store's `tel`, and nothing when there is none. */
  call(this: MixinHost, phone?: unknown): void {
    const number = phone ?? (this.$store.state as { tel?: unknown }).tel
    if (number === undefined || number === null || number === '') return
    makePhoneCall(String(number))
  },

  openLocation(latitude: unknown, longitude: unknown): Promise<void> {
    return openLocation({ latitude: Number(latitude), longitude: Number(longitude) })
  },

  lookUrls(urls: string[], position: number): Promise<void> {
    return previewImage({ urls, current: position })
  },

  lookUrl(url: string): Promise<void> {
    return previewImage({ urls: [url] })
  },

  async saveImage(file: string): Promise<void> {
    try {
      await saveImageToPhotosAlbum(file)
    } catch (error) {
      console.error('saving the picture failed:', error)
      return
    }
    showToast({ title: '保存成功', icon: 'none' })
  },

  /** "138****5678": the first three characters, four stars, then from the eighth character on. */
  hidePhoneNumber(text: unknown): string {
    const phone = String(text ?? '')
    return `${phone.slice(0, 3)}****${phone.slice(7)}`
  },

  /** The swiper stops advancing while its video plays. */
  videoPlay(this: MixinHost): void {
    this.autoPlay = false
  },

  videoPause(this: MixinHost): void {
    this.autoPlay = true
  },

  /** "a=1&b=2" as {a: "1", b: "2"}, the texts left undecoded. */
  parseQueryString(text: string): Record<string, string> {
    const query: Record<string, string> = {}
    for (const pair of String(text ?? '').split('&')) {
      if (!pair) continue
      const at = pair.indexOf('=')
      query[at < 0 ? pair : pair.slice(0, at)] = at < 0 ? '' : pair.slice(at + 1)
    }
    return query
  },

  /** Receives a merchant transfer in WeChat, where the platform offers it. */
  async toLing(this: MixinHost, params: { mchId?: unknown; package_info?: unknown }): Promise<void> {
    if (!isMerchantTransferOffered()) {
      await this.$showModal({ content: '你的微信版本过低，请更新至最新版本。', showCancel: false })
      return
    }
    try {
      await requestMerchantTransfer({ mchId: String(params?.mchId ?? ''), appId: WECHAT_APP_ID, package: String(params?.package_info ?? '') })
    } catch (error) {
      console.error('merchant transfer failed:', error)
      return
    }
    await this.$showModal({ content: '操作成功', showCancel: false })
    await this.$navigateBack()
  },
}
