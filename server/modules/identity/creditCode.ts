// The unified social credit code of a Chinese organisation: 18 characters of a 31-letter alphabet
// (no I, O, S, V, Z), the last a check character computed over the first 17 (GB 32100-2015).

const ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]
const FORM = /^[0-9A-HJ-NPQRTUWXY]{18}$/

/** The check character of the first 17 characters. */
function creditCheckCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += ALPHABET.indexOf(first17[i]) * WEIGHTS[i]
  return ALPHABET[(31 - (sum % 31)) % 31]
}

export function isValidCreditCode(code: string): boolean {
  return FORM.test(code) && creditCheckCharacter(code) === code[17]
}
