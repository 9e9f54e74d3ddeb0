// The address book's SQL. Every query names the user, so one user never reaches another's address.
import type { Address } from '../../../contract/ordering.ts'
import { PAGE_SIZE } from '../../../contract/rules.ts'
import { prepared, type Db } from '../../db/index.ts'
import { writeTransaction } from '../../db/transaction.ts'

export type AddressFields = Omit<Address, 'id'>

const COLUMNS = 'id, name, mobile, area, address, is_default'
const ORDER = 'ORDER BY is_default DESC, id DESC'

/** The user's addresses, the default first and then the newest; one page, or all without a page. */
export function listAddresses(db: Db, userId: number, page?: number): Address[] {
  // A limit of -1 is none.
  const [limit, offset] = page === undefined ? [-1, 0] : [PAGE_SIZE, (page - 1) * PAGE_SIZE]
  return prepared(db, `SELECT ${COLUMNS} FROM addresses WHERE user_id = ? ${ORDER} LIMIT ? OFFSET ?`).all(userId, limit, offset) as Address[]
}

export function findAddress(db: Db, userId: number, id: number): Address | undefined {
  return prepared(db, `SELECT ${COLUMNS} FROM addresses WHERE user_id = ? AND id = ?`).get(userId, id) as Address | undefined
}

export function findDefaultAddress(db: Db, userId: number): Address | undefined {
  return prepared(db, `SELECT ${COLUMNS} FROM addresses WHERE user_id = ? AND is_default = 1`).get(userId) as Address | undefined
}

/** Saves a new address (`id` null) or the user's address `id`; false when the user has no such address. */
export function saveAddress(db: Db, userId: number, id: number | null, fields: AddressFields, now: number): boolean {
  return writeTransaction(db, () => {
    if (id !== null && !findAddress(db, userId, id)) return false
    if (fields.is_default === 1) prepared(db, 'UPDATE addresses SET is_default = 0 WHERE user_id = ? AND is_default = 1').run(userId)
    const values = [fields.name, fields.mobile, fields.area, fields.address, fields.is_default]
    if (id === null) {
      prepared(db, 'INSERT INTO addresses (user_id, name, mobile, area, address, is_default, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
        userId,
        ...values,
        now,
      )
    } else {
      prepared(db, 'UPDATE addresses SET name = ?, mobile = ?, area = ?, address = ?, is_default = ? WHERE user_id = ? AND id = ?').run(...values, userId, id)
    }
    return true
  })
}

export function deleteAddress(db: Db, userId: number, id: number): boolean {
  return prepared(db, 'DELETE FROM addresses WHERE user_id = ? AND id = ?').run(userId, id).changes > 0
}
