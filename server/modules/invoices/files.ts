// The issued invoices' documents and pictures, as the office hands them over: kept under
// DATA_DIR/invoices with names the server makes (32 hex digits and the detected type), so an
// address cannot be guessed and only names of that form are ever served.
import { randomBytes } from 'node:crypto'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { detectImageType } from '../uploads/imageType.ts'

/** The path the files are served under. */
export const INVOICE_FILES_PATH = '/invoice-files/'

const STORED_NAME = /^[0-9a-f]{32}\.(pdf|png|jpg|gif|webp)$/

export const isInvoiceFileName = (name: string) => STORED_NAME.test(name)

export const invoiceFilesDir = (dataDir: string) => join(dataDir, 'invoices')

export const invoiceFileUrl = (publicUrl: string, name: string) => (name === '' ? '' : `${publicUrl}${INVOICE_FILES_PATH}${name}`)

/** The most an invoice's document or picture may weigh. */
export const INVOICE_FILE_MAX_BYTES = 20 * 1024 * 1024

const isPdf = (bytes: Uint8Array) => Buffer.from(bytes.subarray(0, 5)).toString('latin1') === '%PDF-'

/** The extension a file of the kind is stored with, or null when its bytes are not of that kind. */
export function storedExtension(bytes: Uint8Array, kind: 'document' | 'picture'): string | null {
  if (kind === 'document') return isPdf(bytes) ? 'pdf' : null
  return detectImageType(bytes)?.extension ?? null
}

/** Stores the bytes under a new name and yields the name. */
export function storeInvoiceFile(dataDir: string, bytes: Uint8Array, extension: string): string {
  const dir = invoiceFilesDir(dataDir)
  mkdirSync(dir, { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.${extension}`
  writeFileSync(join(dir, name), bytes, { flag: 'wx' })
  return name
}

export function removeInvoiceFile(dataDir: string, name: string): void {
  if (isInvoiceFileName(name)) rmSync(join(invoiceFilesDir(dataDir), name), { force: true })
}
