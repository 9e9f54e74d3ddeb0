// Reads the QR code in a picture. Loaded with the scanner sheet only: the decoder is not small.
import jsQR from 'jsqr'

/** A phone photo is far larger than a code needs; reading it whole would take seconds. */
const LONGEST_SIDE = 1200

/** The text of the QR code in the picture, or null when it holds none that can be read. */
export async function decodeQrPicture(picture: Blob): Promise<string | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(picture)
  } catch {
    return null // not a picture the browser can read
  }
  const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height))
  const width = Math.max(1, Math.round(bitmap.width * scale))
  const height = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  // A code drawn on a transparent background reads as black on white.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, width, height)
  context.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'attemptBoth' })
  return code ? code.data : null
}
