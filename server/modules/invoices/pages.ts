// Serves the issued invoices' documents and pictures. Their names are random and never reused, so
// an address is as good as a key and its content never changes; the browser opens a document in a
// tab of its own, where no login header travels.
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Services } from '../../routes/actions.ts'
import { IMMUTABLE, notFound, sendFile } from '../../static.ts'
import { INVOICE_FILES_PATH, invoiceFilesDir, isInvoiceFileName } from './files.ts'

export function registerInvoiceFiles(app: FastifyInstance, { config }: Services): void {
  const dir = invoiceFilesDir(config.dataDir)
  app.get(`${INVOICE_FILES_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string }
    return isInvoiceFileName(name) ? sendFile(request, reply, join(dir, name), IMMUTABLE) : notFound(reply)
  })
}
