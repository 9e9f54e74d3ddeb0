// Who uploaded which picture, so that a form can insist on the sender's own uploads (an identity
// card picture must not be someone else's file, or any address at all).
import { prepared, type Db } from '../../db/index.ts'
import type { ModuleSchema } from '../module.ts'
import { FieldRefused } from '../../routes/fields.ts'
import { isStoredUploadName, removeUpload } from './storage.ts'

export const UPLOADS_PATH = '/uploads/'

export const uploadsSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS uploads (
      name TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL,
      uploaded_at INTEGER NOT NULL,
      -- 1: served to no one but through a signed address (identity card pictures)
      private INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS uploads_by_user ON uploads (user_id);`,
  // Uploads recorded before pictures could be private are public, as they were.
  upgrade(db) {
    const table = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'uploads'").pluck().get() as string | undefined
    if (table !== undefined && !table.includes('private')) db.exec('ALTER TABLE uploads ADD COLUMN private INTEGER NOT NULL DEFAULT 0')
  },
  // The user's records go with the account, so nothing shows the files any more; identity card
  // pictures must not stay public.
  removeUserData(db, userId, { dataDir, afterCommit }) {
    const names = db.prepare('SELECT name FROM uploads WHERE user_id = ?').pluck().all(userId) as string[]
    db.prepare('DELETE FROM uploads WHERE user_id = ?').run(userId)
    afterCommit(() => names.forEach((name) => removeUpload(dataDir, name)))
  },
}

export function recordUpload(db: Db, name: string, userId: number, now: number): void {
  prepared(db, 'INSERT INTO uploads (name, user_id, uploaded_at) VALUES (?, ?, ?)').run(name, userId, now)
}

/** The stored name an address of this backend points to (`fullurl` as the upload answered it), or null. */
export function uploadNameOf(address: string, publicUrl: string): string | null {
  const prefix = publicUrl + UPLOADS_PATH
  if (!address.startsWith(prefix)) return null
  const name = address.slice(prefix.length)
  return isStoredUploadName(name) ? name : null
}

/** True when the address is a picture this user uploaded. */
export function isOwnUpload(db: Db, userId: number, address: string, publicUrl: string): boolean {
  const name = uploadNameOf(address, publicUrl)
  return name !== null && prepared(db, 'SELECT 1 FROM uploads WHERE name = ? AND user_id = ?').get(name, userId) !== undefined
}

export const FOREIGN_PHOTO = '图片地址不正确'

/**
 * The photo addresses of a form's photo field (joined by ","; empty text for none), each one a
 * picture this user uploaded here, so no form can make staff or another customer load a file of
 * someone else's or of another host. Anything else, or more than `max`, refuses the request.
 */
export function ownPhotoList(db: Db, userId: number, joined: string, publicUrl: string, { max = 4 }: { max?: number } = {}): string[] {
  if (joined === '') return []
  const addresses = joined.split(',')
  if (addresses.length > max) throw new FieldRefused(`最多上传${max}张图片`)
  if (!addresses.every((address) => isOwnUpload(db, userId, address, publicUrl))) throw new FieldRefused(FOREIGN_PHOTO)
  return addresses
}
