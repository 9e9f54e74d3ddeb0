// Uploaded pictures live under DATA_DIR/uploads with names the server makes: 32 hex digits and the
// extension of the detected type. Only names of that form are ever served.
import { randomBytes } from 'node:crypto'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ImageType } from './imageType.ts'

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

export function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads')
}

export function isStoredUploadName(name: string): boolean {
  return STORED_NAME.test(name)
}

/** Stores the picture and returns its new name. */
export function storeUpload(dataDir: string, bytes: Uint8Array, type: ImageType): string {
  const dir = uploadsDir(dataDir)
  mkdirSync(dir, { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.${type.extension}`
  writeFileSync(join(dir, name), bytes, { flag: 'wx' })
  return name
}

/** Deletes a stored picture; one that is gone already is fine. */
export function removeUpload(dataDir: string, name: string): void {
  if (isStoredUploadName(name)) rmSync(join(uploadsDir(dataDir), name), { force: true })
}
