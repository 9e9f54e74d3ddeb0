// The office's side of the invoices: issuing a requested invoice with the document it made (a PDF)
// and, if it likes, pictures of the invoice. The files are checked by their bytes, stored under
// DATA_DIR/invoices and served from there; the request moves to "已开票".
import { readFileSync, statSync } from 'node:fs'
import { moveChecked } from '../../lib/moveChecked.ts'
import { UsageError, type Command } from '../../operator/command.ts'
import { positiveWhole } from '../../routes/fields.ts'
import { INVOICE_FILE_MAX_BYTES, removeInvoiceFile, storedExtension, storeInvoiceFile } from './files.ts'
import { findInvoice, issueInvoice } from './repository.ts'
import { INVOICE_TRANSITIONS } from './transitions.ts'

/** The file's bytes when it is of the kind and not too heavy. */
function readHandedFile(path: string, kind: 'document' | 'picture'): { bytes: Buffer; extension: string } {
  let size: number
  try {
    size = statSync(path).size
  } catch {
    throw new UsageError(`${path}: no such file`)
  }
  if (size > INVOICE_FILE_MAX_BYTES) throw new UsageError(`${path}: larger than ${INVOICE_FILE_MAX_BYTES / 1024 / 1024} MB`)
  const bytes = readFileSync(path)
  const extension = storedExtension(bytes, kind)
  if (extension === null) throw new UsageError(`${path}: not a ${kind === 'document' ? 'PDF document' : 'PNG, JPEG, GIF or WebP picture'}`)
  return { bytes, extension }
}

export const invoiceCommands: Record<string, Command> = {
  'issue-invoice': {
    args: '<invoice_id> <pdf_file> [picture_file ...]',
    summary: 'issue a requested invoice ("已开票") with its PDF document and optional pictures; the customer opens them on the invoice detail',
    run(args, db, now, { dataDir }) {
      if (args.length < 2) throw new UsageError(`expected at least 2 arguments, got ${args.length}`)
      const [idText, documentPath, ...picturePaths] = args as [string, string, ...string[]]
      const id = positiveWhole(idText)
      if (id === null) throw new UsageError(`${idText} is not an invoice id`)
      // Every file is checked before anything is stored.
      const document = readHandedFile(documentPath, 'document')
      const pictures = picturePaths.map((path) => readHandedFile(path, 'picture'))
      const stored: string[] = []
      try {
        const file = storeInvoiceFile(dataDir, document.bytes, document.extension)
        stored.push(file)
        for (const picture of pictures) stored.push(storeInvoiceFile(dataDir, picture.bytes, picture.extension))
        const moved = moveChecked(db, {
            find: findInvoice,
            id,
            missing: `no invoice has the id ${id}`,
            table: INVOICE_TRANSITIONS,
            action: 'issue',
            by: 'operator',
          write: (invoice, status) => issueInvoice(db, invoice.id, status, { file, images: stored.slice(1).join(','), issued_at: now }),
        })
        if ('refused' in moved) throw new UsageError(`invoice ${id}: ${moved.refused}`)
      } catch (error) {
        // Nothing of a refused issue stays behind.
        for (const name of stored) removeInvoiceFile(dataDir, name)
        throw error
      }
      return `invoice ${id}: issued with its document${pictures.length ? ` and ${pictures.length} picture${pictures.length === 1 ? '' : 's'}` : ''}`
    },
  },
}
