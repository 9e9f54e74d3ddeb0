// Order and settlement numbers: the kind's letter (S purchase, L lease, J settlement), the China-time
// moment of making and a random tail, so that numbers sort by time and cannot be guessed one from
// another.
import { randomInt } from 'node:crypto'
import { chinaTimeText } from '../../lib/chinaTime.ts'

export function orderSn(kind: 'S' | 'L' | 'J', now: number): string {
  return `${kind}${chinaTimeText(now).replace(/\D/g, '')}${String(randomInt(1e6)).padStart(6, '0')}`
}
