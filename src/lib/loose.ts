// The backend sends codes, states, flags and ids as numbers or as texts ("1", "0", ""), so the app
// compares them the loose way: "1" equals 1; "0", "" and false equal 0; a missing value is not 0.
// These are the only places where the app relies on JavaScript's `==`.

/* eslint-disable eqeqeq */
export function looseEquals(a: unknown, b: unknown): boolean {
  return a == b
}

/** 0, "0", "", " ", false (and an empty list) count as zero; null and undefined do not. */
export function isLooseZero(value: unknown): boolean {
  return value == 0
}

/** The field is empty text for the loose comparison: "", 0, false or an empty list. */
export function isLooseEmptyText(value: unknown): boolean {
  return value == ''
}
/* eslint-enable eqeqeq */

/** Counters, flags and amounts arrive as numbers or texts: only a number above 0 is on. */
export const aboveZero = (value: unknown): boolean => Number(value) > 0
