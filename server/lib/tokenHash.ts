// Secrets handed out once (login tokens, signing links) are kept only as their SHA-256, so neither
// a database copy nor a log line can be replayed.
import { createHash } from 'node:crypto'

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}
