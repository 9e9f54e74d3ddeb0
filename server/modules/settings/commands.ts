// Operator commands for the app update offered by "index/getLatestVersion".
import { expectArgs, UsageError, type Command } from '../../operator/command.ts'
import { VERSION_NAME } from './appVersion.ts'
import { clearOfferedVersion, setOfferedVersion } from './repository.ts'

/**
 * Lets an operator publish or withdraw the app update from the command line. Input is checked in
 * full before the single stored offer is replaced, and a bad value throws a UsageError. The
 * package type is not an argument: it is read from the file name in the address.
 */
function packageType(fileUrl: string): string {
  let url: URL
  try {
    url = new URL(fileUrl)
  } catch {
    throw new UsageError(`"${fileUrl}" is not an address`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new UsageError(`"${fileUrl}" should be an http(s) address`)
  // Only the path is searched, so a query string does not matter: "/app-1.3.APK?x=1" gives "apk",
  // while "/download" gives nothing.
  const extension = /\.([a-z0-9]+)$/i.exec(url.pathname)?.[1]
  if (!extension) throw new UsageError(`cannot tell the package type of "${fileUrl}": its name should end in .apk, .wgt or the like`)
  return extension.toLowerCase()
}

export const versionCommands: Record<string, Command> = {
  'set-version': {
    args: '<version> <versionName> <fileUrl> [--force]',
    summary: 'offer an app update to apps older than versionName (--force: the app must install it)',
    run(args, db) {
      const force = args.includes('--force')
      // The flag is taken out before counting, so it may stand anywhere among the three arguments.
      const [version, versionName, file] = expectArgs(
        args.filter((arg) => arg !== '--force'),
        3,
      ) as [string, string, string]
      if (!VERSION_NAME.test(versionName)) throw new UsageError(`version name "${versionName}" should look like 1.3 or 1.3.2`)
      // packageType runs while the argument is being built, so its refusal comes before the write.
      setOfferedVersion(db, { file, is_force: force ? 1 : 0, type: packageType(file), version, versionName })
      return `offering version ${versionName} (${version})${force ? ', forced' : ''}: ${file}`
    },
  },
  'clear-version': {
    args: '',
    summary: 'stop offering an app update',
    run(args, db) {
      expectArgs(args, 0)
      clearOfferedVersion(db)
      return 'no update is offered'
    },
  },
}
