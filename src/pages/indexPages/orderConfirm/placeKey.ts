// The key of one placing: made when the confirmation screen opens and sent with every try of
// "提交订单", so a try whose answer was lost and the tap after it place one order between them.
// getRandomValues works on plain http too (a phone in the same network), randomUUID does not.

/** 128 random bits as 32 hex digits. */
export function newPlaceKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}
