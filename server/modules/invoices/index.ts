// Invoices: the paid orders and settled bills a customer may still have invoiced, the invoice
// request, the customer's invoices, and the office's issue of an invoice with its files.
import type { BackendModule } from '../module.ts'
import { invoiceCommands } from './commands.ts'
import { registerInvoiceFiles } from './pages.ts'
import { invoiceRoutes } from './routes.ts'
import { invoicesSchema } from './schema.ts'

export const invoicesModule: BackendModule = {
  name: 'invoices',
  ...invoicesSchema,
  routes: invoiceRoutes,
  commands: invoiceCommands,
  pages: registerInvoiceFiles,
}
