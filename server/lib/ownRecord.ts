// A customer reaches only their own orders; another user's order is answered as missing, so its
// existence is not given away.
import type { Db } from '../db/index.ts'

export const ORDER_NOT_FOUND = '订单不存在'

/** The record `id` names when it is the user's own, else undefined. */
export function ownRecord<R extends { user_id: number }>(find: (db: Db, id: number) => R | undefined, db: Db, userId: number, id: number | null): R | undefined {
  const record = id === null ? undefined : find(db, id)
  return record && record.user_id === userId ? record : undefined
}
