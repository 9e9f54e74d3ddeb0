// Pictures a bill request carries (payment proofs, appeal photos): addresses joined by ",", each a
// picture the caller uploaded, four at most.
import type { Db } from '../../db/index.ts'
import { isOwnUpload } from '../uploads/owners.ts'

const MAX_PHOTOS = 4

/** The addresses of the text, or why they cannot be taken; an empty text is no photos. */
export function ownPhotos(db: Db, userId: number, text: string, publicUrl: string): string[] | { refused: string } {
  const addresses = text === '' ? [] : text.split(',')
  if (addresses.length > MAX_PHOTOS) return { refused: `最多上传${MAX_PHOTOS}张图片` }
  if (!addresses.every((address) => isOwnUpload(db, userId, address, publicUrl))) return { refused: '图片无效，请重新上传' }
  return addresses
}
