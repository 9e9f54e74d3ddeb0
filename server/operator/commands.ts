// The table of operator commands (`npm run backend -- <command> [args]`) and its usage text. A module
// with commands of its own adds its table below.
import type { Db } from '../db/index.ts'
import { accountCommands } from './accountCommands.ts'
import { UsageError, type Command } from './command.ts'
import { versionCommands } from './versionCommands.ts'

const commands: Record<string, Command> = { ...versionCommands, ...accountCommands }

function usage(): string {
  const synopses = Object.entries(commands).map(([name, command]) => [`${name} ${command.args}`.trim(), command.summary] as const)
  const width = Math.max(...synopses.map(([synopsis]) => synopsis.length))
  const lines = synopses.map(([synopsis, summary]) => `  ${synopsis.padEnd(width)}  ${summary}`)
  return ['usage: npm run backend -- <command> [args]', '', 'commands:', ...lines].join('\n')
}

export interface CommandResult {
  exitCode: number
  output: string
}

export function runCommand(argv: string[], db: Db): CommandResult {
  const [name, ...args] = argv
  const command = name === undefined ? undefined : commands[name]
  if (!command) return { exitCode: name === undefined || name === 'help' ? 0 : 1, output: usage() }
  try {
    return { exitCode: 0, output: command.run(args, db) }
  } catch (error) {
    if (!(error instanceof UsageError)) throw error
    return { exitCode: 1, output: `${name}: ${error.message}\n\n${usage()}` }
  }
}
