// Where the warehouse picker opens: at the entry shown under the chosen name (the last one when
// several carry it), where it stood when no entry does, and at the top while nothing is chosen.
import { looseEquals } from '@/lib/loose'

export function preselectPosition(column: readonly unknown[], keyName: string, current: unknown, previous: number): number {
  const chosen = current === 0 || (current !== '' && current !== null && current !== undefined)
  if (!chosen) return 0
  let found = -1
  column.forEach((entry, position) => {
    if (looseEquals((entry as Record<string, unknown> | null)?.[keyName], current)) found = position
  })
  return found >= 0 ? found : previous
}
