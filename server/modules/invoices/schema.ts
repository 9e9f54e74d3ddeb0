// Invoice requests and the records each covers. A record (an order or a bill) is in one invoice at
// most: the key of invoice_records holds that, whatever two requests race for it. The issued
// invoice's document and pictures are files under DATA_DIR/invoices, named here.
import { INVOICE_STATUS } from '../../../contract/invoices.ts'
import type { ModuleSchema } from '../module.ts'
import { removeInvoiceFile } from './files.ts'

/**
 * The default status is written into the DDL from the contract's constant when the module loads.
 * Because of IF NOT EXISTS, editing a column here changes nothing in a database that already has
 * the table.
 */
export const invoicesSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS invoices (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      -- 1 purchase orders, 2 settled lease bills
      order_type INTEGER NOT NULL CHECK (order_type IN (1, 2)),
      status INTEGER NOT NULL DEFAULT ${INVOICE_STATUS.waiting},
      -- the title kind as its label, "个人" or "公司"
      title_type TEXT NOT NULL CHECK (title_type IN ('个人', '公司')),
      -- a person's invoice title, or a company's name and tax number
      name TEXT NOT NULL DEFAULT '',
      cname TEXT NOT NULL DEFAULT '',
      code TEXT NOT NULL DEFAULT '',
      mobile TEXT NOT NULL,
      uname TEXT NOT NULL,
      email TEXT NOT NULL,
      -- yuan, worked out from the records
      price REAL NOT NULL CHECK (price > 0),
      -- China time "YYYY-MM-DD HH:mm:ss"; created_at in milliseconds
      createtime TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      -- the issued invoice: its document and its pictures (joined by ","), as stored file names
      file TEXT NOT NULL DEFAULT '',
      images TEXT NOT NULL DEFAULT '',
      issued_at INTEGER
    );
    CREATE INDEX IF NOT EXISTS invoices_by_user ON invoices (user_id, order_type);
    CREATE TABLE IF NOT EXISTS invoice_records (
      invoice_id INTEGER NOT NULL REFERENCES invoices (id) ON DELETE CASCADE,
      order_type INTEGER NOT NULL,
      -- shop_orders.id for order_type 1, bills.id for 2
      record_id INTEGER NOT NULL,
      PRIMARY KEY (order_type, record_id)
    );
    CREATE INDEX IF NOT EXISTS invoice_records_by_invoice ON invoice_records (invoice_id);`,
  // The file names must be read before the rows are deleted, as nothing else here holds them. The
  // invoice_records rows go through ON DELETE CASCADE, which also frees their order_type and
  // record_id pairs.
  removeUserData(db, userId, removal) {
    const files = db.prepare("SELECT file, images FROM invoices WHERE user_id = ?").all(userId) as { file: string; images: string }[]
    db.prepare('DELETE FROM invoices WHERE user_id = ?').run(userId)
    // An invoice with 'a.pdf' and 'b.png,c.png' yields three names. One not yet issued yields two
    // empty strings, since splitting '' gives [''], and the filter drops both.
    const names = files.flatMap(({ file, images }) => [file, ...images.split(',')]).filter((name) => name !== '')
    // Files cannot be rolled back, so they are removed only once the transaction has committed; a
    // failed removal then leaves rows and files together.
    removal.afterCommit(() => names.forEach((name) => removeInvoiceFile(removal.dataDir, name)))
  },
}
