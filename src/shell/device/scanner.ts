// The platform's code scanner. A browser has no scanner to hand over to, so a sheet of ours asks
// for a picture of the code (the camera where the device offers it, else a chosen picture) and
// reads the QR code in it. A native scanner hands a code that opens a page of the app over with
// that page's path; here the whole decoded text is that path.
import { reactive, toRaw } from 'vue'
import { deviceService } from './service'

export interface ScanOptions {
  /** Only the camera, no picture from the album. */
  onlyFromCamera?: boolean
}

export interface ScanResult {
  /** The decoded text. */
  result: string
  scanType: 'QR_CODE'
  /** The page path the code leads to: the decoded text itself. */
  path: string
}

export interface CodeScanner {
  /** Rejects when nothing was read: the user gave up, or the picture holds no code. */
  scanCode(options?: ScanOptions): Promise<ScanResult>
}

/** The scan the sheet is open for. */
export interface OpenScan {
  onlyFromCamera: boolean
  /** A picture is being read; the sheet takes no other meanwhile. */
  reading: boolean
  /** The picture taken or chosen. */
  read: (picture: Blob) => Promise<void>
  cancel: () => void
}

export const scanSheetState = reactive({ scan: null as OpenScan | null })

export class ScanFailed extends Error {}

export const codeScanner = deviceService<CodeScanner>({
  scanCode({ onlyFromCamera = false } = {}) {
    scanSheetState.scan?.cancel() // one scan at a time: a newer one replaces it
    return new Promise((resolve, reject) => {
      const scan: OpenScan = {
        onlyFromCamera,
        reading: false,
        async read(picture) {
          const open = scanSheetState.scan
          if (!open || toRaw(open) !== scan || open.reading) return
          open.reading = true // through the sheet's reactive record, so the sheet shows it
          let text: string | null = null
          try {
            const { decodeQrPicture } = await import('./qrPicture')
            text = await decodeQrPicture(picture)
          } catch (error) {
            console.error('reading the code failed:', error)
          }
          close()
          if (text === null) reject(new ScanFailed('no code in the picture'))
          else resolve({ result: text, scanType: 'QR_CODE', path: text })
        },
        cancel() {
          close()
          reject(new ScanFailed('cancelled'))
        },
      }
      const close = () => {
        if (toRaw(scanSheetState.scan) === scan) scanSheetState.scan = null
      }
      scanSheetState.scan = scan
    })
  },
})

export const scanCode = (options?: ScanOptions) => codeScanner.current.scanCode(options)
