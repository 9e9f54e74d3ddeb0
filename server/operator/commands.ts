// Operator commands: state changes that no screen of the app makes. Each entry names its arguments
// for the usage text and returns the line to print.
import type { Db } from '../db/index.ts'
import { clearOfferedVersion, setOfferedVersion } from '../settings/appVersion.ts'

export class UsageError extends Error {}

export interface Command {
  args: string
  summary: string
  run: (args: string[], db: Db) => string
}

function packageType(fileUrl: string): string {
  let url: URL
  try {
    url = new URL(fileUrl)
  } catch {
    throw new UsageError(`"${fileUrl}" is not an address`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new UsageError(`"${fileUrl}" should be an http(s) address`)
  const extension = /\.([a-z0-9]+)$/i.exec(url.pathname)?.[1]
  if (!extension) throw new UsageError(`cannot tell the package type of "${fileUrl}": its name should end in .apk, .wgt or the like`)
  return extension.toLowerCase()
}

export const commands: Record<string, Command> = {
  'set-version': {
    args: '<version> <versionName> <fileUrl> [--force]',
    summary: 'offer an app update to apps older than versionName (--force: the app must install it)',
    run(args, db) {
      const force = args.includes('--force')
      const positional = args.filter((arg) => arg !== '--force')
      if (positional.length !== 3) throw new UsageError('set-version takes a version, a version name and a file address')
      const [version, versionName, file] = positional as [string, string, string]
      const offer = { file, is_force: force ? 1 : 0, type: packageType(file), version, versionName }
      try {
        setOfferedVersion(db, offer)
      } catch (error) {
        throw new UsageError((error as Error).message)
      }
      return `offering version ${versionName} (${version})${force ? ', forced' : ''}: ${file}`
    },
  },
  'clear-version': {
    args: '',
    summary: 'stop offering an app update',
    run(args, db) {
      if (args.length) throw new UsageError('clear-version takes no arguments')
      clearOfferedVersion(db)
      return 'no update is offered'
    },
  },
}

export function usage(): string {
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
    return { exitCode: 1, output: `${error.message}\n\n${usage()}` }
  }
}
