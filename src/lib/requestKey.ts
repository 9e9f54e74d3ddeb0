// A key for one tap of a control whose request the backend de-duplicates: a repeat of the same
// request (the same key) is answered as the first, never carried out twice. Random, and made with
// `getRandomValues`, which a page served over plain HTTP in the local network also has.

export function newRequestKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}
