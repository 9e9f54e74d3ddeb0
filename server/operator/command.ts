import type { Db } from '../db/index.ts'

/** A command refused, for its arguments or for the state of a record: printed with its reason alone. */
export class UsageError extends Error {}

/** Arguments of the wrong number: printed with the command's own synopsis as well. */
export class ArgumentCountError extends UsageError {}

/** Where the backend keeps its files, for the commands that store some (the issued invoices). */
export interface CommandPlace {
  dataDir: string
}

export interface Command {
  /** The arguments, as the usage text shows them. */
  args: string
  summary: string
  /** Does the work at the moment `now` (milliseconds) and returns the line to print. */
  run: (args: string[], db: Db, now: number, place: CommandPlace) => string
}

export function expectArgs(args: string[], count: number): string[] {
  if (args.length !== count) throw new ArgumentCountError(`expected ${count} argument${count === 1 ? '' : 's'}, got ${args.length}`)
  return args
}
