// The resident identity card number: 17 digits and a check character (a digit or "X") computed by
// ISO 7064 MOD 11-2 over them.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'
const FORM = /^\d{17}[\dX]$/

/** The check character of the first 17 digits. */
function identityCheckCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK_CHARACTERS[sum % 11]
}

/** The number as stored: a lower-case "x" is the same check character as "X". */
export function normaliseIdentityNumber(text: string): string {
  return text.trim().toUpperCase()
}

/** True for 18 characters of the card's form whose last one is the right check character. */
export function isValidIdentityNumber(text: string): boolean {
  const number = normaliseIdentityNumber(text)
  return FORM.test(number) && identityCheckCharacter(number) === number[17]
}
