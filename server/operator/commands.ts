// Running an operator command (`npm run backend -- <command> [args]`) and the usage text. Each
// module brings its own commands.
import type { Db } from '../db/index.ts'
import { backendModules } from '../modules/index.ts'
import { collect, type BackendModule } from '../modules/module.ts'
import { loadConfig } from '../config.ts'
import { ArgumentCountError, UsageError, type Command, type CommandPlace } from './command.ts'

function usage(commands: Record<string, Command>): string {
  const synopses = Object.entries(commands).map(([name, command]) => [`${name} ${command.args}`.trim(), command.summary] as const)
  const width = Math.max(...synopses.map(([synopsis]) => synopsis.length))
  const lines = synopses.map(([synopsis, summary]) => `  ${synopsis.padEnd(width)}  ${summary}`)
  return ['usage: npm run backend -- <command> [args]', '', 'commands:', ...lines].join('\n')
}

export interface CommandResult {
  exitCode: number
  output: string
}

/** Runs the command; `place` defaults to the settings' data folder, as the backend's own. */
export function runCommand(
  argv: string[],
  db: Db,
  modules: readonly BackendModule[] = backendModules,
  now = Date.now(),
  place: CommandPlace = { dataDir: loadConfig().dataDir },
): CommandResult {
  const commands = collect(modules, 'commands')
  const [name, ...args] = argv
  const command = name === undefined ? undefined : commands[name]
  if (!command) return { exitCode: name === undefined || name === 'help' ? 0 : 1, output: usage(commands) }
  try {
    return { exitCode: 0, output: command.run(args, db, now, place) }
  } catch (error) {
    if (!(error instanceof UsageError)) throw error
    // A refusal says why and nothing more; only a miscounted call shows how the command is called.
    const synopsis = error instanceof ArgumentCountError ? `\nusage: npm run backend -- ${`${name} ${command.args}`.trim()}` : ''
    return { exitCode: 1, output: `${name}: ${error.message}${synopsis}` }
  }
}
