// The picture of a pickup code: a QR code of the app's home path with the write-off key as `cid`,
// which the home screen and the staff's scanner both read.
import QRCode from 'qrcode'

/** The app's home screen, as the shell's address bar names it. */
const HOME_PATH = '/#/pages/index/index'

const pickupCodeLink = (publicUrl: string, key: string) => `${publicUrl}${HOME_PATH}?cid=${key}`

/** A PNG data address, drawn at twice the size the popup shows it. */
export function pickupCodePicture(publicUrl: string, key: string): Promise<string> {
  return QRCode.toDataURL(pickupCodeLink(publicUrl, key), { errorCorrectionLevel: 'M', margin: 2, width: 480 })
}
